/*
 * Runs the booking actions inside the real window component and checks what the member sees, what
 * is sent, what is patched into the cache and what the window closes with. open() creates the
 * component with recorded collaborators, answers its first eligibility question and returns a
 * done() that lets queued work finish. A test taps an action, answers the call it left pending and
 * awaits done() before comparing. The group about the cached class uses the real ClassesService
 * over a fake HTTP backend, so the list entry itself can be compared. The last group puts five
 * actions through the same failures and an unknown reply code.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CoreStore, StorageKey } from '../../core/core-store';
import { FakeKeyValueStorage, KeyValueStorage } from '../../core/platform/key-value-storage';
import { ClassEligibility, ClassEvent } from '../class-event';
import { ClassesService } from '../classes.service';
import { ModalMembershipListComponent } from '../membership-list/modal-membership-list.component';
import {
  BookingWindowWorld,
  classRecord,
  settle,
  stable,
  useEnglish,
} from './booking-window.testing';
import { ModalEventSchedulerComponent } from './modal-event-scheduler.component';

/**
 * Maya's list is the one that is loaded; Leo is another family member a booking can be made for.
 */
const MAYA = 'KX-88101';
const LEO = 'KX-88103';
const BUY = 'https://club.example/web/kolvex/class-checkout/abc';
/**
 * Angular puts the address into the message of an HttpErrorResponse, so a toast that showed the
 * raw error would contain this and fail the comparison.
 */
const API_ADDRESS = 'https://api.example/classes/book?classID=7001';

interface Options {
  showFor?: string;
  eligibility?: Partial<ClassEligibility>;
}

/**
 * Opens the window for a record and carries it past its first eligibility answer, so a test starts
 * with a window ready for taps. `showFor` is the member booked for, Maya unless stated.
 */
async function open(fields: Partial<ClassEvent> = {}, options: Options = {}) {
  const world = new BookingWindowWorld();
  TestBed.configureTestingModule({ providers: world.providers() });
  useEnglish();
  const fixture = TestBed.createComponent(ModalEventSchedulerComponent);
  const win = fixture.componentInstance;
  const record = classRecord(fields);
  win.data = record;
  fixture.componentRef.setInput('show_data_for', options.showFor ?? MAYA);
  fixture.componentRef.setInput('classes_loaded_for', MAYA);
  await stable(fixture);
  // reply() throws when nothing is pending, and needsEligibility is false for a registered or
  // waiting member, so the answer is given only if the question was asked.
  if (world.calls('getEligibility').length > 0) {
    // The default answer lists no memberships, which is why a plain booking in these tests sends 0
    // as its membership id.
    world.reply(
      'getEligibility',
      options.eligibility ?? { response_code: 200, message: '', memberships: [] },
    );
    await stable(fixture);
  }
  const done = () => stable(fixture);
  return { world, fixture, win, record, done };
}

/**
 * The record after one more booking: booked goes from 4 to 5 and the free places from 6 to 5.
 */
const booked = (fields: Partial<ClassEvent> = {}) =>
  classRecord({
    user_attendance: 'registered',
    booked_count: 5,
    class_spaces: 5,
    available_spaces: 5,
    ...fields,
  });

