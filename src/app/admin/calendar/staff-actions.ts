/** The rules of the staff class actions, free of Angular. */
import { AdminBookedUser, ClassEvent } from '../../bookings';

/** Room enough: the count is only ever compared with 0. */
export const ROOM_ENOUGH = 10;

export interface Places {
  /** The places count A: free places, or free waitlist places in waitlist mode. */
  available: number;
  /** True: the member can only join the waitlist. */
  waitlist: boolean;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Booking or waitlist, and how much room: a class without a capacity limit always books; a full
 * class, or one with members waiting, goes through its waitlist.
 */
export function placesOf(c: Partial<ClassEvent> | null | undefined): Places {
  if (!c) return { available: 0, waitlist: false };
  const total = count(c.total_spaces);
  if (total === 0) return { available: ROOM_ENOUGH, waitlist: false };
  const free = total - count(c.booked_count);
  if (free < 1 || count(c.waitlist_count) >= 1) {
    const max = c.waitlist_max;
    if (max === null || max === undefined) return { available: ROOM_ENOUGH, waitlist: true };
    return { available: count(max) - count(c.waitlist_count), waitlist: true };
  }
  return { available: free, waitlist: false };
}

export interface ParticipantSelection {
  /** Member ids of the ticked rows, in ticking order. */
  selected_users: AdminBookedUser['id'][];
  /** Attendance ids of the ticked rows that have one. */
  selected_users_attendance_id: AdminBookedUser['attendance_id'][];
}

export const NO_SELECTION: ParticipantSelection = Object.freeze({
  selected_users: [],
  selected_users_attendance_id: [],
}) as ParticipantSelection;

function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The selection after a row's box was ticked or unticked; the other entries stay. */
export function selectUser(
  selection: ParticipantSelection,
  row: Pick<AdminBookedUser, 'id' | 'attendance_id'>,
  ticked: boolean,
): ParticipantSelection {
  const users = selection.selected_users.filter((id) => !same(id, row.id));
  const attendance = hasId(row.attendance_id)
    ? selection.selected_users_attendance_id.filter((id) => !same(id, row.attendance_id))
    : [...selection.selected_users_attendance_id];
  if (ticked) {
    users.push(row.id);
    if (hasId(row.attendance_id)) attendance.push(row.attendance_id);
  }
  return { selected_users: users, selected_users_attendance_id: attendance };
}
