/*
 * Drives the class booking window through a fake world that records calls, toasts and dismissals,
 * and that holds each request until a test answers it. A test opens the window on one class
 * record, sends or withholds the eligibility reply, and then checks the rendered footer, texts and
 * signals. Because replies come by hand, the tests can look at the state between question and
 * answer, and can let an answer arrive late or fail. After a reply or a picker change the fixture
 * has to settle before the DOM is read, since the window renders on push.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AssociatedMember, ClassEligibility, ClassEvent } from '../class-event';
import { BookingWindowWorld, classRecord, stable, useEnglish } from './booking-window.testing';
import { ModalEventSchedulerComponent } from './modal-event-scheduler.component';

const MAYA: AssociatedMember = { id: 'KX-88101', name: 'Maya Lindqvist' };
const LEO: AssociatedMember = { id: 'KX-88103', name: 'Leo Lindqvist' };

/**
 * No `expiration_date`, so the window shows a lone start date for it, and `purchase_required:
 * false` leads to the plain Book Now footer. It is the counterpart of the pass below in both
 * respects.
 */
const UNLIMITED = {
  id: 9101,
  name: 'Unlimited Monthly',
  start_date: '2027-01-10',
  purchase_required: false,
};
/**
 * Has an end date and needs an extra price, so with this membership chosen the footer turns to
 * `purchase-required` and the dates read as a range.
 */
const PASS = {
  id: 9102,
  name: '10-Class Pass',
  start_date: '2027-02-01',
  expiration_date: '2027-06-01',
  purchase_required: true,
};

/**
 * What a test may vary besides the class record. Left out, the window opens for Maya alone, with
 * her list as the cached one.
 */
interface Options {
  members?: AssociatedMember[];
  /**
   * The booking member at opening; it becomes `selected_memberid` in `ngOnInit`.
   */
  showFor?: string | number;
  /**
   * The member whose class list is cached. It stays the same when the picker changes, and is
   * passed along so that the reload knows which list to patch.
   */
  loadedFor?: string | number;
}

/**
 * Builds the window and leaves it waiting: when the class can be booked, the eligibility request
 * is still open on return, and the test decides when and how `answer` settles it.
 */
async function open(fields: Partial<ClassEvent> = {}, options: Options = {}) {
  const world = new BookingWindowWorld();
  world.associatedMembers$.next(options.members ?? [MAYA]);
  TestBed.configureTestingModule({ providers: world.providers() });
  useEnglish();
  const fixture = TestBed.createComponent(ModalEventSchedulerComponent);
  const win = fixture.componentInstance;
  // The record and both member inputs must be in place before the first change detection, because
  // `ngOnInit` reads them to choose the member, count the free places and ask for eligibility.
  win.data = classRecord(fields);
  // The two member fields are signal inputs, which cannot be assigned from outside, so they go
  // through `setInput`; `data` has a setter and takes a plain assignment.
  fixture.componentRef.setInput('show_data_for', options.showFor ?? MAYA.id);
  fixture.componentRef.setInput('classes_loaded_for', options.loadedFor ?? MAYA.id);
  await stable(fixture);
  // Answers the open eligibility request and waits for the redraw. It accepts partial and null
  // replies so that malformed ones can be sent too.
  const answer = async (reply: Partial<ClassEligibility> | null) => {
    world.reply('getEligibility', reply);
    await stable(fixture);
  };
  return { world, fixture, win, answer };
}

/** The marked elements in the footer, top to bottom. */
function footer(fixture: ComponentFixture<unknown>): string[] {
  const root = (fixture.nativeElement as HTMLElement).querySelector('ion-footer');
  if (!root) return [];
  return [...root.querySelectorAll('[data-test]')].map((el) => el.getAttribute('data-test') ?? '');
}

/**
 * Runs of whitespace become one space, so line breaks in the template cannot break a `toContain`
 * on a phrase.
 */
function text(fixture: ComponentFixture<unknown>): string {
  return ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
}