describe('booking', () => {
  it('on 100 shows the message, registers the reminder, patches the cache and closes with the record', async () => {
    const { world, win, done } = await open();
    win.actions.bookClass();
    expect(win.actions.isBookProcessing()).toBe(true);
    expect(win.actions.makeBTNDisabled()).toBe(true);
    expect(world.calls('bookClass')).toEqual([[7001, 0, MAYA]]);
    const event = booked();
    world.reply('bookClass', { code: 100, message: 'You are booked', event });
    await done();
    expect(world.toastsOf('info').map((t) => t.message)).toEqual(['You are booked']);
    // The reminder carries the start day first and without seconds: 2027-03-05 07:00:00 becomes
    // 05-03-2027 07:00.
    expect(world.calls('classReminder')).toEqual([
      [7001, 'Morning Flow Yoga', '05-03-2027 07:00', [MAYA], 'CLASS_REMINDER'],
    ]);
    expect(world.patches).toEqual([[7001, MAYA, MAYA, event]]);
    // The opener gets the server's record, with 5 booked, and not the one the window was opened
    // with.
    expect(world.dismissed).toEqual([{ class: event }]);
    expect(win.actions.isBookProcessing()).toBe(false);
    expect(win.actions.makeBTNDisabled()).toBe(false);
  });

  it('books with the chosen membership', async () => {
    const { world, win } = await open(
      {},
      {
        eligibility: {
          response_code: 200,
          memberships: [{ id: 9102, name: 'Pass', start_date: '', purchase_required: false }],
        },
      },
    );
    // The single membership in the answer counts as chosen without a tap, so its id 9102 goes out
    // in place of 0.
    win.actions.bookClass();
    expect(world.calls('bookClass')).toEqual([[7001, 9102, MAYA]]);
  });

  it('sends no reminder for a class without a title and still patches and closes', async () => {
    const { world, win, done } = await open({ title: '' });
    win.actions.bookClass();
    // The code comes as text here, and '100' has to count as the same success as the number.
    world.reply('bookClass', { code: '100', message: 'Booked', event: booked({ title: '' }) });
    await done();
    expect(world.calls('classReminder')).toEqual([]);
    expect(world.patches).toHaveLength(1);
    expect(world.dismissed).toHaveLength(1);
  });

  // Each reply lacks something the window needs: the record, a record of class 7001, a code, an
  // address to pay at, or the reply itself. None of them may be acted on, so the cache stays
  // unpatched and the member can try again.
  it.each([
    ['no event', { code: 100, message: 'Booked' }],
    ['an event of another class', { code: 100, message: 'Booked', event: booked({ id: 9999 }) }],
    ['no code', { message: 'Booked', event: booked() }],
    [
      '609 without an address',
      { code: 609, message: { message: 'Pay first', response_code: 609 } },
    ],
    ['no reply at all', null],
  ])('a reply with %s fails visibly and leaves the window usable', async (_name, reply) => {
    const { world, win, done } = await open();
    win.actions.bookClass();
    world.reply('bookClass', reply);
    await done();
    expect(world.toastsOf('error').map((t) => t.message)).toEqual([
      'Request Failed, please try again',
    ]);
    expect(world.patches).toEqual([]);
    // Still open, whereas a booking whose request fails closes the window.
    expect(world.dismissed).toEqual([]);
    expect(win.actions.makeBTNDisabled()).toBe(false);
    expect(win.actions.isBookProcessing()).toBe(false);
  });

  // The outer code picks the branch, as a number or as text (306 is given as text), while the
  // words may be a plain string or lie inside a message object. The last column says whether the
  // window closes at once.
  it.each([
    [
      '305',
      { code: 305, message: { message: 'You need a membership', response_code: 305 } },
      'You need a membership',
      'View',
      false,
    ],
    [
      '306',
      { code: '306', message: { message: 'Registration opens Monday', response_code: 306 } },
      'Registration opens Monday',
      'Alert Me',
      false,
    ],
    [
      '609',
      {
        code: 609,
        message: {
          message: 'Pay for this class',
          response_code: 609,
          purchase_response: { purchase_url: BUY },
        },
      },
      'Pay for this class',
      'View',
      false,
    ],
    ['another code', { code: 422, message: 'Already booked' }, 'Already booked', 'Cancel', true],
  ])(
    'on %s shows the text with its button (only another code closes)',
    async (_code, reply, message, button, closes) => {
      const { world, win, done } = await open();
      win.actions.bookClass();
      world.reply('bookClass', reply);
      await done();
      const [toast] = world.toastsOf('button');
      expect(toast.message).toBe(message);
      expect(toast.buttons.map((b) => b.text)).toEqual([button]);
      // For 305, 306 and 609 the window waits for the toast's button; the other code offers Cancel
      // and closes right away.
      expect(world.dismissed.length > 0).toBe(closes);
      expect(win.actions.makeBTNDisabled()).toBe(false);
      expect(world.patches).toEqual([]);
    },
  );

  it('609: the lasting danger toast opens the purchase address and closes the window', async () => {
    const { world, win, record, done } = await open();
    win.actions.bookClass();
    world.reply('bookClass', {
      code: 609,
      message: {
        message: 'Pay first',
        response_code: 609,
        purchase_response: { purchase_url: BUY },
      },
    });
    await done();
    // An Ionic toast with duration 0 stays until it is dismissed, so the member has time to reach
    // the button.
    expect(world.toastsOf('button')[0]).toMatchObject({ duration: 0, color: 'danger' });
    world.press('View');
    // The class checkout opens in the in-app browser; the shown day is read again once it has gone.
    expect(world.checkouts).toEqual([BUY]);
    // Nothing has been booked yet, so the window hands back the record it was opened with.
    expect(world.dismissed).toEqual([{ class: record }]);
    expect(world.dayReloads).toEqual([]);
    // Up to here the checkout was open. Its end is what triggers the day reload, with the
    // class_date of the record and the member.
    world.finishCheckout();
    await done();
    expect(world.dayReloads).toEqual([['05-Mar-2027', MAYA]]);
  });

  it('305: "View" opens the membership list window for the member and the class', async () => {
    const { world, win, done } = await open({ id: 7003 }, { showFor: LEO });
    win.actions.bookClass();
    world.reply('bookClass', {
      code: 305,
      message: { message: 'No membership', response_code: 305 },
    });
    await done();
    world.press('View');
    await done();
    // The window's code loads on first use.
    await vi.waitFor(() => expect(world.modals).toHaveLength(1));
    expect(world.modals[0].options.component).toBe(ModalMembershipListComponent);
    // The eligibility answer said nothing about a drop-in, so the list window gets false and an
    // empty price rather than undefined values.
    expect(world.modals[0].options.componentProps).toEqual({
      purchase_for: LEO,
      event_id: 7003,
      event_type: 'class',
      isDropInAvailable: false,
      dropInPrice: '',
    });
  });

  it('306: "Alert Me" registers the alert; a 100 answer shows its message and closes', async () => {
    const { world, win, record, done } = await open({ registrations_open: '2027-02-19 07:00:00' });
    win.actions.bookClass();
    world.reply('bookClass', {
      code: 306,
      message: { message: 'Not open yet', response_code: 306 },
    });
    await done();
    world.press('Alert Me');
    // The third argument is registrations_open exactly as the record has it, whereas a class
    // reminder sends the reformatted start.
    expect(world.calls('classReminder')).toEqual([
      [7001, 'Morning Flow Yoga', '2027-02-19 07:00:00', [MAYA], 'REGISTRATION_OPEN'],
    ]);
    world.reply('classReminder', { response_code: 100, message: 'We will let you know' });
    await done();
    expect(world.toastsOf('button').at(-1)).toMatchObject({ message: 'We will let you know' });
    expect(world.dismissed).toEqual([{ class: record }]);
  });

  it('starts no second action while one runs', async () => {
    const { world, win } = await open();
    win.actions.bookClass();
    // The first booking is left unanswered, so this tap and the next one meet a busy window and
    // must send nothing.
    win.actions.bookClass();
    win.actions.joinWaitlist();
    expect(world.calls('bookClass')).toHaveLength(1);
    expect(world.calls('joinWaitlist')).toEqual([]);
  });
});

