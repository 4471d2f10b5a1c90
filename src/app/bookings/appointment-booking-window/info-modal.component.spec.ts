/*
 * Drives the real booking window against hand-made services and checks what it asks, shows and
 * returns. `setup` builds the window and records requests, toasts and dismissals in arrays.
 * Eligibility and booking replies are Subjects, so a test decides when, and in which order,
 * answers arrive. The usual path is `setup`, then `answer` for eligibility, then a booking or
 * purchase step, then `settle` before the promise-based results are read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { BrowserService } from '../../core/browser.service';
import { DefaultTerminologies, TerminologyPageEnum } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ToastService } from '../../core/toast.service';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { AppointmentSlot } from '../appointment';
import { AppointmentService } from '../appointment.service';
import { ClassesService } from '../classes.service';
import { InfoModalComponent } from './info-modal.component';

/**
 * The slot data holds `+`, `/` and `=`, characters that URL encoding would change, so comparing it
 * with the recorded argument shows that the window passes it on untouched.
 */
const SLOT: AppointmentSlot = {
  start_time: '2027-01-06T12:30:00',
  registrations_close: '2027-01-06T10:30:00',
  formatted_start_time: '12:30 PM',
  formatted_end_time: '1:30 PM',
  instructor_name: 'Marcus Reyes',
  venue_name: 'Studio B',
  venue_address: '<p>14 Harbour Street</p>',
  encoded_appointment_slot_data: '++++////abc=',
  offering_type: 701,
  start_date: '2027-01-06',
};

