/*
 * Checks the booking rules without Angular: grouping under date headings, reading class dates into
 * weekdays, wording the headings, and choosing the staff call and ids for each attendance option.
 */
import { AdminAppointmentBooking } from '../../../bookings';
import {
  bookingRows,
  classDay,
  headingText,
  markAsRequest,
  memberIdForCancel,
  weekDayName,
  weekDayOf,
} from './admin-appointment-bookings';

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
 * The title defaults to the date, and the cast lets the tests leave out the other booking fields.
 */
const booking = (class_date: string, title = class_date) =>
  ({ class_date, title, event_id: 8501, memberID: 501 }) as unknown as AdminAppointmentBooking;

describe('member appointment bookings', () => {
  // The last 'A' gets a heading again because only neighbours are compared; equal dates further
  // apart are not merged.
  it('puts a heading above every booking whose date differs from the one before', () => {
    const rows = bookingRows([
      booking('A', '1'),
      booking('A', '2'),
      booking('B', '3'),
      booking('A', '4'),
    ]);
    expect(rows.map((r) => [r.booking.title, r.heading, r.gap])).toEqual([
      ['1', true, false],
      ['2', false, false],
      ['3', true, true],
      ['4', true, true],
    ]);
  });

  // `Date` would roll 31 February over into March, so the parts are compared after construction
  // and a mismatch gives null.
  it.each<[string, number | null]>([
    ['05-Mar-2027', 5], // a Friday
    ['5-mar-2027', 5],
    ['2027-03-07', 0],
    ['2027-03-06T18:00:00', 6],
    ['31-Feb-2027', null],
    ['05-Mrz-2027', null],
    ['next Friday', null],
    ['', null],
  ])('reads the class date %j as weekday %j', (text, day) => {
    expect(weekDayOf(text)).toBe(day);
  });

  // The month index 2 is March. Building from local parts avoids the UTC reading of date-only
  // text, which can shift the day.
  it('reads a worded date as that local day', () => {
    expect(classDay('05-Mar-2027')).toEqual(new Date(2027, 2, 5));
  });

  it.each([0, 1, 2, 3, 4, 5, 6])('names weekday %i from the WEEK section', (n) => {
    expect(weekDayName(WEEK, n)).toBe(WEEK[String(n) as keyof typeof WEEK]);
  });

  it.each([
    ['05-Mar-2027', 'Friday, 05 March 2027'],
    ['2027-03-05', 'Friday, 05 March 2027'],
    ['someday', '05 March 2027'],
  ])('heads the date %j as %j', (date, heading) => {
    expect(headingText(weekDayName(WEEK, weekDayOf(date)), '05 March 2027')).toBe(heading);
  });

  // '4.5' fails the digits-only test, so it is passed on as text.
  it.each<[unknown, unknown]>([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['KX-88101', 'KX-88101'],
    ['', ''],
    ['4.5', '4.5'],
  ])('a cancellation names the member %j as %j', (id, sent) => {
    expect(memberIdForCancel(id)).toBe(sent);
  });

  // Marks carry the attendance id 60001, while cancellations carry the member id, turned from
  // '501' into the number 501.
  it.each([
    ['attended', 'markAsAttend', [60001]],
    ['no-show', 'markAsNoShow', [60001]],
    ['cancel', 'removeMemberByAdmin', [501]],
    ['late-cancel', 'lateCancelMemberByAdmin', [501]],
  ] as const)('%s sends %s with %j', (key, call, ids) => {
    const request = markAsRequest(
      key,
      { event_id: 8501, memberID: '501' },
      { attendance_id: 60001 },
    );
    expect(request).toEqual({ call, classID: '8501', ids });
  });
});
