/*
 * Checks the booking actions against a small recording window instead of the real component.
 * connected() sets up the actions with recorded collaborators, connects a FakeWindow to them and
 * returns all three. A test then taps an action, answers the server call it left pending, and
 * compares the requests sent and what the window was asked to do. Connecting has to come before
 * the first tap, because an unconnected action does nothing, which one test checks. The last group
 * taps a cancellation several times and expects one question and one request.
 */
import { TestBed } from '@angular/core/testing';

import { ClassEvent } from '../class-event';
import { BookingEligibility } from './booking-eligibility';
import { BookingPrompts } from './booking-prompts';
import { BookingWindowPort } from './booking-window-port';
import { BookingWindowWorld, classRecord, settle, useEnglish } from './booking-window.testing';
import { ClassBookingActions } from './class-booking-actions';
import { ClassPurchaseActions } from './purchase-actions';

const MAYA = 'KX-88101';
const LEO = 'KX-88103';

/** The window as the actions see it: what they read, and what they asked of it. */
class FakeWindow implements BookingWindowPort {
  shown: ClassEvent | null = classRecord();
  booking = MAYA;
  readonly asked: unknown[][] = [];
  /**
   * Read through `this` at call time, so a test that reassigns `shown` or `booking` changes what
   * the next action sees.
   */
  record = () => this.shown;
  member = () => this.booking;
  listMember = () => MAYA;
  isOpen = () => true;
  /**
   * Logs the id and attendance alone, enough to tell which record came through; `void` drops the
   * new length that push returns.
   */
  patch = async (event: ClassEvent) =>
    void this.asked.push(['patch', event.id, event.user_attendance]);
  refresh = async (close?: boolean, announce?: boolean) =>
    void this.asked.push(['refresh', close, announce]);
  close = async () => void this.asked.push(['close']);
  closeWithoutData = async () => void this.asked.push(['closeWithoutData']);
}

function connected() {
  const world = new BookingWindowWorld();
  TestBed.configureTestingModule({
    providers: [
      ...world.providers(),
      BookingPrompts,
      BookingEligibility,
      ClassPurchaseActions,
      ClassBookingActions,
    ],
  });
  useEnglish();
  const window = new FakeWindow();
  const actions = TestBed.inject(ClassBookingActions);
  actions.connect(window);
  return { world, window, actions };
}

const booked = classRecord({ user_attendance: 'registered' });

describe('the booking actions and their window', () => {
  it('act for the record and member on screen at the time of the tap', async () => {
    const { world, window, actions } = connected();
    actions.bookClass();
    // This refusal ends the first booking. Without it the actions would still be busy and
    // joinWaitlist would be ignored.
    world.reply('bookClass', { code: 400, message: 'No' });
    window.booking = LEO;
    window.shown = classRecord({ id: 7002 });
    actions.joinWaitlist();
    expect(world.calls('bookClass')).toEqual([[7001, 0, MAYA]]);
    expect(world.calls('joinWaitlist')).toEqual([[7002, LEO]]);
  });

  // Each row holds a tap, the server's answer and the complete list of calls the window should
  // get; an empty list means that a success code without a class record leaves the window alone.
  it.each([
    [
      'a booking taken',
      (a: ClassBookingActions) => a.bookClass(),
      (w: BookingWindowWorld) =>
        w.reply('bookClass', { code: 100, message: 'Booked', event: booked }),
      [['patch', 7001, 'registered']],
    ],
    [
      'a booking that failed on the way',
      (a: ClassBookingActions) => a.bookClass(),
      (w: BookingWindowWorld) => w.fail('bookClass', new Error('offline')),
      [['close']],
    ],
    [
      'a waitlist reply asking for a purchase',
      (a: ClassBookingActions) => a.joinWaitlist(),
      (w: BookingWindowWorld) =>
        w.reply('joinWaitlist', {
          response_code: 609,
          message: 'Pay first',
          purchase_response: { purchase_url: 'https://club.example/pay' },
        }),
      [['close']],
    ],
    [
      'a waitlist reply without the record',
      (a: ClassBookingActions) => a.joinWaitlist(),
      (w: BookingWindowWorld) => w.reply('joinWaitlist', { response_code: 100, message: 'In' }),
      [],
    ],
  ])('%s asks the window for exactly that', async (_name, act, answer, asked) => {
    const { world, window, actions } = connected();
    act(actions);
    answer(world);
    await settle();
    expect(window.asked).toEqual(asked);
    expect(actions.makeBTNDisabled()).toBe(false);
  });

  it('reloads through the window once the extra-price checkout has gone and the buttons are free', async () => {
    const { world, window, actions } = connected();
    // Null means no reload happened, which keeps that case apart from a reload made while the
    // buttons were still locked (false).
    let freeAtReload: boolean | null = null;
    window.refresh = async (close, announce) => {
      freeAtReload = !actions.makeBTNDisabled();
      window.asked.push(['refresh', close, announce]);
    };
    actions.payOnAllotmentPrice();
    world.reply('initiatePurchase', { purchase_url: 'https://club.example/pay' });
    await settle();
    // The checkout is still open here, so the reload has to wait and the buttons stay locked.
    expect(window.asked).toEqual([]);
    expect(actions.isBookProcessing()).toBe(true);
    world.finishCheckout();
    await settle();
    expect(window.asked).toEqual([['refresh', true, true]]);
    expect(freeAtReload).toBe(true);
  });

  it('do nothing before a window is connected', () => {
    const world = new BookingWindowWorld();
    TestBed.configureTestingModule({
      providers: [
        ...world.providers(),
        BookingPrompts,
        BookingEligibility,
        ClassPurchaseActions,
        ClassBookingActions,
      ],
    });
    const actions = TestBed.inject(ClassBookingActions);
    actions.bookClass();
    actions.joinWaitlist();
    expect(world.calls('bookClass')).toEqual([]);
    expect(world.calls('joinWaitlist')).toEqual([]);
  });
});

describe('a double tap on a cancellation', () => {
  it.each([
    ['Cancel Booking', 'cancelBooking', { user_attendance: 'registered' }],
    ['Cancel Waitlist', 'cancelWaitlist', { user_attendance: 'waiting' }],
  ] as const)('"%s" asks once and sends once', async (_name, action, fields) => {
    const { world, window, actions } = connected();
    window.shown = classRecord(fields);
    // Both taps come in the same tick, before any alert exists, so a check for an alert on screen
    // would not stop the second one.
    const first = actions[action]();
    const second = actions[action]();
    await settle();
    expect(world.alerts).toHaveLength(1);
    expect(actions.isCancelAsked()).toBe(true);
    await world.alerts[0].answer('confirm');
    // A third tap, now with the request under way, may neither ask nor send again.
    void actions[action]();
    await settle();
    expect(world.alerts).toHaveLength(1);
    expect(world.calls(action)).toEqual([[7001, MAYA]]);
    expect(actions.makeBTNDisabled()).toBe(true);
    world.reply(action, { response_code: 400, message: 'Not now' });
    // The promise of the ignored tap has to end as well, otherwise this wait would hang.
    await Promise.all([first, second]);
    expect(actions.isCancelAsked()).toBe(false);
    expect(actions.makeBTNDisabled()).toBe(false);
    expect(world.calls(action)).toHaveLength(1);
  });
});
