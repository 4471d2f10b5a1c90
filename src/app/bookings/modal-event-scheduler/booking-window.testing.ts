/**
 * Test stand-ins for the class booking window's collaborators: every server call answers only
 * when the test says so, and every toast, alert, window and browser opening is recorded.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ToastButton } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../core/platform/device-info';
import { DefaultTerminologies, TerminologyPageEnum } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ToastService } from '../../core/toast.service';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { AssociatedMember, ClassEvent } from '../class-event';
import { ClassesService } from '../classes.service';
import { PurchaseService } from '../purchase.service';

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of awaits without timers has finished when this resolves.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waits in three rounds, because work that ends in one round can start more, such as a reply whose
 * handling awaits a toast and then closes the window.
 */
export async function stable(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await fixture.whenStable();
    await settle();
  }
}

/** A class record with sensible values; each test states the fields it is about. */
export function classRecord(fields: Partial<ClassEvent> = {}): ClassEvent {
  // The counts agree with each other: 10 places, 4 booked, 6 free. `fields` is spread last and
  // replaces single values without recalculating the rest, so an override of booked_count to 3
  // still leaves class_spaces at 6.
  return {
    id: 7001,
    title: 'Morning Flow Yoga',
    description: '<p>A steady flow.</p>',
    class_date: '05-Mar-2027',
    formatted_date: 'Friday, 05 March 2027',
    startTime: '2027-03-05T07:00:00',
    unformatted_startTime: '2027-03-05 07:00:00',
    start_time: '2027-03-05T07:00:00',
    end_time: '2027-03-05T08:00:00',
    start_time_12hr: '7:00 AM',
    end_time_12hr: '8:00 AM',
    allDay: false,
    registrations_open: '2027-02-19 07:00:00',
    location: 'Studio A',
    instructorName: 'Ingrid Solberg',
    instructorPictureUrl: [],
    total_spaces: 10,
    booked_count: 4,
    available_spaces: 6,
    class_spaces: 6,
    waitlist_max: 3,
    waitlist_count: 0,
    waitlist_position: 0,
    event_status: 'active',
    user_attendance: 'not_registered',
    video_link: '',
    ...fields,
  };
}

/**
 * These keys sit under SCHEDULE, so the label key 'SCHEDULE.PURCHASE_NOW' from membershipButtonKey
 * reads 'Purchase Now'. Tests compare some of these texts word for word.
 */
export const SCHEDULE_EN = {
  BOOK_NOW: 'Book Now',
  PURCHASE_NOW: 'Purchase Now',
  SEND_REMINDER: 'Send me a Reminder',
  VIEW: 'View',
  ALERT_ME: 'Alert Me',
  CANCEL: 'Cancel',
  NO: 'No',
  YES: 'Yes',
  CANCEL_BOOKING: 'Cancel Booking',
  CANCEL_WAITLIST: 'Cancel Waitlist',
  CANCEL_WAITLIST_SPOT: 'Cancel Waitlist Spot',
  CONFIRM_LATE_CANCELLATION: 'Confirm Late Cancellation',
  CLASS_BOOKED_SUCCESS_MSG: 'The Classes has been booked successfully.',
  SESSIONS_REMAINING: 'session remaining.',
  BOOKED: 'Booked',
  YOU_ARE_ON_THE_WAITLIST: 'You are on the waitlist',
};

/**
 * One recorded call: the arguments it came with and the Subject its caller is listening to.
 */
interface Pending<T = unknown> {
  args: unknown[];
  reply: Subject<T>;
}

export interface ToastRecord {
  kind: 'info' | 'success' | 'error' | 'button';
  message: string;
  buttons: ToastButton[];
  duration?: number;
  color?: string;
}

/**
 * `answer` plays the member's choice: it ends the alert with that role, then waits until the code
 * behind it has run on.
 */
export interface AlertRecord {
  options: { header?: string; subHeader?: string };
  answer(role: 'confirm' | 'cancel'): Promise<void>;
}

