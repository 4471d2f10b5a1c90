/*
 * Pins down the pure list rules: reading a class day, wording a heading, placing headings between
 * bookings and taking records from a reply. The booking helper builds minimal records, and shown
 * flattens the resulting rows into text lines, so that order and headings can be compared
 * together.
 */
import { ClassEvent } from '../class-event';
import { bookingRows, dateHeading, pageRecords, weekdayOf } from './booking-list';

/**
 * Key "7" is not read by these rules, as weekdayOf gives 0 to 6 and Sunday is 0.
 */
const WEEK = {
  '0': 'Sunday',
  '1': 'Monday',
  '2': 'Tuesday',
  '3': 'Wednesday',
  '4': 'Thursday',
  '5': 'Friday',
  '6': 'Saturday',
  '7': 'Sunday',
};

/**
 * The default wording differs for each id, so two bookings of one day have different texts unless
 * a test sets them. An explicit empty string is kept, since a default applies only to undefined.
 */
function booking(id: number, class_date: string, formatted_date = `day of ${id}`): ClassEvent {
  return { id, class_date, formatted_date } as ClassEvent;
}

/** The list as it reads: headings as "# text", bookings by id. */
function shown(bookings: ClassEvent[]): string[] {
  return bookingRows(bookings, WEEK).flatMap((row) => [
    ...(row.heading !== null ? [`# ${row.heading}${row.laterDate ? ' (later)' : ''}`] : []),
    String(row.booking.id),
  ]);
}

describe('bookings list rules', () => {
  // 29-Feb-2025 and 31-Apr-2025 match the pattern, but Date rolls them over to 1 March and 1 May;
  // the check of the resulting parts then turns them into null. "Mrz" fails earlier, at the month
  // lookup.
  it.each([
    ['05-Mar-2025', 3],
    ['5-mar-2025', 3],
    ['01-Jan-2023', 0],
    ['29-Feb-2024', 4],
    ['31-Dec-2026', 4],
    ['29-Feb-2025', null],
    ['31-Apr-2025', null],
    ['05-Mrz-2025', null],
    ['2025-03-05', null],
    ['', null],
    [undefined, null],
  ])('the class day %j falls on weekday %j', (day, expected) => {
    expect(weekdayOf(day)).toBe(expected);
  });

  it.each([
    [
      'a weekday and the server wording',
      booking(1, '05-Mar-2025', '05 March 2025'),
      'Wednesday, 05 March 2025',
    ],
    ['no weekday for a day it cannot read', booking(1, 'soon', '05 March 2025'), '05 March 2025'],
    ['the weekday alone without a wording', booking(1, '09-Mar-2025', ''), 'Sunday'],
  ])('a heading reads %s', (_, record, expected) => {
    expect(dateHeading(WEEK, record)).toBe(expected);
  });

  it('puts a heading before the first booking and before each change of date, without regrouping', () => {
    const list = [
      booking(1, '05-Mar-2025', 'A'),
      booking(2, '05-Mar-2025', 'A'),
      booking(3, '06-Mar-2025', 'B'),
      booking(4, '05-Mar-2025', 'A'),
      booking(5, '05-Mar-2025', 'A'),
    ];
    // Each booking is compared only with the one just above it. Booking 4 returns to 5 March after
    // booking 3, so "Wednesday, A" opens again, now marked as later; booking 5 shares its date and
    // gets no heading.
    expect(shown(list)).toEqual([
      '# Wednesday, A',
      '1',
      '2',
      '# Thursday, B (later)',
      '3',
      '# Wednesday, A (later)',
      '4',
      '5',
    ]);
  });

  it('keeps the order received across appended pages', () => {
    const page1 = [booking(1, '05-Mar-2025'), booking(2, '06-Mar-2025')];
    const page2 = [booking(3, '06-Mar-2025'), booking(4, '07-Mar-2025')];
    // Bookings 2 and 3 share 06-Mar-2025 but not their wording, so the three headings also show
    // that `class_date` alone decides where one opens.
    expect(shown([...page1, ...page2]).filter((line) => !line.startsWith('#'))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    // The second page continues the date the first page ended on: no second heading.
    expect(shown([...page1, ...page2]).filter((line) => line.startsWith('#'))).toHaveLength(3);
  });

  it.each([
    ['a list', { data: [{ id: 1 }, null, 'x', { id: 2 }] }, [1, 2]],
    ['no data', { response_code: 100 }, []],
    ['data that is no list', { data: { id: 1 } }, []],
    ['no reply', null, []],
  ])('takes the records of a reply with %s', (_, reply, ids) => {
    // The null and the string inside the list are dropped while the order of the rest holds. A
    // missing reply, missing data or a lone object gives an empty list instead of an exception.
    expect(pageRecords(reply).map((r) => r.id)).toEqual(ids);
  });
});
