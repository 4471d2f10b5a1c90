/*
 * Drives a class row through a host component, as a list would use it: what it draws, what a tap
 * opens and how a waitlist spot is given up. The row helper builds the host over a fake world that
 * records modals, alerts, toasts, calls and patches, and lets a test answer them by hand. Tests
 * therefore control the order: tap, answer the window or alert, let the row settle, then look at
 * the DOM, the record and the dismissals the host collected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ClassEvent } from '../class-event';
import {
  BookingWindowWorld,
  classRecord,
  stable,
  useEnglish,
} from '../modal-event-scheduler/booking-window.testing';
import { ModalEventSchedulerComponent } from '../modal-event-scheduler/modal-event-scheduler.component';
import { EventItemComponent } from './event-item.component';

/**
 * Feeds the row through real template bindings and keeps each value emitted by dismissFunction, so
 * a test can tell "not told" from "told once".
 */
@Component({
  imports: [EventItemComponent],
  template: `<app-event-item
    [data]="data()"
    [classes_loaded_for]="loadedFor()"
    [show_data_for]="showFor()"
    [redirect_to_class_detail]="staff()"
    (dismissFunction)="dismissals.push($event)"
  />`,
})
class HostComponent {
  readonly data = signal<ClassEvent>(classRecord());
  /**
   * The member the list was loaded for. It stays apart from showFor, which is empty unless a test
   * names a family member.
   */
  readonly loadedFor = signal('KX-88101');
  readonly showFor = signal('');
  readonly staff = signal(false);
  readonly dismissals: boolean[] = [];
}

/**
 * Renders one row and returns the handles to it. The setup callback runs before the first render,
 * so its inputs are in place when the row initialises.
 */
async function row(
  fields: Partial<ClassEvent> = {},
  setup: (host: HostComponent) => void = () => undefined,
) {
  const world = new BookingWindowWorld();
  // Filled by the Router replacement, which notes the address and goes nowhere.
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...world.providers(),
      {
        provide: Router,
        useValue: { navigateByUrl: async (url: string) => navigations.push(url) },
      },
    ],
  });
  useEnglish();
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.data.set(classRecord(fields));
  setup(host);
  await stable(fixture);
  // The host's template has a single element, so its first child is the row itself.
  const item = fixture.debugElement.children[0].componentInstance as EventItemComponent;
  return { world, fixture, host, item, navigations };
}