/**
 * A zero timer fires after the pending promise callbacks, which gives the window's async closing
 * and the toast stubs time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(members = [{ id: 'KX-88101', name: 'Maya' }]) {
  // Each eligibility entry keeps the slot data, the member id as text and the Subject that answers
  // that one request. Separate Subjects let a test answer an older request after a newer one has
  // been made.
  const calls = {
    eligibility: [] as [string, string, Subject<unknown>][],
    book: [] as unknown[][],
    reminders: [] as unknown[],
  };
  // Booking calls share this one Subject, so a test using it answers a single booking.
  const bookReply = new Subject<unknown>();
  // These three methods are the ones the window calls on the service; a new call in the component
  // needs a stub here too.
  const service: Partial<AppointmentService> = {
    getEligibility: (data: string, member: string | number) => {
      const reply = new Subject<unknown>();
      calls.eligibility.push([data, String(member), reply]);
      return reply as never;
    },
    bookAppointment: (...args: unknown[]) => {
      calls.book.push(args);
      return bookReply as never;
    },
    sendPushReminder: (id: unknown) => {
      calls.reminders.push(id);
      return of({}) as never;
    },
  };
  const toasts: { kind: string; message: string; duration?: number; color?: string }[] = [];
  // Returns an async function because the window attaches `catch` to what the toast service gives
  // back.
  const toast = (kind: string) => async (message: string, duration?: number) =>
    void toasts.push({ kind, message, duration });
  const modals: Record<string, unknown>[] = [];
  const dismissed: unknown[] = [];
  // Replaced whenever a modal is created, so it closes the latest one. Until then it does nothing.
  let closeList: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'EN' }),
      { provide: AppointmentService, useValue: service },
      { provide: ClassesService, useValue: { associatedMembers$: new BehaviorSubject(members) } },
      { provide: AuthService, useValue: { currentUser: { member_id: 'KX-88101' } } },
      {
        provide: ToastService,
        useValue: {
          error: toast('error'),
          success: toast('success'),
          // The buttons are left out of the record: tests see the notice's text, duration and
          // colour, but not its "View" handler.
          buttonToast: async (message: string, _b: unknown, duration: number, color: string) =>
            void toasts.push({ kind: 'button', message, duration, color }),
        },
      },
      { provide: BrowserService, useValue: { open: vi.fn() } },
      {
        provide: ModalController,
        useValue: {
          create: async (options: Record<string, unknown>) => {
            modals.push(options);
            // `onDidDismiss` stays pending until `closeList` resolves it, which holds the purchase
            // flow at the point where the member is still looking at the list.
            const closed = new Promise((r) => (closeList = () => r({})));
            return { present: async () => undefined, onDidDismiss: () => closed };
          },
          // No modal token is provided here, so the window closes through the controller and its
          // result lands in `dismissed`.
          dismiss: async (data: unknown) => void dismissed.push(data),
        },
      },
      {
        provide: TerminologyService,
        useValue: {
          terminologyFor$: () => of(DefaultTerminologies[TerminologyPageEnum.membership]),
        },
      },
      { provide: ImageProbeService, useValue: { load: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(InfoModalComponent);
  const win = fixture.componentInstance;
  // The inputs must be set before the first `detectChanges`, because that call runs `ngOnInit`,
  // which reads `info` to send the first eligibility request.
  win.info = SLOT;
  win.appointment_name = 'Personal Training 1:1';
  fixture.detectChanges();
  // Answers the latest request unless an index is given. The default is worked out at call time,
  // so after two requests it is 1.
  const answer = (reply: unknown, i = calls.eligibility.length - 1) => {
    calls.eligibility[i][2].next(reply);
    calls.eligibility[i][2].complete();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const q = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);
  return {
    fixture,
    win,
    calls,
    answer,
    toasts,
    modals,
    dismissed,
    bookReply,
    text,
    q,
    // Wrapped in a function so that it looks up the current `closeList`; returning the variable
    // itself would hand out the initial empty function.
    closeList: () => closeList(),
  };
}

describe('the appointment booking window', () => {
  it('asks for the signed-in member with the slot’s data, unchanged', () => {
    const t = setup();
    expect(t.calls.eligibility.map(([d, m]) => [d, m])).toEqual([['++++////abc=', 'KX-88101']]);
    expect(t.win.isDataLoading()).toBe(true);
  });

  // The last column is the membership expected to be preselected: the first listed id, 9301, or
  // `''` when the reply lists none. The 306 row sends its code as text and expects neither button,
  // just the message.
  it.each([
    ['200 without memberships', { response_code: 200, memberships: [] }, 'book', ''],
    [
      '200 with two memberships',
      {
        response_code: 200,
        memberships: [
          { id: 9301, name: 'PT 5-Pack' },
          { id: 9302, name: 'Monthly' },
        ],
      },
      'book',
      9301,
    ],
    ['305', { response_code: 305, message: 'You need a membership.' }, 'purchase', ''],
    ['306', { response_code: '306', message: 'Already booked.' }, 'message', ''],
  ])('a %s reply', async (_n, reply, footer, membership) => {
    const t = setup();
    t.answer(reply);
    t.fixture.detectChanges();
    await settle();
    expect(t.win.isDataLoading()).toBe(false);
    expect(t.q('slot-book-now') !== null).toBe(footer === 'book');
    expect(t.q('slot-purchase-now') !== null).toBe(footer === 'purchase');
    if (footer !== 'book')
      expect(t.q('slot-eligibility-message')?.textContent).toContain(
        (reply as { message: string }).message,
      );
    expect(t.win.currentMembershipId()).toBe(membership);
  });

  it('609: a lasting danger notice and the window closes without a result', async () => {
    const t = setup();
    t.answer({
      response_code: 609,
      message: 'Pay first',
      completion_url: 'https://club.test/web/pay',
    });
    // Closing goes through an async method, so the dismissal is read after the timer turn.
    await settle();
    expect(t.toasts).toEqual([
      { kind: 'button', message: 'Pay first', duration: 0, color: 'danger' },
    ]);
    // `[undefined]` means closed once without a slot, whereas `[]` would mean that the window is
    // still open.
    expect(t.dismissed).toEqual([undefined]);
  });

  it('a failed eligibility request shows its message and closes', async () => {
    const t = setup();
    t.calls.eligibility[0][2].error(
      new HttpErrorResponse({ status: 500, error: { message: 'Down' } }),
    );
    await settle();
    expect(t.toasts.map((x) => [x.kind, x.message])).toEqual([['error', 'Down']]);
    expect(t.dismissed).toEqual([undefined]);
  });

  it('an answer for the member chosen before is dropped', async () => {
    const t = setup([
      { id: 'KX-88101', name: 'Maya' },
      { id: 'KX-88103', name: 'Leo' },
    ]);
    // Choosing Leo unsubscribes from request 0 and sends request 1. The answer to index 0 then has
    // no listener, so the response stays null until index 1 is answered.
    t.win.handleChangeSelectedMember('KX-88103');
    t.answer({ response_code: 200, memberships: [{ id: 1, name: 'Old' }] }, 0);
    expect(t.win.membership_response()).toBeNull();
    t.answer({ response_code: 305, message: 'Leo needs one' }, 1);
    expect(t.win.membership_response()?.response_code).toBe(305);
    expect(t.calls.eligibility[1][1]).toBe('KX-88103');
  });

  it('Purchase Now offers the chosen member’s purchases, then asks again', async () => {
    const t = setup([
      { id: 'KX-88101', name: 'Maya' },
      { id: 'KX-88103', name: 'Leo' },
    ]);
    t.win.handleChangeSelectedMember('KX-88103');
    t.answer({ response_code: 305, message: 'Leo needs one' });
    // Not awaited yet: the promise settles after the list is closed, and awaiting it here would
    // block the test before `closeList` is reached.
    const done = t.win.handleMembershipResponse();
    // The list component comes from a dynamic import, which may take longer than one timer turn,
    // so the test polls for the modal.
    await vi.waitFor(() => expect(t.modals).toHaveLength(1));
    expect(t.modals[0]['componentProps']).toEqual({
      event_id: 701,
      event_type: 'appointment',
      purchase_for: 'KX-88103',
    });
    t.closeList();
    await done;
    // The request after the list closes still goes out for Leo, not for the signed-in member.
    expect(t.calls.eligibility.at(-1)?.[1]).toBe('KX-88103');
  });

  // A booking needs both code 100 and a booking id, so the second row counts as a failure and its
  // "Hmm" is shown as an error. The empty reply has no message and falls back to the general text.
  it.each([
    ['100 with a booking id', { response_code: 100, bookingID: 96001, message: 'Booked' }, true],
    ['100 without a booking id', { response_code: 100, message: 'Hmm' }, false],
    ['409', { response_code: 409, message: 'Someone has just booked this time.' }, false],
    ['an empty reply', null, false],
  ])('a booking answered %s', async (_n, reply, booked) => {
    const t = setup();
    t.answer({ response_code: 200, memberships: [{ id: 9301, name: 'PT' }] });
    t.win.bookAppointment();
    expect(t.calls.book).toEqual([[9301, '++++////abc=', 'KX-88101', 'Personal Training 1:1']]);
    t.bookReply.next(reply);
    await settle();
    expect(t.win.isBookProcessing()).toBe(false);
    if (booked) {
      expect(t.calls.reminders).toEqual([96001]);
      expect(t.toasts).toEqual([{ kind: 'success', message: 'Booked', duration: 1000 }]);
      expect(t.dismissed).toEqual([SLOT]);
    } else {
      expect(t.calls.reminders).toEqual([]);
      expect(t.toasts[0]).toMatchObject({ kind: 'error', duration: 1000 });
      expect(t.toasts[0].message).toBe(
        (reply as { message?: string } | null)?.message || 'Request Failed, please try again',
      );
      expect(t.dismissed).toEqual([]);
      // One request from opening the window and one after the refused booking. The window stays
      // open, so the member can try again with fresh eligibility.
      expect(t.calls.eligibility).toHaveLength(2);
    }
  });

  // Unlike a refusal that arrives as a normal reply, a failed request closes the window. The
  // body's `code: 9` must not show up in the toast.
  it('a failed booking shows the body’s message, never the record, and closes', async () => {
    const t = setup();
    t.answer({ response_code: 200, memberships: [] });
    t.win.bookAppointment();
    t.bookReply.error(new HttpErrorResponse({ status: 500, error: { message: 'No', code: 9 } }));
    await settle();
    expect(t.toasts).toEqual([{ kind: 'error', message: 'No', duration: 1000 }]);
    expect(t.dismissed).toEqual([undefined]);
  });

  // The date comes from `start_date` 2027-01-06 and the times from the two formatted fields,
  // joined by the component's `heading`.
  it('heads the window with the slot’s day and times', () => {
    const t = setup();
    expect(t.q('slot-window-heading')?.textContent?.trim()).toBe(
      '06 Jan 2027, 12:30 PM to 1:30 PM',
    );
  });
});
