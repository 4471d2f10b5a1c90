/*
 * Checks, table by table, the functions that turn a class record and an eligibility reply into
 * what the booking window shows: whether to ask for eligibility, which footer and notices appear,
 * and which replies are usable. The functions are called directly with literal records and
 * replies, so no service or component is set up. Footer rows pass through two small builders, one
 * filling in the record and one the expected result, so that a row names only what matters to it.
 * The remaining tables pass their values in as written, including malformed ones.
 */
import {
  BookingFooter,
  FooterRecord,
  bookingFooter,
  eligibilityMessage,
  isEligibilityReply,
  membershipButtonKey,
  needsEligibility,
  purchaseUrlOf,
  replyText,
  showsWaitlistNotice,
  usableClassRecord,
} from './booking-rules';

/**
 * The base is an unregistered member looking at an active class with four spaces. `fields` is
 * spread last, so a row wins over the base even with an explicit undefined: the "no attendance at
 * all" row really removes the attendance.
 */
function rec(fields: Partial<FooterRecord>): FooterRecord {
  return {
    user_attendance: 'not_registered',
    event_status: 'active',
    class_spaces: 4,
    waitlist_max: 3,
    video_link: '',
    ...fields,
  };
}

/**
 * All six flags are spelled out as false because `toEqual` compares the whole footer: a row that
 * expects one flag also fails when another is switched on.
 */
const none = {
  bookNow: false,
  purchaseRequired: false,
  classIsFull: false,
  joinWaitlist: false,
  classCancelled: false,
  membershipButton: false,
};

/**
 * `status({ bookNow: true })` expects `bookNow` on and the other five flags off; `status({})`
 * expects a status footer with nothing to show.
 */
function status(on: Partial<typeof none>): BookingFooter {
  return { kind: 'status', ...none, ...on };
}

describe('needsEligibility', () => {
  // A reserved member is asked about even when the class is full, an unregistered one is not.
  // Missing attendance is not read as "not_registered" here, although the footer table still
  // offers Book Now for it after a 200.
  it.each([
    ['reserved', 'waitlist', true],
    ['reserved', 'full', true],
    ['not_registered', 'active', true],
    ['not_registered', 'waitlist', true],
    ['not_registered', 'full', false],
    ['not_registered', 'cancelled', false],
    ['registered', 'active', false],
    ['waiting', 'waitlist', false],
    [undefined, 'active', false],
  ])('%s member, %s class: %s', (user_attendance, event_status, asked) => {
    // The cast lets a row carry just the two fields the decision is tested on; a rule that starts
    // reading a third would find it undefined here.
    expect(needsEligibility({ user_attendance, event_status } as FooterRecord)).toBe(asked);
  });

  it('asks nothing without a record', () => {
    expect(needsEligibility(null)).toBe(false);
  });
});

describe('bookingFooter', () => {
  // Columns: name, record changes, eligibility code, extra payment needed, expected footer. Flags
  // can combine: a cancelled class with 0 spaces and a `waitlist_max` of 0 is both full and
  // cancelled after a 200. The same zeros on an active class mean unlimited, so Book Now stays. An
  // extra payment replaces Book Now instead of joining it.
  it.each<[string, Partial<FooterRecord>, unknown, boolean, BookingFooter]>([
    // attendance decides first, whatever the class and the code
    [
      'registered, no video',
      { user_attendance: 'registered' },
      305,
      false,
      { kind: 'registered', viewVideo: false },
    ],
    [
      'registered with a video',
      { user_attendance: 'registered', video_link: 'https://v.example/1' },
      undefined,
      false,
      { kind: 'registered', viewVideo: true },
    ],
    [
      'waiting',
      { user_attendance: 'waiting', event_status: 'waitlist' },
      200,
      false,
      { kind: 'waiting' },
    ],
    [
      'reserved',
      { user_attendance: 'reserved', event_status: 'full' },
      305,
      false,
      { kind: 'reserved' },
    ],
    // the status footer
    ['active, 200', {}, 200, false, status({ bookNow: true })],
    ['active, "200" as text', {}, '200', false, status({ bookNow: true })],
    ['active, 200, extra price', {}, 200, true, status({ purchaseRequired: true })],
    ['active, before any answer', {}, undefined, false, status({})],
    ['active, 305', {}, 305, false, status({ membershipButton: true })],
    ['active, 306', {}, '306', false, status({ membershipButton: true })],
    ['active, 609', {}, 609, false, status({ membershipButton: true })],
    ['active, another code', {}, 500, false, status({})],
    [
      'waitlist, 305',
      { event_status: 'waitlist', class_spaces: 0 },
      305,
      false,
      status({ joinWaitlist: true }),
    ],
    [
      'waitlist, 200',
      { event_status: 'waitlist', class_spaces: 0 },
      200,
      false,
      status({ joinWaitlist: true }),
    ],
    [
      'full, 200',
      { event_status: 'full', class_spaces: 0 },
      200,
      false,
      status({ classIsFull: true }),
    ],
    [
      'full, before any answer',
      { event_status: 'full', class_spaces: 0 },
      undefined,
      false,
      status({}),
    ],
    [
      'no space and no waitlist, not active',
      { event_status: 'cancelled', class_spaces: 0, waitlist_max: 0 },
      200,
      false,
      status({ classIsFull: true, classCancelled: true }),
    ],
    [
      'no space, waitlist without limit',
      { event_status: 'waitlist', class_spaces: 0, waitlist_max: null },
      200,
      false,
      status({ joinWaitlist: true }),
    ],
    [
      'unlimited active class (0 spaces, no waitlist)',
      { class_spaces: 0, waitlist_max: 0 },
      200,
      false,
      status({ bookNow: true }),
    ],
    [
      'cancelled',
      { event_status: 'cancelled' },
      undefined,
      false,
      status({ classCancelled: true }),
    ],
    [
      'no attendance at all',
      { user_attendance: undefined as never },
      200,
      false,
      status({ bookNow: true }),
    ],
  ])('%s', (_name, fields, code, extra, footer) => {
    expect(bookingFooter(rec(fields), code, extra)).toEqual(footer);
  });
});

