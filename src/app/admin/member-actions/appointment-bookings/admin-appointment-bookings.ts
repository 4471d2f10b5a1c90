/** The rules of a member's appointment bookings for staff, free of Angular. */
import { AdminAppointmentBooking, AppointmentAttendance } from '../../../bookings';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function localDay(year: number, month: number, day: number): Date | null {
  const d = new Date(year, month, day);
  return d.getFullYear() === year && d.getMonth() === month && d.getDate() === day ? d : null;
}

/**
 * The calendar day a booking's `class_date` names: "DD-MMM-YYYY" with an English month first
 * ("05-Mar-2027"), then an ISO date ("2027-03-05", a time after it allowed); null for neither.
 */
export function classDay(value: unknown): Date | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const worded = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text);
  if (worded) {
    const month = MONTHS.indexOf(worded[2].toLowerCase());
    return month < 0 ? null : localDay(Number(worded[3]), month, Number(worded[1]));
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  return iso ? localDay(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])) : null;
}

/** The weekday of a `class_date`, 0 Sunday to 6 Saturday; null when the date cannot be read. */
export function weekDayOf(value: unknown): number | null {
  return classDay(value)?.getDay() ?? null;
}

/** The name of weekday `n` from the translated `WEEK` section ("0" Sunday … "6" Saturday). */
export function weekDayName(week: Record<string, unknown> | null | undefined, n: number | null) {
  if (n === null) return '';
  const name = week?.[String(n)];
  return typeof name === 'string' ? name : '';
}

/** A date heading: the weekday name, ", " and the display date; the date alone without a weekday. */
export function headingText(weekday: string, formattedDate: unknown): string {
  const date = typeof formattedDate === 'string' ? formattedDate : '';
  return weekday === '' ? date : `${weekday}, ${date}`;
}

export interface BookingRow {
  booking: AdminAppointmentBooking;
  /** A date heading stands above this booking. */
  heading: boolean;
  /** The booking opens a new group after another group: extra space above it. */
  gap: boolean;
}

/** The bookings in the server's order, a heading above each one whose date differs from the one before. */
export function bookingRows(list: readonly AdminAppointmentBooking[]): BookingRow[] {
  return list.map((booking, i) => {
    const heading = i === 0 || String(booking.class_date) !== String(list[i - 1].class_date);
    return { booking, heading, gap: heading && i > 0 };
  });
}

/**
 * The member id a cancellation sends: a whole number (a number or digit text) as a number, any
 * other id as it came, since a number made of it would cancel nobody or the wrong booking.
 */
export function memberIdForCancel(memberID: unknown): string | number {
  if (typeof memberID === 'number' && Number.isSafeInteger(memberID)) return memberID;
  if (typeof memberID === 'string' && /^\d+$/.test(memberID.trim())) {
    const n = Number(memberID.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  return memberID as string | number;
}

export type MarkAsKey = 'attended' | 'no-show' | 'cancel' | 'late-cancel';

export interface MarkAsOption {
  key: MarkAsKey;
  label: string;
}

export const MARK_AS_OPTIONS: readonly MarkAsOption[] = Object.freeze([
  { key: 'attended', label: 'Mark as attended' },
  { key: 'no-show', label: 'Mark as no show' },
  { key: 'cancel', label: 'Mark as cancel' },
  { key: 'late-cancel', label: 'Mark as late cancel' },
]);

export type MarkAsCall =
  'markAsAttend' | 'markAsNoShow' | 'removeMemberByAdmin' | 'lateCancelMemberByAdmin';

/** The staff call an option makes and its ids: the attendance for marks, the member for cancellations. */
export function markAsRequest(
  key: MarkAsKey,
  booking: Pick<AdminAppointmentBooking, 'event_id' | 'memberID'>,
  attendance: Pick<AppointmentAttendance, 'attendance_id'>,
): { call: MarkAsCall; classID: string; ids: (string | number)[] } {
  const classID = String(booking.event_id);
  switch (key) {
    case 'attended':
      return { call: 'markAsAttend', classID, ids: [attendance.attendance_id] };
    case 'no-show':
      return { call: 'markAsNoShow', classID, ids: [attendance.attendance_id] };
    case 'cancel':
      return { call: 'removeMemberByAdmin', classID, ids: [memberIdForCancel(booking.memberID)] };
    case 'late-cancel':
      return {
        call: 'lateCancelMemberByAdmin',
        classID,
        ids: [memberIdForCancel(booking.memberID)],
      };
  }
}

/** The status line of a booking whose member is no longer only registered. */
export function statusLine(status: unknown): string {
  if (status === 'attended') return ' This user is marked as attended';
  if (status === 'noshow') return ' This user is marked as no-show';
  return ' This user is not registered';
}
