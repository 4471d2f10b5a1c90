/**
 * The class records of the club server's `classes` resource and the pure rules of the cached
 * class list. Kept free of Angular so tools and benchmarks can use the same records.
 */

/** Values of `event_status`. */
export enum EventStatusEnum {
  WAITLIST = 'waitlist',
  FULL = 'full',
  ACTIVE = 'active',
  CANCELLED = 'cancelled',
}

/** Values of `user_attendance`, for the member a record was fetched for. */
export enum EventUserAttendanceEnum {
  NOT_REGISTERED = 'not_registered',
  REGISTERED = 'registered',
  RESERVED = 'reserved',
  WAITING = 'waiting',
}

/** Codes of eligibility and booking replies that the booking windows test. */
export enum EligibilityCode {
  ELIGIBLE = 200,
  NO_VALID_MEMBERSHIP = 305,
  REGISTRATION_NOT_OPEN = 306,
  PURCHASE_REQUIRED = 609,
}

/** One class, as the server sends it and as `CLASSES_LIST` holds it. */
export interface ClassEvent {
  /** The server sends a number; a text id is matched by value. */
  id: number | string;
  title: string;
  /** HTML text: shown only through the sanitizer. */
  description: string;
  /** "DD-MMM-YYYY", e.g. 05-Mar-2025. */
  class_date: string;
  formatted_date: string;
  startTime: string;
  unformatted_startTime: string;
  start_time: string;
  end_time: string;
  start_time_12hr: string;
  end_time_12hr: string;
  allDay: boolean;
  registrations_open: string;
  location: string;
  instructorName: string;
  instructorPictureUrl: string[];
  instructor_name?: string;
  instructor_picture_urls?: string[];
  /** 0 for a class without a limit. */
  total_spaces: number;
  booked_count: number;
  available_spaces: number;
  class_spaces: number;
  /** 0: no waitlist; null: a waitlist without limit. */
  waitlist_max: number | null;
  waitlist_count: number;
  waitlist_position: number;
  event_status: EventStatusEnum | string;
  user_attendance: EventUserAttendanceEnum | string;
  video_link: string;
  [field: string]: unknown;
}

/** A member for whom the signed-in member may book (a family member). */
export interface AssociatedMember {
  /** Sent as `memberID`. */
  id: string | number;
  name: string;
}

export interface Venue {
  name: string;
  [field: string]: unknown;
}

export interface EligibleMembership {
  id: number | string;
  name: string;
  start_date: string;
  /** Absent for an open-ended membership. */
  expiration_date?: string;
  purchase_required: boolean;
}

/** The reply of the eligibility read (no `data` envelope). */
export interface ClassEligibility {
  response_code: EligibilityCode | number | string;
  message: string;
  memberships?: EligibleMembership[];
  prerequisites?: string;
  is_drop_in_available?: boolean;
  drop_in_price?: string;
}

/** The body of a booking and of a class purchase request. */
export interface ClassBookingRequest {
  memberID: string | number;
  classID: string | number;
  membershipID: string | number;
}

/** The object a booking reply carries in `message` with 305, 306 and 609. */
export interface ClassReplyMessage {
  message: string;
  response_code?: number | string;
  purchase_response?: { purchase_url: string };
}

/** The reply of `classes/book` (no `data` envelope); the booking window switches on `code`. */
export interface ClassBookingReply {
  code: number | string;
  message: string | ClassReplyMessage;
  event?: ClassEvent;
}

/** The reply of the waitlist, cancel and reminder calls (no `data` envelope). */
export interface ClassActionReply {
  response_code: number | string;
  message: string | ClassReplyMessage;
  event?: ClassEvent;
  purchase_response?: { purchase_url: string };
}

export type ClassReminderAction = 'CLASS_REMINDER' | 'CLASS_REMINDER_REMOVE' | 'REGISTRATION_OPEN';

export interface ClassReminderRequest {
  classID: string | number;
  className: string;
  /** "DD-MM-YYYY HH:mm" local time, or `registrations_open` as received for REGISTRATION_OPEN. */
  classTime: string;
  userIDS: (string | number)[];
  action: ClassReminderAction;
}

export interface NonBookedUser {
  id: number | string;
  first_name: string;
  last_name: string;
  email: string;
  image: string;
}

export interface AdminBookedUser extends NonBookedUser {
  attendance_id: number | string;
  status: string;
}

export interface AdminBookingRequest {
  bookAS: 'FREE' | 'MEMBERSHIP';
  membershipID: string | number;
}

export interface AdminMemberIdsRequest {
  memberIDS: (string | number)[];
}

/** The capacity fields a patch copies from the server's record into the cached entry. */
export const CAPACITY_FIELDS = [
  'booked_count',
  'class_spaces',
  'event_status',
  'total_spaces',
  'waitlist_count',
  'waitlist_max',
  'available_spaces',
] as const;

function idText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/** Ids compared by value: the number 5 and the text "5" are the same id; empty ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== null && x === idText(b);
}

/**
 * A further range merged into the cached list: stored entries keep their order, a fetched entry
 * replaces the stored one with the same id in its place, and new ids are added at the end.
 */
export function mergeClassLists(
  stored: readonly ClassEvent[] | null | undefined,
  fetched: readonly ClassEvent[] | null | undefined,
): ClassEvent[] {
  const out: ClassEvent[] = Array.isArray(stored) ? [...stored] : [];
  const index = new Map<string, number>();
  out.forEach((entry, i) => {
    const key = idText(entry?.id);
    if (key !== null && !index.has(key)) index.set(key, i);
  });
  for (const entry of Array.isArray(fetched) ? fetched : []) {
    const key = idText(entry?.id);
    const at = key === null ? undefined : index.get(key);
    if (at !== undefined) {
      out[at] = entry;
    } else {
      if (key !== null) index.set(key, out.length);
      out.push(entry);
    }
  }
  return out;
}

/**
 * The cached entry after an action or a refresh: the capacity fields follow the record (a field
 * the record lacks is removed); the whole entry becomes the record when the record was fetched
 * for the member whose list is cached.
 */
export function patchClassEntry(
  entry: ClassEvent,
  record: ClassEvent,
  sameMember: boolean,
): ClassEvent {
  if (sameMember) return record;
  const next: Record<string, unknown> = { ...entry };
  const source = record as Record<string, unknown>;
  for (const field of CAPACITY_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(source, field) && source[field] !== undefined) {
      next[field] = source[field];
    } else {
      delete next[field];
    }
  }
  return next as ClassEvent;
}

/**
 * The cached list with the class `classID` patched from `record`, or null when the list does not
 * hold that class (or the record is no record at all): then nothing is to be written.
 */
export function patchClassList(
  list: readonly ClassEvent[] | null | undefined,
  classID: unknown,
  record: ClassEvent | null | undefined,
  sameMember: boolean,
): ClassEvent[] | null {
  if (!Array.isArray(list) || !record || typeof record !== 'object') return null;
  const at = list.findIndex((entry) => sameId(entry?.id, classID));
  if (at < 0) return null;
  const out = [...list];
  out[at] = patchClassEntry(list[at], record, sameMember);
  return out;
}