describe('window notices', () => {
  // Zero spaces count as a number or as text, but null must not: `Number(null)` is 0, so a plain
  // conversion would show the notice for an unknown count.
  it.each([
    [{ class_spaces: 0, event_status: 'waitlist', user_attendance: 'not_registered' }, true],
    [{ class_spaces: '0', event_status: 'waitlist', user_attendance: 'not_registered' }, true],
    [{ class_spaces: 0, event_status: 'waitlist', user_attendance: 'waiting' }, false],
    [{ class_spaces: 0, event_status: 'full', user_attendance: 'not_registered' }, false],
    [{ class_spaces: null, event_status: 'waitlist', user_attendance: 'not_registered' }, false],
  ])('waitlist notice for %o: %s', (record, shown) => {
    expect(showsWaitlistNotice(record as FooterRecord)).toBe(shown);
  });

  // The text appears only for an active class with a code other than 200. A reply without a code
  // gives "", and so does a code without a message.
  it.each([
    [{ response_code: 305, message: 'No membership' }, 'active', 'No membership'],
    [{ response_code: 305, message: 'No membership' }, 'waitlist', ''],
    [{ response_code: 200, message: 'Eligible' }, 'active', ''],
    [{ response_code: '200', message: 'Eligible' }, 'active', ''],
    [{ message: 'no code yet' }, 'active', ''],
    [{ response_code: 306 }, 'active', ''],
  ])('eligibility message of %o for a %s class: "%s"', (reply, eventStatus, text) => {
    expect(eligibilityMessage(reply, eventStatus)).toBe(text);
  });

  // `loadClassMemberships` sets the button label only when it gets a key, so null leaves the
  // current label as it was.
  it.each([
    [305, 'SCHEDULE.PURCHASE_NOW'],
    ['609', 'SCHEDULE.PURCHASE_NOW'],
    [306, 'SCHEDULE.SEND_REMINDER'],
    [200, null],
    [undefined, null],
  ])('membership button after %s: %s', (code, key) => {
    expect(membershipButtonKey(code)).toBe(key);
  });
});

describe('reply reading', () => {
  // The text may come bare or inside an object's `message`; anything else becomes "", so a number
  // such as 42 is not shown.
  it.each([
    ['Booked', 'Booked'],
    [{ message: 'Buy first', response_code: 609 }, 'Buy first'],
    [{ response_code: 305 }, ''],
    [null, ''],
    [42, ''],
  ])('text of %o: "%s"', (message, text) => {
    expect(replyText(message)).toBe(text);
  });

  // An address counts only inside the nested object. A blank one, a bare string in its place and a
  // missing one all give null, leaving callers a single case to test.
  it.each([
    [
      { purchase_response: { purchase_url: 'https://club.example/buy' } },
      'https://club.example/buy',
    ],
    [{ purchase_response: { purchase_url: '' } }, null],
    [{ purchase_response: 'https://club.example/buy' }, null],
    [{}, null],
    ['text', null],
  ])('purchase address of %o: %s', (holder, url) => {
    expect(purchaseUrlOf(holder)).toBe(url);
  });

  // Ids match across number and text, so "7" fits class 7. A matching id is not enough: without a
  // non-empty `event_status` the record is refused.
  it.each([
    [{ id: 7, event_status: 'active' }, 7, true],
    [{ id: '7', event_status: 'full' }, 7, true],
    [{ id: 8, event_status: 'active' }, 7, false],
    [{ id: 7 }, 7, false],
    [{ id: 7, event_status: '' }, 7, false],
    [[], 7, false],
    [null, 7, false],
  ])('class record %o for class %s usable: %s', (record, classID, usable) => {
    expect(usableClassRecord(record, classID)).toBe(usable);
  });

  // The code alone decides; `memberships` may be absent, since `loadClassMemberships` checks for
  // the list itself. When a reply is refused, `getEligibility` shows the request-failed toast and
  // keeps the previous answer.
  it.each([
    [{ response_code: 200, memberships: [] }, true],
    [{ response_code: '305' }, true],
    [{ response_code: '' }, false],
    [{ message: 'no code' }, false],
    [null, false],
    ['200', false],
  ])('eligibility reply %o taken: %s', (reply, taken) => {
    expect(isEligibilityReply(reply)).toBe(taken);
  });
});
