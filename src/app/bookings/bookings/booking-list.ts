/**
 * The rules of the bookings lists, free of Angular: which records open a date heading, how the
 * heading reads, and how a reply's page is taken.
 */
import { ClassEvent } from '../class-event';

/** The weekday names as the WEEK translation section holds them: "0" Sunday to "6" Saturday. */
export type WeekNames = Readonly<Record<string, unknown>>;

/** One row of the list: the booking, and its date heading when it opens a new date. */
export interface BookingRow {
  booking: ClassEvent;
  /** The heading above the booking; null when it shares the date of the booking above it. */
  heading: string | null;
  /** A heading below an earlier date gets extra space above. */
  laterDate: boolean;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The day of the week (0 Sunday to 6 Saturday) of a class day "DD-MMM-YYYY" with an English
 * month, e.g. "05-Mar-2025"; null for anything that is not a real day in that form.
 */
export function weekdayOf(classDate: unknown): number | null {
  if (typeof classDate !== 'string') return null;
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(classDate.trim());
  if (!match) return null;
  const day = Number(match[1]);
  const month = MONTHS.indexOf(match[2].toLowerCase());
  const year = Number(match[3]);
  if (month < 0) return null;
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return null;
  }
  return date.getDay();
}

/** The weekday name of the class day from the WEEK texts; "" when either is missing. */
export function weekdayName(week: WeekNames | null | undefined, classDate: unknown): string {
  const index = weekdayOf(classDate);
  if (index === null || !week) return '';
  const name = week[String(index)];
  return typeof name === 'string' ? name.trim() : '';
}

/** "Monday, 05 March 2025": the weekday name, ", " and the server's wording of the date. */
export function dateHeading(week: WeekNames | null | undefined, booking: ClassEvent): string {
  const weekday = weekdayName(week, booking?.class_date);
  const formatted = typeof booking?.formatted_date === 'string' ? booking.formatted_date : '';
  if (!weekday) return formatted;
  return formatted ? `${weekday}, ${formatted}` : weekday;
}

/**
 * The rows in the order received. A heading stands before the first booking and before every
 * booking whose `class_date` differs from that of the booking just above it; nothing is
 * regrouped, so a date that comes back after another date gets a heading of its own again.
 */
export function bookingRows(
  bookings: readonly ClassEvent[] | null | undefined,
  week: WeekNames | null | undefined,
): BookingRow[] {
  if (!Array.isArray(bookings)) return [];
  const rows: BookingRow[] = [];
  let previous: ClassEvent | undefined;
  for (const booking of bookings) {
    if (!booking || typeof booking !== 'object') continue;
    const opens = previous === undefined || booking.class_date !== previous.class_date;
    rows.push({
      booking,
      heading: opens ? dateHeading(week, booking) : null,
      laterDate: opens && previous !== undefined,
    });
    previous = booking;
  }
  return rows;
}

/** The booking records of a reply's page: its `data` list, or nothing at all. */
export function pageRecords(reply: unknown): ClassEvent[] {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data)
    ? data.filter((r): r is ClassEvent => !!r && typeof r === 'object' && !Array.isArray(r))
    : [];
}

/** The line of an empty list, in the club's plural word for bookings. */
export function noBookingsText(plural: string): string {
  return `No ${plural} available.`;
}