describe('joining the waitlist', () => {
  const waitlist = { event_status: 'waitlist', class_spaces: 0, booked_count: 10 };

  // The waitlist reply is shaped differently from the booking one: response_code in place of code,
  // and purchase_response beside the message instead of inside it. A 609 also closes the window at
  // once here, while booking waits for the button.
  it.each([
    [
      '100',
      {
        response_code: 100,
        message: 'You are on the waitlist',
        event: classRecord({ ...waitlist, user_attendance: 'waiting', waitlist_position: 1 }),
      },
      'info',
      'You are on the waitlist',
      true,
    ],
    [
      '609',
      { response_code: 609, message: 'Pay first', purchase_response: { purchase_url: BUY } },
      'button',
      'Pay first',
      true,
    ],
    [
      '305',
      { response_code: 305, message: 'You need a membership' },
      'button',
      'You need a membership',
      false,
    ],
    [
      '306',
      { response_code: 306, message: { message: 'Registration opens Monday' } },
      'button',
      'Registration opens Monday',
      false,
    ],
    [
      'another code',
      { response_code: 400, message: 'Already on it' },
      'button',
      'Already on it',
      true,
    ],
  ] as const)('on %s shows the server text', async (_code, reply, kind, message, closes) => {
    const { world, win, done } = await open(waitlist);
    win.actions.joinWaitlist();
    expect(win.actions.isBookWLProcessing()).toBe(true);
    world.reply('joinWaitlist', reply);
    await done();
    expect(world.toastsOf(kind).map((t) => t.message)).toEqual([message]);
    expect(world.dismissed.length > 0).toBe(closes);
    expect(win.actions.isBookWLProcessing()).toBe(false);
    expect(win.actions.makeBTNDisabled()).toBe(false);
  });

  it('609: the danger toast outlives the window and still opens the address', async () => {
    const { world, win, fixture, done } = await open(waitlist);
    win.actions.joinWaitlist();
    world.reply('joinWaitlist', {
      response_code: 609,
      message: 'Pay first',
      purchase_response: { purchase_url: BUY },
    });
    await done();
    expect(world.dismissed).toHaveLength(1);
    // The component is gone before the button is pressed, so the toast's handler must work without
    // it.
    fixture.destroy();
    world.press('View');
    expect(world.checkouts).toEqual([BUY]);
    // Still one closing. Dismissing without an id closes the topmost modal, so a second call after
    // the window has gone could hit a different one.
    expect(world.dismissed).toHaveLength(1);
  });
});