export interface ModalRecord {
  options: { component: unknown; componentProps?: Record<string, unknown> };
  close(data?: unknown): Promise<void>;
}

/**
 * Adding a name here extends both the ReplyCall type and the stub, since classesStub makes a
 * method for every entry.
 */
const REPLY_CALLS = [
  'getEligibility',
  'getMembershipUsages',
  'bookClass',
  'joinWaitlist',
  'cancelBooking',
  'lateCancelClass',
  'cancelWaitlist',
  'classReminder',
  'initiatePurchase',
] as const;
export type ReplyCall = (typeof REPLY_CALLS)[number];

/** The window's collaborators, recording what they were asked and answering on demand. */
export class BookingWindowWorld {
  readonly pending = new Map<ReplyCall, Pending[]>();
  readonly toasts: ToastRecord[] = [];
  readonly alerts: AlertRecord[] = [];
  readonly modals: ModalRecord[] = [];
  readonly dismissed: unknown[] = [];
  readonly opened: [string, string | undefined][] = [];
  readonly checkouts: string[] = [];
  /**
   * Each reload keeps its own resolve and reject, so a test can answer them by index and in its
   * own order.
   */
  readonly refreshes: { args: unknown[]; resolve(r: unknown): void; reject(e: unknown): void }[] =
    [];
  readonly patches: unknown[][] = [];
  readonly dayReloads: unknown[][] = [];
  readonly device = new FakeDeviceInfo();

  readonly associatedMembers$ = new BehaviorSubject<AssociatedMember[]>([]);
  readonly classesLoadedFor$ = new BehaviorSubject<string>('');
  /**
   * Does nothing until a checkout starts; completeEventPurchase then puts the resolver of its
   * promise here.
   */
  private _finishCheckout: () => void = () => undefined;

  /** Stands in for `ClassesService`; `service` may be a real one whose reply calls are kept. */
  classesStub(): Partial<ClassesService> {
    const stub: Record<string, unknown> = {
      associatedMembers$: this.associatedMembers$,
      classesLoadedFor$: this.classesLoadedFor$,
      updateEventInfo: (...args: unknown[]) =>
        new Promise((resolve, reject) => this.refreshes.push({ args, resolve, reject })),
      // Resolves with the fourth argument, the class record of the action, as if the cache had
      // taken it unchanged.
      updateClassInfo: async (...args: unknown[]) => {
        this.patches.push(args);
        return args[3];
      },
      reloadDay: async (...args: unknown[]) => void this.dayReloads.push(args),
    };
    for (const name of REPLY_CALLS) stub[name] = (...args: unknown[]) => this.call(name, args);
    return stub as Partial<ClassesService>;
  }

  /**
   * The call is recorded when it is made, not when it is subscribed to. A Subject does not replay,
   * so a test must answer after the caller has subscribed.
   */
  call(name: ReplyCall, args: unknown[]): Observable<unknown> {
    const reply = new Subject<unknown>();
    const list = this.pending.get(name) ?? [];
    list.push({ args, reply });
    this.pending.set(name, list);
    return reply;
  }

  calls(name: ReplyCall): unknown[][] {
    return (this.pending.get(name) ?? []).map((p) => p.args);
  }

  /** Answers the latest pending call of `name`. */
  reply(name: ReplyCall, value: unknown): void {
    // The answered entry stays in the list, so calls() goes on counting it. Answering twice
    // without a new call reaches a completed Subject and has no effect.
    const last = this.pending.get(name)?.at(-1);
    if (!last) throw new Error(`no ${name} call to answer`);
    last.reply.next(value);
    last.reply.complete();
  }

  /**
   * An error ends the Subject as well, so the same call cannot be answered afterwards.
   */
  fail(name: ReplyCall, error: unknown): void {
    const last = this.pending.get(name)?.at(-1);
    if (!last) throw new Error(`no ${name} call to fail`);
    last.reply.error(error);
  }