function find(fixture: ComponentFixture<unknown>, test: string): HTMLElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`);
}

describe('ModalEventSchedulerComponent opening', () => {
  it('asks for eligibility with the class and the member the data was fetched for', async () => {
    const { world } = await open({ id: 7005 }, { showFor: LEO.id, members: [MAYA, LEO] });
    expect(world.calls('getEligibility')).toEqual([[7005, LEO.id]]);
  });

  // The first two rows are ruled out by the member's attendance, the last two by the class status;
  // either one alone is enough to skip the request.
  it.each([
    ['registered', 'active'],
    ['waiting', 'waitlist'],
    ['not_registered', 'full'],
    ['not_registered', 'cancelled'],
  ])('asks nothing of a %s member in a %s class', async (user_attendance, event_status) => {
    const { world, fixture } = await open({ user_attendance, event_status, class_spaces: 0 });
    expect(world.calls('getEligibility')).toEqual([]);
    expect(find(fixture, 'book-now')).toBeNull();
  });

  it('counts the badge once, from places less bookings', async () => {
    const { win, fixture } = await open({ total_spaces: 10, booked_count: 6 });
    expect(win.class_spaces()).toBe(4);
    expect(win.badgeLook()).toBe('almost-full');
    // One place would be left by this record (10 - 9), yet the count stays 4: it is taken in
    // `ngOnInit` only, so a fresh record does not move it.
    win.data = classRecord({ total_spaces: 10, booked_count: 9 });
    await stable(fixture);
    expect(win.class_spaces()).toBe(4);
  });

  it('hides the footer while eligibility is read and shows a spinner', async () => {
    const { fixture, answer } = await open();
    expect(footer(fixture)).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).not.toBeNull();
    await answer({ response_code: 200, message: 'Eligible', memberships: [] });
    expect(footer(fixture)).toEqual(['book-now']);
  });
});

describe('ModalEventSchedulerComponent footer', () => {
  // Name, class fields, eligibility reply and expected footer marks. A null reply means that none
  // is sent, for classes where the window does not ask.
  type Row = [string, Partial<ClassEvent>, Partial<ClassEligibility> | null, string[]];
  it.each<Row>([
    ['active, eligible, no memberships', {}, { response_code: 200, memberships: [] }, ['book-now']],
    [
      'active, eligible, first membership needs an extra price',
      {},
      { response_code: 200, memberships: [PASS, UNLIMITED] },
      ['purchase-required'],
    ],
    ['active, 305', {}, { response_code: 305, message: 'No membership' }, ['membership-button']],
    ['active, 609', {}, { response_code: '609', message: 'Buy the class' }, ['membership-button']],
    ['active, 306', {}, { response_code: 306, message: 'Opens soon' }, ['membership-button']],
    [
      'waitlist, 305',
      { event_status: 'waitlist', class_spaces: 0 },
      { response_code: 305, message: 'No membership' },
      ['join-waitlist'],
    ],
    [
      'waitlist, eligible',
      { event_status: 'waitlist', class_spaces: 0 },
      { response_code: 200, memberships: [] },
      ['join-waitlist'],
    ],
    ['full, not asked', { event_status: 'full', class_spaces: 0 }, null, []],
    ['cancelled, not asked', { event_status: 'cancelled' }, null, ['class-cancelled']],
    ['registered, no video', { user_attendance: 'registered' }, null, ['cancel-booking']],
    [
      'registered with a video',
      { user_attendance: 'registered', video_link: 'https://stream.example/7001' },
      null,
      ['view-video', 'cancel-booking'],
    ],
    [
      'waiting',
      { user_attendance: 'waiting', event_status: 'waitlist', waitlist_position: 2 },
      null,
      ['cancel-waitlist'],
    ],
    [
      'reserved, whatever the code',
      { user_attendance: 'reserved', event_status: 'waitlist' },
      { response_code: 305, message: 'No membership' },
      ['accept-spot', 'cancel-waitlist'],
    ],
  ])('%s', async (_name, fields, reply, shown) => {
    const { fixture, answer } = await open(fields);
    // Rows without a reply must skip this, as their expected footer has to appear with no answer
    // at all.
    if (reply) await answer(reply);
    expect(footer(fixture)).toEqual(shown);
  });

  it.each([
    [305, 'Purchase Now'],
    [609, 'Purchase Now'],
    [306, 'Send me a Reminder'],
  ])(
    'labels the membership button after %s and shows the message as an error row',
    async (code, label) => {
      const { fixture, answer } = await open();
      await answer({ response_code: code, message: 'Not for you yet' });
      expect(find(fixture, 'membership-button')?.textContent?.trim()).toBe(label);
      expect(find(fixture, 'eligibility-message')?.textContent?.trim()).toBe('Not for you yet');
    },
  );

  it('shows no eligibility message for a waitlist class', async () => {
    const { fixture, answer } = await open({ event_status: 'waitlist', class_spaces: 0 });
    await answer({ response_code: 305, message: 'No membership' });
    expect(find(fixture, 'eligibility-message')).toBeNull();
  });

  it('shows the class full row for a full class only after an eligible answer', async () => {
    // A full class triggers no request, so there is nothing for `answer` to settle; the eligible
    // answer is loaded straight into the eligibility state instead.
    const { fixture, win } = await open({ event_status: 'full', class_spaces: 0 });
    expect(find(fixture, 'class-full')).toBeNull();
    win.eligibility.loadClassMemberships({ response_code: 200, message: '', memberships: [] });
    await stable(fixture);
    expect(find(fixture, 'class-full')).not.toBeNull();
  });

  it('shows the waitlist position of a waiting member', async () => {
    const { fixture } = await open({
      user_attendance: 'waiting',
      event_status: 'waitlist',
      waitlist_position: 3,
    });
    expect(text(fixture)).toContain('3');
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.scheduler__position-note')
        ?.textContent,
    ).toBe('3');
  });

  it('disables the action buttons while an action runs', async () => {
    const { fixture, win, answer } = await open();
    await answer({ response_code: 200, memberships: [] });
    // Sets the busy flag by hand, so the disabled state is tested without running a booking.
    win.actions.isBookWLProcessing.set(true);
    await stable(fixture);
    expect((find(fixture, 'book-now') as HTMLButtonElement | null)?.disabled).toBe(true);
  });
});

describe('ModalEventSchedulerComponent memberships', () => {
  it('chooses the first membership, reads its visits left and switches to Book Now for one without extra price', async () => {
    const { fixture, win, world, answer } = await open({
      unformatted_startTime: '2027-03-05 07:00:00',
    });
    await answer({ response_code: 200, memberships: [PASS, UNLIMITED] });
    // The first entry of the reply is chosen without any tap, so the order of `memberships`
    // decides what is looked up and which footer shows.
    expect(win.eligibility.selected_membership_id()).toBe(PASS.id);
    // The lookup carries the class's unformatted start time along with the membership.
    expect(world.calls('getMembershipUsages')).toEqual([[PASS.id, '2027-03-05 07:00:00']]);
    world.reply('getMembershipUsages', { response_code: 100, data: { remaining_count: 7 } });
    await stable(fixture);
    expect(find(fixture, 'sessions-remaining')?.textContent?.trim()).toBe('7 session remaining.');
    expect(text(fixture)).toContain('Feb 01, 2027 - Jun 01, 2027');
    expect(footer(fixture)).toEqual(['purchase-required']);

    win.handleMembershipChange(UNLIMITED.id);
    await stable(fixture);
    // No usage reply is sent for the second membership, so 0 shows that the 7 visits of the first
    // one are not carried over.
    expect(win.eligibility.membership_remaining_sessions()).toBe(0);
    expect(find(fixture, 'sessions-remaining')).toBeNull();
    expect(footer(fixture)).toEqual(['book-now']);
    expect(text(fixture)).toContain('Jan 10, 2027');
    // Without an end date the separator must go as well, not just the date after it.
    expect(text(fixture)).not.toContain('Jan 10, 2027 -');
  });

  // Zero, null and a missing count all come out as 0, while a count sent as the text '4' becomes
  // the number 4.
  it.each([
    [{ remaining_count: 0 }, 0],
    [{ remaining_count: null }, 0],
    [{}, 0],
    [{ remaining_count: '4' }, 4],
  ])('visits left from %o: %s', async (data, shown) => {
    const { fixture, win, world, answer } = await open();
    await answer({ response_code: 200, memberships: [UNLIMITED] });
    world.reply('getMembershipUsages', { response_code: 100, data });
    await stable(fixture);
    expect(win.eligibility.membership_remaining_sessions()).toBe(shown);
  });

  it('makes no further lookups after one has failed', async () => {
    const { fixture, win, world, answer } = await open();
    await answer({ response_code: 200, memberships: [UNLIMITED, PASS] });
    world.fail('getMembershipUsages', new HttpErrorResponse({ status: 500 }));
    await stable(fixture);
    win.handleMembershipChange(PASS.id);
    await stable(fixture);
    // Still one call after the switch to the pass: the failure of the first lookup stops later
    // ones for this window.
    expect(world.calls('getMembershipUsages')).toHaveLength(1);
    expect(win.eligibility.membership_remaining_sessions()).toBe(0);
  });

  it('shows no booking options for one member and no memberships', async () => {
    const { fixture, answer } = await open();
    await answer({ response_code: 200, memberships: [] });
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-accordion-group')).toBeNull();
  });

  it('offers the member picker for a family and shares the row with more than one membership', async () => {
    const { fixture, answer } = await open({}, { members: [MAYA, LEO] });
    await answer({ response_code: 200, memberships: [UNLIMITED, PASS] });
    expect(find(fixture, 'member-picker')).not.toBeNull();
    expect(find(fixture, 'membership-picker')).not.toBeNull();
    // The split layout needs both more than one member and more than one membership, which is why
    // this test supplies two of each.
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.booking-frame__pickers--split'),
    ).not.toBeNull();
  });
});

describe('ModalEventSchedulerComponent member change', () => {
  it('reloads the class for the new member, asks again and forgets the earlier membership', async () => {
    const { fixture, win, world, answer } = await open(
      { id: 7010 },
      { members: [MAYA, LEO], loadedFor: MAYA.id },
    );
    await answer({ response_code: 200, memberships: [PASS] });
    expect(win.eligibility.extra_purchase_required()).toBe(true);

    win.handleChangeSelectedMember(LEO.id);
    await stable(fixture);
    expect(win.selected_memberid()).toBe(LEO.id);
    expect(win.eligibility.memberships()).toEqual([]);
    expect(win.eligibility.selected_membership_id()).toBeUndefined();
    expect(win.eligibility.extra_purchase_required()).toBe(false);
    // The reload asks for Leo but still names Maya as the list member, because the cached list
    // being patched is hers.
    expect(world.refreshes.map((r) => r.args)).toEqual([[7010, LEO.id, MAYA.id]]);
    expect(world.calls('getEligibility').at(-1)).toEqual([7010, LEO.id]);
    // Both the class reload and the new eligibility request are open here, so the footer stays
    // away.
    expect(footer(fixture)).toEqual([]);

    world.refreshes[0].resolve(classRecord({ id: 7010, user_attendance: 'registered' }));
    await stable(fixture);
    // The reload's record is Leo's: no eligibility is asked for a booked member.
    expect(world.calls('getEligibility')).toHaveLength(2);
    // Settles the request sent for Leo before the reload came back. His record is now registered,
    // so the footer follows the attendance and the 305 brings no membership button.
    world.reply('getEligibility', { response_code: 305, message: 'No membership' });
    await stable(fixture);
    expect(footer(fixture)).toEqual(['cancel-booking']);
  });

  it('ignores an eligibility answer for a member who is no longer chosen', async () => {
    const { fixture, win, world } = await open({}, { members: [MAYA, LEO] });
    // Takes hold of Maya's request before the switch, so that it can be answered after Leo has
    // been chosen.
    const first = world.pending.get('getEligibility')![0];
    win.handleChangeSelectedMember(LEO.id);
    first.reply.next({ response_code: 200, memberships: [UNLIMITED] });
    await stable(fixture);
    expect(win.eligibility.memberships()).toEqual([]);
  });

  it('keeps the window usable when the reload fails', async () => {
    const { fixture, win, world, answer } = await open({}, { members: [MAYA, LEO] });
    await answer({ response_code: 200, memberships: [] });
    win.handleChangeSelectedMember(LEO.id);
    world.reply('getEligibility', { response_code: 200, memberships: [] });
    // The rejection carries no error object; the window does not read the reason and shows the
    // fixed text.
    world.refreshes[0].reject(false);
    await stable(fixture);
    // Loading ends only when the reload's read is closed on the failure path too; otherwise the
    // footer would stay hidden.
    expect(win.eligibility.isDataLoading()).toBe(false);
    expect(world.toastsOf('error').map((t) => t.message)).toEqual([
      'Request Failed, please try again',
    ]);
    expect(world.dismissed).toEqual([]);
  });
});

describe('ModalEventSchedulerComponent replies it cannot use', () => {
  // Each reply sits in its own inner array, so that it arrives as the single argument, null
  // included.
  it.each([[{}], [null], [{ message: 'no code' }]])(
    'an eligibility reply %o shows the failure and leaves the window usable',
    async (reply) => {
      const { fixture, win, world, answer } = await open();
      // The cast lets replies through that the declared type would refuse.
      await answer(reply as never);
      expect(win.eligibility.isDataLoading()).toBe(false);
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-footer')).not.toBeNull();
      expect(world.toastsOf('error').map((t) => t.message)).toEqual([
        'Request Failed, please try again',
      ]);
      // An unusable reply leaves no response code behind for the footer to act on.
      expect(win.eligibility.membership_response().response_code).toBeUndefined();
    },
  );

  it('shows the server message of a failed eligibility read for 2000 ms', async () => {
    const { fixture, win, world } = await open();
    world.fail(
      'getEligibility',
      new HttpErrorResponse({ status: 422, error: { message: 'Unknown member' } }),
    );
    await stable(fixture);
    expect(win.eligibility.isDataLoading()).toBe(false);
    // Compares the whole toast, so an extra button or another duration fails as well. The text
    // comes from the error body, not from the technical description of the HTTP error.
    expect(world.toastsOf('error')).toEqual([
      { kind: 'error', message: 'Unknown member', buttons: [], duration: 2000 },
    ]);
  });
});

describe('ModalEventSchedulerComponent prerequisites', () => {
  it('shows a lasting notice with View and closes without dismiss data', async () => {
    const { world, answer } = await open();
    await answer({
      response_code: 200,
      memberships: [],
      prerequisites: 'https://club.example/waiver',
      message: '',
    });
    // The empty server message gives way to a fixed text, and a duration of 0 keeps the notice up
    // until the member acts.
    const [notice] = world.toastsOf('button');
    expect(notice).toMatchObject({ message: 'Form / Waiver Needed', duration: 0, color: 'danger' });
    // One dismissal, with undefined in place of the usual `{ class }`, so the opener gets no
    // record to work with.
    expect(world.dismissed).toEqual([undefined]);
    // Pressed after the window has closed: the notice has to outlive it and still open the form.
    world.press('View');
    expect(world.opened).toEqual([['https://club.example/waiver', '_blank']]);
  });
});

describe('ModalEventSchedulerComponent server texts', () => {
  it('shows the eligibility message as text and the description without scripts or handlers', async () => {
    const { fixture, answer } = await open({
      description:
        '<p>Flow</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
    });
    await answer({ response_code: 305, message: '<b>No</b> <img src=x onerror=alert(1)>' });
    const root = fixture.nativeElement as HTMLElement;
    // The tags appear letter for letter, which shows that the message is bound as text; the
    // description below is rendered as HTML, with the script and the handler dropped.
    expect(find(fixture, 'eligibility-message')?.textContent?.trim()).toBe(
      '<b>No</b> <img src=x onerror=alert(1)>',
    );
    expect(find(fixture, 'eligibility-message')?.querySelector('b, img')).toBeNull();
    const description = root.querySelector('.scheduler__description')!;
    expect(description.querySelector('script')).toBeNull();
    expect(description.innerHTML).not.toContain('onerror');
    expect(description.textContent).toContain('Flow');
  });

  it('opens a tapped link of the description in the in-app browser, not in place of the app', async () => {
    const { world, fixture } = await open({
      description:
        '<p>Bring a mat. <a href="https://club.example/mats"><b>Our mats</b></a> <a href="/web/hours">Hours</a></p>',
    });
    const root = fixture.nativeElement as HTMLElement;
    // Returns whether the click's default was prevented, that is, whether the link's own
    // navigation was stopped. The event must bubble to reach a handler higher up, and must be
    // cancelable or `defaultPrevented` would stay false.
    const tap = (target: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };

    // A tap on plain text inside the description is left alone and opens nothing.
    expect(tap(root.querySelector('.scheduler__description p')!)).toBe(false);
    expect(world.opened).toEqual([]);
    // The tap lands on the bold text inside the link, so the handler has to find the enclosing
    // anchor rather than look at the target alone.
    expect(tap(root.querySelector('.scheduler__description b')!)).toBe(true);
    expect(world.opened).toEqual([['https://club.example/mats', '_blank']]);
    // A club's relative link opens at its full address on the app's origin.
    expect(tap(root.querySelector('.scheduler__description a[href^="/"]')!)).toBe(true);
    expect(world.opened.at(-1)).toEqual([`${location.origin}/web/hours`, '_blank']);
  });
});