describe('cancelling a booking', () => {
  const registered = { user_attendance: 'registered' };

  it('"No" sends nothing', async () => {
    const { world, win, done } = await open(registered);
    // Kept without awaiting: the promise ends after the alert is answered, so awaiting it here
    // would block the test.
    const asked = win.actions.cancelBooking();
    await done();
    expect(world.alerts[0].options).toMatchObject({ header: 'Cancel Booking' });
    await world.alerts[0].answer('cancel');
    await asked;
    expect(world.calls('cancelBooking')).toEqual([]);
  });

  it('on 100 shows the message, drops the reminder, patches and closes', async () => {
    const { world, win, done } = await open(registered);
    void win.actions.cancelBooking();
    await done();
    await world.alerts[0].answer('confirm');
    // answer() has already waited for the code behind the alert, so the request is out and the
    // busy flag is set.
    expect(win.actions.isCancelProcessing()).toBe(true);
    const event = classRecord({ booked_count: 3 });
    world.reply('cancelBooking', { response_code: 100, message: 'Booking cancelled', event });
    await done();
    expect(world.toastsOf('info').map((t) => t.message)).toEqual(['Booking cancelled']);
    // The arguments match those that set the reminder at booking; the last one alone makes it a
    // removal.
    expect(world.calls('classReminder')).toEqual([
      [7001, 'Morning Flow Yoga', '05-03-2027 07:00', [MAYA], 'CLASS_REMINDER_REMOVE'],
    ]);
    expect(world.patches).toEqual([[7001, MAYA, MAYA, event]]);
    expect(world.dismissed).toEqual([{ class: event }]);
  });

  it('on 304 asks again; "No" leaves the booking and the window as they were', async () => {
    const { world, win, done } = await open(registered);
    void win.actions.cancelBooking();
    await done();
    await world.alerts[0].answer('confirm');
    // Code 304 is neither success nor refusal: it opens a second question, alerts[1], and the late
    // cancellation goes out as a request of its own only after a yes.
    world.reply('cancelBooking', { response_code: 304, message: 'Past the cutoff' });
    await done();
    expect(world.alerts[1].options).toMatchObject({ header: 'Confirm Late Cancellation' });
    await world.alerts[1].answer('cancel');
    await done();
    expect(world.calls('lateCancelClass')).toEqual([]);
    expect(world.dismissed).toEqual([]);
    expect(win.actions.makeBTNDisabled()).toBe(false);
    expect(win.data?.user_attendance).toBe('registered');
  });

  // Either answer to a late cancellation closes the window, but a success alone patches the cache
  // and removes the reminder, so one number, 1 or 0, drives both checks.
  it.each([
    [
      '100',
      { response_code: 100, message: 'Late cancelled', event: classRecord({ booked_count: 3 }) },
      'info',
      1,
    ],
    ['another code', { response_code: 400, message: 'Too late' }, 'button', 0],
  ] as const)('a confirmed late cancellation answered %s', async (_code, reply, kind, patches) => {
    const { world, win, done } = await open(registered);
    void win.actions.cancelBooking();
    await done();
    await world.alerts[0].answer('confirm');
    world.reply('cancelBooking', { response_code: 304, message: 'Past the cutoff' });
    await done();
    await world.alerts[1].answer('confirm');
    expect(world.calls('lateCancelClass')).toEqual([[7001, MAYA]]);
    expect(win.actions.makeBTNDisabled()).toBe(false);
    world.reply('lateCancelClass', reply);
    await done();
    expect(world.toastsOf(kind).map((t) => t.message)).toEqual([reply.message]);
    expect(world.patches).toHaveLength(patches);
    expect(world.dismissed).toHaveLength(1);
    expect(world.calls('classReminder').map((c) => c[4])).toEqual(
      patches ? ['CLASS_REMINDER_REMOVE'] : [],
    );
  });

  it('another code shows the message and keeps the window open', async () => {
    const { world, win, done } = await open(registered);
    void win.actions.cancelBooking();
    await done();
    await world.alerts[0].answer('confirm');
    world.reply('cancelBooking', { response_code: 400, message: 'Nothing to cancel' });
    await done();
    expect(world.toastsOf('button').map((t) => t.message)).toEqual(['Nothing to cancel']);
    // An ordinary cancellation that is refused keeps the window open, in contrast to a refused
    // late one.
    expect(world.dismissed).toEqual([]);
    expect(win.actions.makeBTNDisabled()).toBe(false);
  });
});