  finishCheckout(): void {
    this._finishCheckout();
  }

  toastsOf(kind: ToastRecord['kind']): ToastRecord[] {
    return this.toasts.filter((t) => t.kind === kind);
  }

  /** Presses the toast button with this text on the latest toast that has one. */
  press(text: string): void {
    // Copied before reversing, because reverse works in place and would turn the recorded order
    // around.
    const toast = [...this.toasts].reverse().find((t) => t.buttons.some((b) => b.text === text));
    const button = toast?.buttons.find((b) => b.text === text);
    if (!button?.handler) throw new Error(`no toast button "${text}"`);
    void button.handler();
  }

  /**
   * The default stub is built anew for each call and records into this world; a test may pass its
   * own classes object instead.
   */
  providers(classes: Partial<ClassesService> = this.classesStub()): Provider[] {
    // Builds one recorder per kind. The empty button list lets press() search every toast without
    // a check for missing buttons.
    const toast =
      (kind: ToastRecord['kind']) =>
      async (message: string, duration?: number): Promise<void> =>
        void this.toasts.push({ kind, message, buttons: [], duration });
    const toasts: Partial<ToastService> = {
      info: toast('info'),
      success: toast('success'),
      error: toast('error'),
      buttonToast: async (message, buttons, duration, color) =>
        void this.toasts.push({ kind: 'button', message, buttons, duration, color }),
    };
    const alerts = {
      create: async (options: AlertRecord['options']) => {
        // The promise executor runs at once, so `done` is the real resolver before the alert is
        // recorded. An alert counts as recorded from create on, whether or not it is presented.
        let done: (role: string) => void = () => undefined;
        const dismissed = new Promise<{ role: string }>((resolve) => {
          done = (role) => resolve({ role });
        });
        this.alerts.push({
          options,
          answer: async (role) => {
            done(role);
            await settle();
          },
        });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      },
    };
    const modals = {
      create: async (options: ModalRecord['options']) => {
        let done: (data: unknown) => void = () => undefined;
        const dismissed = new Promise<{ data: unknown }>((resolve) => {
          done = (data) => resolve({ data });
        });
        this.modals.push({
          options,
          close: async (data) => {
            done(data);
            await settle();
          },
        });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      },
      // Records the window closing itself. Windows it opens are ended through ModalRecord.close
      // instead.
      dismiss: async (data?: unknown) => {
        this.dismissed.push(data);
        return true;
      },
    };
    const browser: Partial<BrowserService> = {
      open: (url: string, target?: string) => void this.opened.push([url, target]),
    };
    const purchase: Partial<PurchaseService> = {
      completeEventPurchase: (url: string) => {
        this.checkouts.push(url);
        // The promise stays pending until finishCheckout, which lets a test look at the window
        // while the checkout is open. A second checkout replaces the resolver of the first.
        return new Promise<boolean>((resolve) => (this._finishCheckout = () => resolve(true)));
      },
    };
    const terms: Partial<TerminologyService> = {
      terminologyFor$: () => of(DefaultTerminologies[TerminologyPageEnum.membership]),
    };
    return [
      provideTranslateService({ lang: 'EN' }),
      { provide: ClassesService, useValue: classes },
      { provide: ToastService, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: BrowserService, useValue: browser },
      { provide: PurchaseService, useValue: purchase },
      { provide: TerminologyService, useValue: terms },
      { provide: DeviceInfo, useValue: this.device },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      {
        provide: LoggerService,
        useValue: { debug: () => undefined, error: () => undefined },
      },
    ];
  }
}

/** Sets the English texts the tests read. */
export function useEnglish(): void {
  // The language code has to match the 'EN' given in providers(). Call this after
  // configureTestingModule, since the first inject closes the module to further configuration.
  TestBed.inject(TranslateService).setTranslation('EN', {
    SCHEDULE: SCHEDULE_EN,
    BUTTONS: { OK: 'OK', CANCEL: 'Cancel', UNDO: 'undo' },
  });
}