function el(fixture: ComponentFixture<unknown>, test: string): HTMLElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`);
}

/**
 * Joins the badge's state class and its number: class "spaces-badge almost-full" with text 3 gives
 * "almost-full 3". Null means no badge was drawn.
 */
function badge(fixture: ComponentFixture<unknown>): string | null {
  const ring = (fixture.nativeElement as HTMLElement).querySelector('app-spaces-badge');
  return ring
    ? `${ring.className.replace('spaces-badge', '').trim()} ${ring.textContent?.trim()}`
    : null;
}

describe('EventItemComponent row', () => {
  it('shows title, waitlist size, venue, time and the instructor cut to ten characters', async () => {
    const { fixture } = await row({ waitlist_count: 2, instructorName: 'Priya Nandakumar' });
    // Whitespace is collapsed so that line breaks in the template cannot break the matches.
    const text = (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('Morning Flow Yoga');
    expect(text).toContain('Waitlist (2)');
    expect(text).toContain('Studio A');
    expect(text).toContain('7:00 AM');
    // Ten characters counting the space, "Priya Nand", followed by two dots.
    expect(text).toContain('Priya Nand..');
  });

  // The number is total minus booked: 10 and 4 give "spaces 6", 10 and 7 give "almost-full 3", and
  // an untouched class gives "all 10". At zero left the status decides: full or waitlist shows
  // "full 0", active shows nothing. An overbooked class, 10 and 12, has no badge even when its
  // status is full.
  it.each([
    [10, 10, 'active', null],
    [10, 10, 'full', 'full 0'],
    [10, 12, 'full', null],
    [0, 0, 'active', null],
    [0, 0, 'waitlist', 'full 0'],
    [10, 0, 'active', 'all 10'],
    [10, 4, 'active', 'spaces 6'],
    [10, 7, 'active', 'almost-full 3'],
  ])(
    '%s places, %s booked, %s: badge %s',
    async (total_spaces, booked_count, event_status, shown) => {
      const { fixture } = await row({ total_spaces, booked_count, event_status });
      expect(badge(fixture)).toBe(shown);
    },
  );

  // Registered and reserved share the booked tint, but the "Booked" line belongs to registered
  // alone.
  it.each([
    ['registered', 'event-item--booked', true],
    ['reserved', 'event-item--booked', false],
    ['waiting', 'event-item--waitlist', false],
  ])('a %s member: tint %s, "Booked" line %s', async (user_attendance, tint, bookedLine) => {
    const { fixture } = await row({ user_attendance });
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.event-item')?.classList,
    ).toContain(tint);
    expect(!!el(fixture, 'booked')).toBe(bookedLine);
  });

  it('shows no tint and no lines for a member without a booking', async () => {
    const { fixture } = await row();
    const box = (fixture.nativeElement as HTMLElement).querySelector('.event-item')!;
    // Compares the whole class list, so any additional state class fails the test.
    expect([...box.classList]).toEqual(['event-item']);
    expect(el(fixture, 'booked')).toBeNull();
    expect(el(fixture, 'on-waitlist')).toBeNull();
  });
});

describe('EventItemComponent tap', () => {
  it('opens the booking window with the row inputs as a sheet with a handle', async () => {
    const { fixture, world } = await row({}, (host) => host.showFor.set('KX-88103'));
    el(fixture, 'event-main')!.click();
    await stable(fixture);
    // The window's code loads on the first tap.
    await vi.waitFor(() => expect(world.modals.length).toBeGreaterThan(0));
    const [modal] = world.modals;
    // A partial match: the window may receive further options without breaking this test.
    expect(modal.options).toMatchObject({
      component: ModalEventSchedulerComponent,
      componentProps: {
        data: classRecord(),
        classes_loaded_for: 'KX-88101',
        show_data_for: 'KX-88103',
      },
      cssClass: 'small-modal__60',
      handle: true,
    });
  });

  it('takes the record the window closed with, then tells the list', async () => {
    const { fixture, world, host, item } = await row();
    el(fixture, 'event-main')!.click();
    await stable(fixture);
    // The window's code loads on the first tap.
    await vi.waitFor(() => expect(world.modals.length).toBeGreaterThan(0));
    // Same class id as the row, which the row requires before it takes the record over.
    const booked = classRecord({ user_attendance: 'registered', booked_count: 5 });
    await world.modals[0].close({ class: booked });
    await stable(fixture);
    // The host's data signal was never changed, so the new record is the row's own state and not a
    // fresh input.
    expect(item.record()).toEqual(booked);
    expect(el(fixture, 'booked')).not.toBeNull();
    expect(host.dismissals).toEqual([true]);
  });

  // Three closes that must not replace the record: no data, a null class, and a record of another
  // class, id 9999 against the row's 7001. The list is told in each case, since the dismissal does
  // not depend on a change.
  it.each([[undefined], [{ class: null }], [{ class: classRecord({ id: 9999 }) }]])(
    'a close with %o leaves the record and still tells the list',
    async (data) => {
      const { fixture, world, host, item } = await row();
      el(fixture, 'event-main')!.click();
      await stable(fixture);
      await vi.waitFor(() => expect(world.modals.length).toBeGreaterThan(0));
      await world.modals[0].close(data);
      await stable(fixture);
      expect(item.record()).toEqual(classRecord());
      expect(host.dismissals).toEqual([true]);
    },
  );

  // The class id goes into the path, here 7042, and the modal list must stay empty.
  it('in the staff variant leads to the staff class page and never opens the window', async () => {
    const { fixture, world, navigations } = await row({ id: 7042 }, (host) => host.staff.set(true));
    el(fixture, 'event-main')!.click();
    await stable(fixture);
    expect(navigations).toEqual(['/tabs/admin/calendar/7042/class-detail']);
    expect(world.modals).toEqual([]);
  });
});

describe('EventItemComponent waitlist undo', () => {
  const waiting = { user_attendance: 'waiting', event_status: 'waitlist', waitlist_position: 2 };

  // Leads up to the open confirmation and leaves it unanswered, so each test picks the answer. A
  // published member is sent before the tap, so the row already knows it when the request goes
  // out.
  async function undo(setup?: (host: HostComponent) => void, published = '') {
    const opened = await row(waiting, setup);
    if (published) opened.world.classesLoadedFor$.next(published);
    el(opened.fixture, 'undo')!.click();
    await stable(opened.fixture);
    expect(opened.world.alerts[0].options).toMatchObject({ header: 'Cancel Waitlist Spot' });
    return opened;
  }

  it('"No" sends nothing', async () => {
    const { world } = await undo();
    await world.alerts[0].answer('cancel');
    // Checks the service call itself, because the alert closing says nothing about whether a
    // request was sent.
    expect(world.calls('cancelWaitlist')).toEqual([]);
  });

  // The member shown by the list comes first; with that input empty, the last published member is
  // used. Both cases send class 7001 with the chosen member.
  it.each([
    ['the family member the list shows', 'KX-88103', '', 'KX-88103'],
    ['the member last published when the caller gives none', '', 'KX-88109', 'KX-88109'],
  ])('acts for %s', async (_name, showFor, published, member) => {
    const { world } = await undo((host) => host.showFor.set(showFor), published);
    await world.alerts[0].answer('confirm');
    expect(world.calls('cancelWaitlist')).toEqual([[7001, member]]);
  });

  it('shows the spinner until the reply, then patches, redraws and tells the list', async () => {
    const { fixture, world, host } = await undo((h) => h.showFor.set('KX-88103'));
    await world.alerts[0].answer('confirm');
    await stable(fixture);
    // The request is still pending here, as the fake world replies when told to. With the undo
    // button gone, a second tap cannot send the cancellation twice.
    expect(el(fixture, 'undo')).toBeNull();
    expect(fixture.nativeElement.querySelector('.event-item__spinner')).not.toBeNull();
    // The returned record no longer has the member waiting, which is why the waitlist line is gone
    // at the end.
    const event = classRecord({ event_status: 'waitlist', waitlist_count: 1 });
    world.reply('cancelWaitlist', { response_code: 100, message: 'Spot cancelled', event });
    await stable(fixture);
    expect(world.toastsOf('info').map((t) => [t.message, t.duration])).toEqual([
      ['Spot cancelled', undefined],
    ]);
    // One patch, in the order class id, member acted for, member the list was loaded for, new
    // record. Mixing up the two members would patch the wrong list entry.
    expect(world.patches).toEqual([[7001, 'KX-88103', 'KX-88101', event]]);
    expect(host.dismissals).toEqual([true]);
    expect(el(fixture, 'on-waitlist')).toBeNull();
  });

  // Each failure takes its message from another place: the reply of a refusal, the body of an HTTP
  // error, or a general text when a success brings no record. In that last case the reply's own
  // "Done" must not appear, as the row has nothing to redraw from.
  it.each([
    [
      'a refusal',
      (w: BookingWindowWorld) =>
        w.reply('cancelWaitlist', { response_code: 400, message: 'Not on the list' }),
      'Not on the list',
    ],
    [
      'a failure',
      (w: BookingWindowWorld) =>
        w.fail(
          'cancelWaitlist',
          new HttpErrorResponse({ status: 500, error: { message: 'Try later' } }),
        ),
      'Try later',
    ],
    [
      'a success without a record',
      (w: BookingWindowWorld) => w.reply('cancelWaitlist', { response_code: 100, message: 'Done' }),
      'Request Failed, please try again',
    ],
  ])('after %s the spot stays and "undo" comes back', async (_name, answer, message) => {
    const { fixture, world, host } = await undo();
    await world.alerts[0].answer('confirm');
    // Runs after the confirmation, because there is no pending request to answer before it.
    answer(world);
    await stable(fixture);
    // Comparing the full list also rules out a second toast for the same failure.
    expect(world.toasts.map((t) => t.message)).toEqual([message]);
    expect(world.patches).toEqual([]);
    // Nothing changed, so the list is not told; the member keeps the spot and can try again.
    expect(host.dismissals).toEqual([]);
    expect(el(fixture, 'undo')).not.toBeNull();
    expect(el(fixture, 'on-waitlist')).not.toBeNull();
  });
});