describe('leaving the waitlist', () => {
  const waiting = { user_attendance: 'waiting', event_status: 'waitlist', waitlist_position: 2 };

  // Takes the window up to the pending cancelWaitlist request, question answered, so each test has
  // just the reply left to give.
  async function confirmed(fields = waiting) {
    const opened = await open(fields);
    void opened.win.actions.cancelWaitlist();
    await opened.done();
    expect(opened.world.alerts[0].options).toMatchObject({ header: 'Cancel Waitlist Spot' });
    await opened.world.alerts[0].answer('confirm');
    expect(opened.win.actions.isCancelWLProcessing()).toBe(true);
    return opened;
  }

  it('on 100 patches and closes', async () => {
    const { world, done } = await confirmed();
    const event = classRecord({ event_status: 'waitlist', waitlist_count: 1 });
    world.reply('cancelWaitlist', { response_code: 100, message: 'Spot cancelled', event });
    await done();
    expect(world.patches).toEqual([[7001, MAYA, MAYA, event]]);
    expect(world.dismissed).toEqual([{ class: event }]);
  });

  it('another code shows the message and enables the buttons again', async () => {
    const { world, win, done } = await confirmed();
    world.reply('cancelWaitlist', { response_code: 400, message: 'Not on the waitlist' });
    await done();
    expect(world.toastsOf('button').map((t) => t.message)).toEqual(['Not on the waitlist']);
    expect(world.dismissed).toEqual([]);
    expect(win.actions.makeBTNDisabled()).toBe(false);
  });

  // A message in the error body is passed on to the member. With status 0 there is no body, and
  // the fixed text is shown in place of Angular's own message, which would contain the address.
  it.each([
    [
      new HttpErrorResponse({ status: 409, error: { message: 'Spot already taken' } }),
      'Spot already taken',
    ],
    [
      new HttpErrorResponse({
        status: 0,
        url: 'https://api.example/classes/remove-waitlist?classID=1',
      }),
      'Request Failed, please try again',
    ],
  ])('a failure shows its message, never the address called', async (error, message) => {
    const { world, win, done } = await confirmed();
    world.fail('cancelWaitlist', error);
    await done();
    expect(world.toastsOf('error').map((t) => t.message)).toEqual([message]);
    expect(win.actions.isCancelWLProcessing()).toBe(false);
  });
});

describe('a double tap on an action that asks first', () => {
  it.each([
    ['Cancel Booking', { user_attendance: 'registered' }, 'cancelBooking'],
    [
      'Cancel Waitlist',
      { user_attendance: 'waiting', event_status: 'waitlist', waitlist_position: 2 },
      'cancelWaitlist',
    ],
  ] as const)('%s asks once and sends once', async (_, fields, action) => {
    const { world, win, done } = await open(fields);
    // Neither call is awaited, so the second tap lands before the first has put up its alert.
    void win.actions[action]();
    void win.actions[action]();
    await done();
    expect(world.alerts).toHaveLength(1);
    await world.alerts[0].answer('confirm');
    await done();
    expect(world.calls(action)).toHaveLength(1);
  });
});

describe('paying the extra price', () => {
  // The same membership as in the booking test, now marked as needing a purchase; its id goes
  // along with the checkout request.
  const extra = {
    eligibility: {
      response_code: 200,
      memberships: [{ id: 9102, name: 'Pass', start_date: '', purchase_required: true }],
    },
  };

  // Columns: the attendance the reload finds, the number of success toasts and the reminders sent.
  it.each([
    ['registered', 1, ['CLASS_REMINDER']],
    ['not_registered', 0, []],
  ])(
    'runs the class checkout, reloads and closes; member now %s',
    async (attendance, toasts, reminders) => {
      const { world, win, done } = await open({}, extra);
      win.actions.payOnAllotmentPrice();
      expect(world.calls('initiatePurchase')).toEqual([[7001, MAYA, 9102]]);
      world.reply('initiatePurchase', { purchase_url: BUY });
      await done();
      expect(world.checkouts).toEqual([BUY]);
      // Busy for as long as the checkout is open, so that no second payment can be started
      // meanwhile.
      expect(win.actions.isBookProcessing()).toBe(true);
      world.finishCheckout();
      await done();
      expect(win.actions.isBookProcessing()).toBe(false);
      expect(world.refreshes.map((r) => r.args)).toEqual([[7001, MAYA, MAYA]]);
      const fresh = classRecord({ user_attendance: attendance });
      // The checkout ended the same way in both rows, so the reloaded record decides: registered
      // earns the success text and a reminder, not_registered neither. The window closes with the
      // fresh record in both.
      world.refreshes[0].resolve(fresh);
      await done();
      expect(world.toastsOf('success').map((t) => t.message)).toEqual(
        toasts ? ['The Classes has been booked successfully.'] : [],
      );
      expect(world.calls('classReminder').map((c) => c[4])).toEqual(reminders);
      expect(world.dismissed).toEqual([{ class: fresh }]);
    },
  );

  // The first reply has no address and the second one has a script address, which must not reach
  // the browser. Both count as a failed request.
  it.each([[{}], [{ purchase_url: 'javascript:alert(1)' }]])(
    'a reply %o opens nothing and enables the buttons',
    async (reply) => {
      const { world, win, done } = await open({}, extra);
      win.actions.payOnAllotmentPrice();
      world.reply('initiatePurchase', reply);
      await done();
      expect(world.checkouts).toEqual([]);
      expect(win.actions.makeBTNDisabled()).toBe(false);
      expect(world.toastsOf('error').map((t) => t.message)).toEqual([
        'Request Failed, please try again',
      ]);
    },
  );
});

