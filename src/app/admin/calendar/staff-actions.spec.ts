/*
 * Checks the rules behind the staff's class actions: how much room a class has and whether booking
 * goes through the waitlist, how a server reply is read as taken or refused, and how ticking rows
 * changes the selection. The selection tests feed each result into the next call, because
 * selectUser returns a new selection and leaves the one it was given as it was.
 */
import { AdminBookedUser, ClassEvent } from '../../bookings';
import { failureText, isConfirmed, messageText } from '../../core/api/reply-reader';
import { NO_SELECTION, placesOf, selectUser } from './staff-actions';

const cls = (total: number, booked: number, waiting: number, max: number | null) =>
  ({
    total_spaces: total,
    booked_count: booked,
    waitlist_count: waiting,
    waitlist_max: max,
  }) as ClassEvent;

describe('the places rule', () => {
  // With 20 spaces and 12 booked, 8 are free, but one waiting member switches to the waitlist
  // count: 5 - 1 = 4. A total of 0 means no limit, so the waitlist numbers are not looked at. The
  // 10 is the fixed ROOM_ENOUGH, not a real count.
  it.each([
    ['20/12, nobody waiting', cls(20, 12, 0, 5), { available: 8, waitlist: false }],
    ['20/12, one waiting of max 5', cls(20, 12, 1, 5), { available: 4, waitlist: true }],
    ['20/12, one waiting of max 1', cls(20, 12, 1, 1), { available: 0, waitlist: true }],
    ['20/20 without waitlist max', cls(20, 20, 0, null), { available: 10, waitlist: true }],
    ['unlimited with waitlist max 0', cls(0, 7, 0, 0), { available: 10, waitlist: false }],
    ['unlimited without waitlist max', cls(0, 7, 0, null), { available: 10, waitlist: false }],
    ['unlimited with members waiting', cls(0, 7, 3, 2), { available: 10, waitlist: false }],
  ])('%s', (_name, record, places) => {
    expect(placesOf(record)).toEqual(places);
  });
});

describe('a staff action reply', () => {
  // The code 100 counts as taken as a number or as text, and a reply without a code does not. The
  // text may come under message or msg.
  it.each([
    [{ response_code: 100, message: 'Booked.' }, true, 'Booked.'],
    [{ response_code: '100', msg: 'Done.' }, true, 'Done.'],
    [{ response_code: 409, message: 'Spin 45 is full.' }, false, 'Spin 45 is full.'],
    [{ message: 'No code' }, false, 'No code'],
    [null, false, ''],
  ])('%j: taken %s, says %j', (reply, taken, text) => {
    expect(isConfirmed(reply)).toBe(taken);
    expect(messageText(reply)).toBe(text);
  });

  // The message in the error's body is shown; the outer message is passed over for the general
  // text.
  it.each([
    [
      { error: { message: 'Not every member named is booked' } },
      'Not every member named is booked',
    ],
    [{ error: null, message: 'Http failure response' }, 'Request Failed, please try again'],
  ])('a failed request %j says %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('the participant selection', () => {
  const rows = [
    { id: 'KX-1', attendance_id: 11 },
    { id: 'KX-2', attendance_id: '' },
    { id: 'KX-3', attendance_id: 33 },
  ] as AdminBookedUser[];

  it('keeps the other attendance ids when a row without one is unticked', () => {
    let s = NO_SELECTION;
    for (const row of rows) s = selectUser(s, row, true);
    expect(s).toEqual({
      selected_users: ['KX-1', 'KX-2', 'KX-3'],
      selected_users_attendance_id: [11, 33],
    });
    // KX-2 has a blank attendance id, so nothing is filtered from that list and 11 and 33 stay.
    s = selectUser(s, rows[1], false);
    expect(s).toEqual({ selected_users: ['KX-1', 'KX-3'], selected_users_attendance_id: [11, 33] });
    s = selectUser(s, rows[0], false);
    expect(s).toEqual({ selected_users: ['KX-3'], selected_users_attendance_id: [33] });
  });

  it('ticks a row only once', () => {
    // Each tick first filters the row's ids out and then adds them again, so a repeat leaves one
    // entry.
    const s = selectUser(selectUser(NO_SELECTION, rows[0], true), rows[0], true);
    expect(s).toEqual({ selected_users: ['KX-1'], selected_users_attendance_id: [11] });
  });
});
