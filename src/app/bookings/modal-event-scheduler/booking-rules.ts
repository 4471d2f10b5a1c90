/**
 * The decisions of the class booking window, free of Angular: when eligibility is asked, which
 * footer fits the member and the class, and which replies carry what the window reads.
 */
import { isRecord } from '../../core/api/reply-reader';
import { sameCode } from '../../core/api/api-response';
import {
  ClassEligibility,
  ClassEvent,
  EligibilityCode,
  EventStatusEnum,
  EventUserAttendanceEnum,
  sameId,
} from '../class-event';

/** The record fields the footer and the notices read. */
export type FooterRecord = Pick<
  ClassEvent,
  'user_attendance' | 'event_status' | 'class_spaces' | 'waitlist_max' | 'video_link'
>;

/** The buttons and rows of the footer for a member who is neither booked nor on the waitlist. */
export interface StatusFooter {
  kind: 'status';
  bookNow: boolean;
  purchaseRequired: boolean;
  classIsFull: boolean;
  joinWaitlist: boolean;
  classCancelled: boolean;
  membershipButton: boolean;
}

/** The footer, chosen by the member's attendance first, then by the class and the eligibility code. */
export type BookingFooter =
  | { kind: 'registered'; viewVideo: boolean }
  | { kind: 'waiting' }
  | { kind: 'reserved' }
  | StatusFooter;

/** A count that is zero: the number 0 or the text "0" (null, meaning "no limit", is not zero). */
export function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

function isCode(code: unknown, ...codes: EligibilityCode[]): boolean {
  return codes.some((c) => sameCode(code, c));
}

/** Only a member offered a spot, or one without a booking in a class that can still be booked, is asked for. */
export function needsEligibility(
  record: Pick<ClassEvent, 'user_attendance' | 'event_status'> | null | undefined,
): boolean {
  if (!record) return false;
  if (record.user_attendance === EventUserAttendanceEnum.RESERVED) return true;
  return (
    record.user_attendance === EventUserAttendanceEnum.NOT_REGISTERED &&
    (record.event_status === EventStatusEnum.ACTIVE ||
      record.event_status === EventStatusEnum.WAITLIST)
  );
}

export function bookingFooter(
  record: FooterRecord,
  code: unknown,
  extraPurchaseRequired: boolean,
): BookingFooter {
  switch (record.user_attendance) {
    case EventUserAttendanceEnum.REGISTERED:
      return { kind: 'registered', viewVideo: hasVideo(record) };
    case EventUserAttendanceEnum.WAITING:
      return { kind: 'waiting' };
    case EventUserAttendanceEnum.RESERVED:
      return { kind: 'reserved' };
  }
  const status = record.event_status;
  const active = status === EventStatusEnum.ACTIVE;
  const eligible = isCode(code, EligibilityCode.ELIGIBLE);
  return {
    kind: 'status',
    bookNow: eligible && active && !extraPurchaseRequired,
    purchaseRequired: eligible && active && extraPurchaseRequired,
    classIsFull:
      eligible &&
      (status === EventStatusEnum.FULL ||
        (isZero(record.class_spaces) && isZero(record.waitlist_max) && !active)),
    joinWaitlist: status === EventStatusEnum.WAITLIST,
    classCancelled: status === EventStatusEnum.CANCELLED,
    membershipButton:
      !eligible &&
      active &&
      isCode(
        code,
        EligibilityCode.NO_VALID_MEMBERSHIP,
        EligibilityCode.REGISTRATION_NOT_OPEN,
        EligibilityCode.PURCHASE_REQUIRED,
      ),
  };
}

export function hasVideo(record: Pick<ClassEvent, 'video_link'>): boolean {
  return typeof record.video_link === 'string' && record.video_link !== '';
}

/** The notice that the class is full but its waitlist is open, for a member without a booking. */
export function showsWaitlistNotice(
  record: Pick<ClassEvent, 'class_spaces' | 'event_status' | 'user_attendance'>,
): boolean {
  return (
    isZero(record.class_spaces) &&
    record.event_status === EventStatusEnum.WAITLIST &&
    record.user_attendance === EventUserAttendanceEnum.NOT_REGISTERED
  );
}

/** The eligibility message shown under the class: only for a refused answer about an active class. */
export function eligibilityMessage(
  reply: Partial<ClassEligibility> | null | undefined,
  eventStatus: unknown,
): string {
  if (!reply || eventStatus !== EventStatusEnum.ACTIVE) return '';
  const code = reply.response_code;
  if (code === undefined || code === null || sameCode(code, EligibilityCode.ELIGIBLE)) return '';
  return replyText(reply.message);
}

/** The translation key of the membership button's label after an eligibility answer, if any. */
export function membershipButtonKey(code: unknown): string | null {
  if (isCode(code, EligibilityCode.NO_VALID_MEMBERSHIP, EligibilityCode.PURCHASE_REQUIRED)) {
    return 'SCHEDULE.PURCHASE_NOW';
  }
  if (isCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) return 'SCHEDULE.SEND_REMINDER';
  return null;
}

/** The text of a reply's `message`: the text itself, or the `message` of an object. */
export function replyText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (isRecord(message) && typeof message['message'] === 'string') return message['message'];
  return '';
}

/** `purchase_url` of the `purchase_response` of the given object, when it is a non-empty text. */
export function purchaseUrlOf(holder: unknown): string | null {
  if (!isRecord(holder)) return null;
  const response = holder['purchase_response'];
  const url = isRecord(response) ? response['purchase_url'] : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** A code that is there: a number or a non-empty text. */
export function hasCode(code: unknown): boolean {
  return typeof code === 'number' || (typeof code === 'string' && code.trim() !== '');
}

/** An eligibility reply the window can take: a record with a code. */
export function isEligibilityReply(reply: unknown): reply is ClassEligibility {
  return isRecord(reply) && hasCode(reply['response_code']);
}

/**
 * A class record that may go into the cached list: a record of this very class that names its
 * status. Anything less would clear the cached entry's fields or put a stranger in its place.
 */
export function usableClassRecord(record: unknown, classID: unknown): record is ClassEvent {
  return (
    isRecord(record) &&
    sameId(record['id'], classID) &&
    typeof record['event_status'] === 'string' &&
    record['event_status'] !== ''
  );
}