describe('the membership answer', () => {
  it('306: sends the registration alert and shows its answer, the window stays', async () => {
    const { world, win, done } = await open(
      {},
      { eligibility: { response_code: 306, message: 'Opens soon' } },
    );
    win.actions.handleMembershipResponse();
    expect(world.calls('classReminder').map((c) => c[4])).toEqual(['REGISTRATION_OPEN']);
    world.reply('classReminder', { response_code: 100, message: 'We will alert you' });
    await done();
    expect(world.toastsOf('info').map((t) => t.message)).toEqual(['We will alert you']);
    // Asked for through handleMembershipResponse, the alert leaves the window open, whereas the
    // toast button after a refused booking closes it.
    expect(world.dismissed).toEqual([]);
  });

  it('305 without a drop-in: after the list window the class is read again and eligibility asked again', async () => {
    const { world, win, done } = await open(
      {},
      { eligibility: { response_code: 305, message: 'No membership' } },
    );
    // Planted so that the check after closing can tell a cleared list from one that was empty from
    // the start.
    win.eligibility.memberships.set([
      { id: 1, name: 'x', start_date: '', purchase_required: false },
    ]);
    win.actions.handleMembershipResponse();
    await done();
    // The list component is loaded on demand, which can take longer than done() waits, so the test
    // polls for it.
    await vi.waitFor(() => expect(world.modals.length).toBeGreaterThan(0));
    await world.modals[0].close();
    await done();
    // Checked while the reload is still pending: the old memberships go first and are not offered
    // in the meantime.
    expect(win.eligibility.memberships()).toEqual([]);
    world.refreshes[0].resolve(classRecord());
    await done();
    expect(world.calls('getEligibility')).toHaveLength(2);
    expect(world.dismissed).toEqual([]);
  });

  // With a drop-in on offer, the member may come back from the list window already booked, so the
  // reloaded record decides on the success text, and the window closes in either case.
  it.each([
    ['registered', ['The Classes has been booked successfully.']],
    ['not_registered', []],
  ])(
    '609 with a drop-in: the window reloads and closes; member now %s',
    async (attendance, success) => {
      const { world, win, done } = await open(
        {},
        {
          eligibility: {
            response_code: 609,
            message: 'Buy',
            is_drop_in_available: true,
            drop_in_price: '15.00',
          },
        },
      );
      win.actions.handleMembershipResponse();
      await done();
      await vi.waitFor(() => expect(world.modals.length).toBeGreaterThan(0));
      expect(world.modals[0].options.componentProps).toMatchObject({
        isDropInAvailable: true,
        dropInPrice: '15.00',
      });
      await world.modals[0].close();
      const fresh = classRecord({ user_attendance: attendance });
      world.refreshes[0].resolve(fresh);
      await done();
      expect(world.toastsOf('success').map((t) => t.message)).toEqual(success);
      expect(world.dismissed).toEqual([{ class: fresh }]);
    },
  );
});

describe('the class video', () => {
  it.each([
    ['android', '_system'],
    ['ios', '_self'],
    ['web', '_self'],
  ] as const)('on %s opens with %s', async (platform, target) => {
    const { world, win } = await open({
      user_attendance: 'registered',
      video_link: 'https://v.example/1',
    });
    // Set after the window opened, which shows that the platform is read at the time of the tap.
    world.device.kind = platform;
    win.actions.loadVideo('https://v.example/1');
    expect(world.opened).toEqual([['https://v.example/1', target]]);
  });
});

