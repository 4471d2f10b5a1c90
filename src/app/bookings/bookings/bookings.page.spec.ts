import { BookingsPage } from './bookings.page';
import {
  FAMILY,
  KID,
  ME,
  WorldOptions,
  booking,
  bookingsWorld,
  maya,
  settle,
} from './bookings-list.testing';

/** A scroll event whose completion the test can see. */
function scrollEvent() {
  const complete = vi.fn().mockResolvedValue(undefined);
  return { event: { target: { complete } }, complete };
}

async function shownPage(options: WorldOptions = {}) {
  const world = await bookingsWorld(BookingsPage, options);
  world.page.ionViewDidEnter();
  await settle(world.fixture);
  return world;
}

describe('BookingsPage', () => {
  // The calendar links window loads with its first opening: loaded here, a test's opening does
  // not wait on a module fetch of its own (which, on a busy machine, outlasts a test's wait).
  beforeAll(() => import('../calendar-links/calander-links-modal.component'));

  it('shows four placeholders, then the first page; every entry does so again, loading page 1 once', async () => {
    const world = await bookingsWorld(BookingsPage);
    expect(world.newRequests()).toEqual([]);

    world.page.ionViewDidEnter();
    await settle(world.fixture);
    expect(world.count('booking-skeleton')).toBe(4);
    expect(world.newRequests()).toEqual([`${ME}:1`]);
    await world.answer(`${ME}:1`, { data: [booking(1), booking(2)] });
    expect(world.count('booking-skeleton')).toBe(0);
    expect(world.rows()).toEqual([`1|${ME}|${ME}`, `2|${ME}|${ME}`]);

    world.page.ionViewDidLeave();
    world.page.ionViewDidEnter();
    await settle(world.fixture);
    expect(world.count('booking-skeleton')).toBe(4);
    expect(world.rows()).toEqual([]);
    expect(world.newRequests()).toEqual([`${ME}:1`]);
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    expect(world.rows()).toEqual([`1|${ME}|${ME}`]);
  });

  it('puts the weekday and the server wording above each new date', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, { data: [booking(1, 5), booking(2, 5), booking(3, 8)] });
    expect(world.list()).toEqual([
      '# Friday, 05 March 2027',
      '1',
      '2',
      '# Monday, 08 March 2027',
      '3',
    ]);
  });

  it('appends the next pages as the list is scrolled to its end, and keeps asking after an empty one', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, { data: [booking(1, 5), booking(2, 6)] });

    const second = scrollEvent();
    world.page.loadMore(second.event);
    expect(world.newRequests()).toEqual([`${ME}:2`]);
    expect(second.complete).not.toHaveBeenCalled();
    await world.answer(`${ME}:2`, { data: [booking(3, 6), booking(4, 7)] });
    expect(second.complete).toHaveBeenCalledTimes(1);
    expect(world.list()).toEqual([
      '# Friday, 05 March 2027',
      '1',
      '# Saturday, 06 March 2027',
      '2',
      '3',
      '# Sunday, 07 March 2027',
      '4',
    ]);

    for (const page of [3, 4]) {
      const more = scrollEvent();
      world.page.loadMore(more.event);
      expect(world.newRequests()).toEqual([`${ME}:${page}`]);
      await world.answer(`${ME}:${page}`, { data: [] });
      expect(more.complete).toHaveBeenCalledTimes(1);
      expect(world.rows()).toHaveLength(4);
    }
  });

  it('asks for one page at a time however often the scroll fires', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    const first = scrollEvent();
    const again = scrollEvent();
    world.page.loadMore(first.event);
    world.page.loadMore(again.event);
    expect(world.newRequests()).toEqual([`${ME}:2`]);
    expect(again.complete).toHaveBeenCalledTimes(1);
    expect(world.page.page).toBe(2);
  });

  it('shows a family member: empties the list, shows the placeholders, then their bookings; the calendar links are theirs', async () => {
    const world = await shownPage({ members: FAMILY });
    await world.answer(`${ME}:1`, { data: [booking(1)] });

    world.page.handleChangeSelectedMember(KID);
    await settle(world.fixture);
    expect(world.rows()).toEqual([]);
    expect(world.count('booking-skeleton')).toBe(4);
    expect(world.newRequests()).toEqual([`${KID}:1`]);
    await world.answer(`${KID}:1`, { data: [booking(9)] });
    // The row shows the family member's booking; the cached list stays the signed-in member's.
    expect(world.rows()).toEqual([`9|${KID}|${ME}`]);

    const opening = world.page.openCalendarLinks();
    // A second tap while the window is open opens no second window.
    await world.page.openCalendarLinks();
    await vi.waitFor(() => expect(world.modals).toHaveLength(1));
    expect(world.modals[0].componentProps).toEqual({ download_for: KID });
    expect(world.modals[0]).toEqual(expect.objectContaining({ cssClass: 'small-modal__35' }));
    world.closeModals[0]();
    await opening;
    void world.page.openCalendarLinks();
    await vi.waitFor(() => expect(world.modals).toHaveLength(2));
  });

  it('leaves out a page that arrives after another member was chosen', async () => {
    const world = await shownPage({ members: FAMILY });
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    world.page.loadMore(scrollEvent().event);
    world.newRequests();
    world.page.handleChangeSelectedMember(KID);
    await world.answer(`${ME}:2`, { data: [booking(2)] });
    await world.answer(`${KID}:1`, { data: [booking(9)] });
    expect(world.rows()).toEqual([`9|${KID}|${ME}`]);
  });

  it('reloads page 1 for the same member when a row says its window closed or a waitlist spot was left', async () => {
    const world = await shownPage({ members: FAMILY });
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    world.page.handleChangeSelectedMember(KID);
    await world.answer(`${KID}:1`, { data: [booking(9), booking(10)] });
    world.page.loadMore(scrollEvent().event);
    await world.answer(`${KID}:2`, { data: [booking(11)] });

    world.dismissRow(1);
    await settle(world.fixture);
    expect(world.count('booking-skeleton')).toBe(4);
    expect(world.newRequests()).toEqual([`${KID}:1`]);
    await world.answer(`${KID}:1`, { data: [booking(9)] });
    expect(world.rows()).toEqual([`9|${KID}|${ME}`]);
    expect(world.page.page).toBe(1);
  });

  it.each([
    ['no associated member', [], 0],
    ['one associated member', FAMILY.slice(0, 1), 0],
    ['two associated members', FAMILY, 1],
  ])('shows the member select with %s: %i', async (_, members, shown) => {
    const world = await shownPage({ members });
    expect(world.count('bookings-member-select')).toBe(shown);
  });

  it.each([
    ['the default word', [], 'No Bookings available.', 'PAGES.BOOKINGS'],
    [
      "the club's word",
      [{ page: 'reservation', singular: 'Reservation', plural: 'Reservations' }],
      'No Reservations available.',
      'Reservations',
    ],
  ])(
    'says an empty list is empty in %s, never while the placeholders show',
    async (_, terms, line, title) => {
      const world = await shownPage({ terms });
      expect(world.count('bookings-empty')).toBe(0);
      expect(world.page.pageTitle()).toBe(title);
      await world.answer(`${ME}:1`, { response_code: 100 });
      expect(world.text('bookings-empty')).toBe(line);
    },
  );

  it("takes the club's word when the terms arrive while the page is shown", async () => {
    const world = await shownPage();
    world.terms$.next([{ page: 'reservation', singular: 'Class pass', plural: 'class passes' }]);
    await world.answer(`${ME}:1`, { data: [] });
    expect(world.page.pageTitle()).toBe('class passes');
    expect(world.text('bookings-empty')).toBe('No class passes available.');
  });

  it("reloads the signed-in member's first page once when the profile is saved while the page is shown", async () => {
    const world = await shownPage({ members: FAMILY });
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    world.page.handleChangeSelectedMember(KID);
    await world.answer(`${KID}:1`, { data: [booking(9)] });

    world.auth.updateUserProfile({ ...maya, fullname: 'Maya Lindqvist' });
    await settle(world.fixture);
    expect(world.newRequests()).toEqual([`${ME}:1`]);
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    expect(world.rows()).toEqual([`1|${ME}|${ME}`]);
  });

  it('keeps the list when only the tokens were refreshed', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    world.auth.updateUserProfile({ ...maya, jwt_token: 't2', refresh_token: 'r2' });
    await settle(world.fixture);
    expect(world.newRequests()).toEqual([]);
    expect(world.rows()).toEqual([`1|${ME}|${ME}`]);
  });

  it('follows nothing once the page has been left, and keeps its list meanwhile', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    world.page.ionViewDidLeave();
    world.auth.updateUserProfile({ ...maya, fullname: 'Maya Lindqvist' });
    await settle(world.fixture);
    expect(world.newRequests()).toEqual([]);
    expect(world.rows()).toEqual([`1|${ME}|${ME}`]);
  });

  it('shows an error line with a retry when the first page fails, and asks a failed next page again', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, {}, 500);
    expect(world.count('booking-skeleton')).toBe(0);
    expect(world.count('load-failed')).toBe(1);
    expect(world.count('bookings-empty')).toBe(0);

    world.page.retry();
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    expect(world.count('load-failed')).toBe(0);

    const failing = scrollEvent();
    world.page.loadMore(failing.event);
    await world.answer(`${ME}:2`, {}, 503);
    expect(failing.complete).toHaveBeenCalledTimes(1);
    world.page.loadMore(scrollEvent().event);
    expect(world.newRequests()).toEqual([`${ME}:2`]);
  });
});