describe('the cached class after an action', () => {
  const API = /\/api\/classes\//;

  // Builds the window on the real ClassesService, with HTTP and storage replaced and Maya's list
  // in the cache. `member` is who the booking is for, so passing Leo gives an action whose reply
  // describes someone other than the cached list's member.
  async function withCache(member: string, cached: Partial<ClassEvent>) {
    const world = new BookingWindowWorld();
    // The ClassesService entry comes after world.providers(), and for one token Angular takes the
    // last provider, so it replaces the stub.
    TestBed.configureTestingModule({
      providers: [
        ...world.providers(),
        { provide: ClassesService, useClass: ClassesService },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
        { provide: Router, useValue: { navigate: async () => true } },
      ],
    });
    useEnglish();
    const service = TestBed.inject(ClassesService);
    const http = TestBed.inject(HttpTestingController);
    const entry = classRecord(cached);
    // An unrelated class in the same list, to show that an action touches its own entry alone.
    const other = classRecord({ id: 7002, title: 'Pilates Core' });
    await TestBed.inject(CoreStore).setValue(StorageKey.CLASSES_LIST, [entry, other]);
    service.showMember(MAYA);
    const fixture = TestBed.createComponent(ModalEventSchedulerComponent);
    const win = fixture.componentInstance;
    // The window shows the class as it was read for the booking member.
    win.data = classRecord(cached);
    fixture.componentRef.setInput('show_data_for', member);
    fixture.componentRef.setInput('classes_loaded_for', MAYA);
    await stable(fixture);
    // match() accepts zero requests, where expectOne would throw: a registered member has no
    // eligibility question.
    for (const req of http.match((r) => API.test(r.url) && r.url.includes('/eligibility/'))) {
      req.flush({ response_code: 200, message: '', memberships: [] });
    }
    await stable(fixture);
    // Answers the action's request, then any reminder requests its success sets off. Reminders
    // have to be flushed second, as they do not exist until the first answer has been handled.
    const answer = async (path: string, body: object) => {
      http.expectOne((r) => r.url.endsWith(`classes/${path}`)).flush(body);
      await stable(fixture);
      for (const req of http.match((r) => r.url.endsWith('classes/reminder'))) {
        req.flush({ response_code: 100, message: 'ok' });
      }
      await settle();
      await stable(fixture);
    };
    return { service, world, win, fixture, answer, other };
  }

  type Act = 'book' | 'waitlist' | 'cancel';
  // The record before each action, paired with `after`. Booking moves the counts from 4 booked and
  // 6 free to 5 and 5, cancelling moves them back, and joining leaves them at 10 and 0 while
  // waitlist_count becomes 1.
  const start: Record<Act, Partial<ClassEvent>> = {
    book: { user_attendance: 'not_registered', booked_count: 4, class_spaces: 6 },
    waitlist: {
      user_attendance: 'not_registered',
      event_status: 'waitlist',
      booked_count: 10,
      class_spaces: 0,
    },
    cancel: { user_attendance: 'registered', booked_count: 5, class_spaces: 5 },
  };
  const after: Record<Act, Partial<ClassEvent>> = {
    book: { user_attendance: 'registered', booked_count: 5, class_spaces: 5, available_spaces: 5 },
    waitlist: {
      user_attendance: 'waiting',
      waitlist_position: 1,
      event_status: 'waitlist',
      booked_count: 10,
      class_spaces: 0,
      waitlist_count: 1,
    },
    cancel: {
      user_attendance: 'not_registered',
      booked_count: 4,
      class_spaces: 6,
      available_spaces: 6,
    },
  };

  async function act(kind: Act, opened: Awaited<ReturnType<typeof withCache>>, event: ClassEvent) {
    const { win, world, answer } = opened;
    if (kind === 'book') {
      win.actions.bookClass();
      await answer('book', { code: 100, message: 'Booked', event });
    } else if (kind === 'waitlist') {
      win.actions.joinWaitlist();
      await answer('join-waitlist', { response_code: 100, message: 'Joined', event });
    } else {
      void win.actions.cancelBooking();
      await opened.fixture.whenStable();
      await settle();
      await world.alerts[0].answer('confirm');
      await answer('cancel-booking', { response_code: 100, message: 'Cancelled', event });
    }
  }

  it.each<Act>(['book', 'waitlist', 'cancel'])(
    '%s for the member whose list is cached replaces the entry',
    async (kind) => {
      const opened = await withCache(MAYA, start[kind]);
      const event = classRecord({ ...start[kind], ...after[kind] });
      await act(kind, opened, event);
      const [entry, other] = opened.service.classes$.value;
      expect(entry).toEqual(event);
      expect(other).toEqual(opened.other);
    },
  );

  it.each<Act>(['book', 'waitlist', 'cancel'])(
    '%s for another family member copies only the capacity',
    async (kind) => {
      const opened = await withCache(LEO, start[kind]);
      // The title marks the record as Leo's; finding it in the cached entry would mean his view
      // had overwritten Maya's.
      const event = classRecord({ ...start[kind], ...after[kind], title: 'as Leo sees it' });
      await act(kind, opened, event);
      const [entry] = opened.service.classes$.value;
      // Capacity belongs to the class and is the same for the whole family, so these seven fields
      // follow the reply.
      for (const field of [
        'booked_count',
        'class_spaces',
        'event_status',
        'total_spaces',
        'waitlist_count',
        'waitlist_max',
        'available_spaces',
      ] as const) {
        expect(entry[field]).toEqual(event[field]);
      }
      expect(entry.user_attendance).toBe(start[kind].user_attendance);
      // When Leo joins the waitlist, his record says position 1. Maya is not on it, so hers
      // remains 0.
      expect(entry.waitlist_position).toBe(0);
      expect(entry.title).toBe('Morning Flow Yoga');
    },
  );
});

describe('failures speak', () => {
  type Act = 'book' | 'join' | 'cancel' | 'late' | 'leave';
  const fields: Record<Act, Partial<ClassEvent>> = {
    book: {},
    join: { event_status: 'waitlist', class_spaces: 0, booked_count: 10 },
    cancel: { user_attendance: 'registered' },
    late: { user_attendance: 'registered' },
    leave: { user_attendance: 'waiting', event_status: 'waitlist', waitlist_position: 2 },
  };
  // The request that is pending once start() returns, and so the one that the tests answer or
  // fail.
  const call: Record<Act, Parameters<BookingWindowWorld['reply']>[0]> = {
    book: 'bookClass',
    join: 'joinWaitlist',
    cancel: 'cancelBooking',
    late: 'lateCancelClass',
    leave: 'cancelWaitlist',
  };

  /** Opens the window and runs the action up to its request (through its questions). */
  async function start(act: Act) {
    const opened = await open(fields[act]);
    const { world, win, done } = opened;
    if (act === 'book') win.actions.bookClass();
    if (act === 'join') win.actions.joinWaitlist();
    if (act === 'cancel' || act === 'late') {
      void win.actions.cancelBooking();
      await done();
      await world.alerts[0].answer('confirm');
    }
    // A late cancellation begins as an ordinary one; the 304 answer leads to the second question,
    // and its yes to the lateCancelClass request.
    if (act === 'late') {
      world.reply('cancelBooking', { response_code: 304, message: 'Past the cutoff' });
      await done();
      await world.alerts[1].answer('confirm');
    }
    if (act === 'leave') {
      void win.actions.cancelWaitlist();
      await done();
      await world.alerts[0].answer('confirm');
    }
    return opened;
  }

  // The body of the last failure is plain text without a message field, so there are no server
  // words to show and the fixed text is expected.
  const failures = [
    [
      'no answer',
      new HttpErrorResponse({ status: 0, url: API_ADDRESS }),
      'Request Failed, please try again',
    ],
    [
      'HTTP 500 with a message',
      new HttpErrorResponse({ status: 500, error: { message: 'The booking system is down' } }),
      'The booking system is down',
    ],
    [
      'HTTP 500 without one',
      new HttpErrorResponse({ status: 500, error: '<html>' }),
      'Request Failed, please try again',
    ],
  ] as const;
  // Booking closes the window on a failure; every other action leaves it open.
  const closesOnFailure: Record<Act, boolean> = {
    book: true,
    join: false,
    cancel: false,
    late: false,
    leave: false,
  };

  it.each(
    (Object.keys(call) as Act[]).flatMap((act) =>
      failures.map(([name, error, text]) => [act, name, error, text] as const),
    ),
  )('%s, %s: an error toast, the class as it was', async (act, _name, error, text) => {
    const { world, win, record, done } = await start(act);
    world.fail(call[act], error);
    await done();
    expect(world.toastsOf('error').map((t) => t.message)).toEqual([text]);
    expect(world.patches).toEqual([]);
    // Equal to the opening record: no action may change the class on screen before the server has
    // agreed.
    expect(win.data).toEqual(record);
    expect(win.actions.makeBTNDisabled()).toBe(false);
    expect(world.dismissed.length > 0).toBe(closesOnFailure[act]);
  });

  // What the window does after a reply code that no row of its table names.
  const otherCode: Record<Act, boolean> = {
    book: true,
    join: true,
    cancel: false,
    late: true,
    leave: false,
  };

  it.each(
    (Object.keys(call) as Act[]).flatMap((act) => [
      [act, 'with a message', 'Not possible now', 'Not possible now'] as const,
      [act, 'without one', undefined, 'Request Failed, please try again'] as const,
    ]),
  )("%s, reply code 0 %s: the server's words or the fixed text", async (act, _n, message, text) => {
    const { world, win, done } = await start(act);
    // Zero is a real code: hasCode accepts any number, so the reply goes to the branch for other
    // codes. A plain truthiness check would take it for a reply without a code, and booking would
    // show an error toast instead of this button toast.
    const reply = act === 'book' ? { code: 0, message } : { response_code: 0, message };
    world.reply(call[act], reply);
    await done();
    expect(world.toastsOf('button').map((t) => t.message)).toEqual([text]);
    expect(world.patches).toEqual([]);
    expect(win.actions.makeBTNDisabled()).toBe(false);
    expect(world.dismissed.length > 0).toBe(otherCode[act]);
  });
});
