/*
 * Drives the bookings page through the test world, with the server's answers given by hand. A test
 * enters the page, answers its first request by a "member:page" key such as "KX-1:1", then
 * scrolls, changes member or saves a profile, and compares the requests sent and the text drawn.
 * The order matters: newRequests reports a request once and answer also uses it up, so a request
 * is checked before it is answered.
 */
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

/** The member scrolls to the end of the list; `complete` is told once the page has answered. */
function scrollEvent(world: { page: { list: { loadMore(done: () => void): Promise<void> } } }) {
  // A new spy for each scroll lets a test tell which of two scrolls was told that loading ended.
  const complete = vi.fn();
  // Not awaited: the page's answer comes from a later call in the same test, which must first get
  // control back to see that `complete` is still waiting.
  void world.page.list.loadMore(complete);
  return { complete };
}

/**
 * Gives back an entered page whose first request is out but unanswered, so the placeholders still
 * show. The test answers "KX-1:1" itself, with the reply its case needs.
 */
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
    // Creating the page asks for nothing; the first request comes with entering it.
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
    // The second entry clears the old rows before the new answer is there, so bookings from the
    // last visit are not shown as current.
    expect(world.count('booking-skeleton')).toBe(4);
    expect(world.rows()).toEqual([]);
    expect(world.newRequests()).toEqual([`${ME}:1`]);
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    expect(world.rows()).toEqual([`1|${ME}|${ME}`]);
  });

  it('puts the weekday and the server wording above each new date', async () => {
    const world = await shownPage();
    // Bookings 1 and 2 share the 5th and so one heading; booking 3 on the 8th opens the next. The
    // weekday comes from the WEEK texts and the rest from the booking's formatted_date.
    await world.answer(`${ME}:1`, { data: [booking(1, 5), booking(2, 5), booking(3, 8)] });
    expect(world.list()).toEqual([
      '# Friday, 05 March 2027',
      '1',
      '2',
      '# Monday, 08 March 2027',
      '3',
    ]);
  });

  it('appends the next pages as the list is scrolled to its end, and stops after an empty one', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, { data: [booking(1, 5), booking(2, 6)] });

    const second = scrollEvent(world);
    expect(world.newRequests()).toEqual([`${ME}:2`]);
    expect(second.complete).not.toHaveBeenCalled();
    // Booking 3 falls on the 6th, as the last row of page 1 does. It must join the Saturday
    // heading already drawn, so headings are worked out across pages and not for each page alone.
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

    const third = scrollEvent(world);
    expect(world.newRequests()).toEqual([`${ME}:3`]);
    // Without a total from the server, an empty page is what marks the end. The waiting scroll is
    // still told, or its spinner would go on.
    await world.answer(`${ME}:3`, { data: [] });
    expect(third.complete).toHaveBeenCalledTimes(1);
    // The end of the bookings: further scrolls end at once and ask nothing.
    const fourth = scrollEvent(world);
    expect(fourth.complete).toHaveBeenCalledTimes(1);
    expect(world.newRequests()).toEqual([]);
    expect(world.rows()).toHaveLength(4);
  });

  it('stops at the total the server names, and asks again while the rows do not fill the screen', async () => {
    const world = await shownPage();
    // One row against a total of 2 leaves a page to ask for. After page 2 the two rows reach the
    // total, so neither fill nor a scroll asks again, and no empty page 3 is needed to find the
    // end.
    await world.answer(`${ME}:1`, { data: [booking(1)], pagination: { total: 2 } });
    // The one row ends far above the screen's bottom: the next page is asked by itself.
    world.page.list.fill(false);
    expect(world.newRequests()).toEqual([`${ME}:2`]);
    await world.answer(`${ME}:2`, { data: [booking(2)], pagination: { total: 2 } });
    world.page.list.fill(false);
    const done = scrollEvent(world);
    expect(done.complete).toHaveBeenCalledTimes(1);
    expect(world.newRequests()).toEqual([]);
    expect(world.rows()).toHaveLength(2);
  });

  it('asks for one page at a time however often the scroll fires', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    const first = scrollEvent(world);
    // This scroll comes while page 2 is under way. It sends nothing and waits for the same answer,
    // which then tells both scrolls once each.
    const again = scrollEvent(world);
    expect(world.newRequests()).toEqual([`${ME}:2`]);
    expect(again.complete).not.toHaveBeenCalled();
    await world.answer(`${ME}:2`, { data: [booking(2)] });
    expect([first.complete, again.complete].map((c) => c.mock.calls.length)).toEqual([1, 1]);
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

    // The promise is kept and not awaited here, since the window stays open until closeModals[0]
    // runs; it is awaited after that, so the next opening starts from a closed window.
    const opening = world.page.openCalendarLinks();
    // A second tap while the window is open opens no second window.
    await world.page.openCalendarLinks();
    // The window's module is imported when it is opened, so the window is created some turns later
    // and the count has to be polled.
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
    const waiting = scrollEvent(world);
    world.newRequests();
    world.page.handleChangeSelectedMember(KID);
    // The scroll that waited for the dropped page is not left loading.
    expect(waiting.complete).toHaveBeenCalledTimes(1);
    // Answers the old member's page 2 after the change. If the page cancelled the request, answer
    // just drops it; if not, booking 2 arrives and must be ignored. Either way only booking 9 may
    // show.
    await world.answer(`${ME}:2`, { data: [booking(2)] });
    await world.answer(`${KID}:1`, { data: [booking(9)] });
    expect(world.rows()).toEqual([`9|${KID}|${ME}`]);
  });

  it('reloads page 1 for the same member when a row says its window closed or a waitlist spot was left', async () => {
    const world = await shownPage({ members: FAMILY });
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    world.page.handleChangeSelectedMember(KID);
    await world.answer(`${KID}:1`, { data: [booking(9), booking(10)] });
    // Brings the list to page 2 first, so that the reload has a page count to set back. Without
    // the reset, the last scroll of this test would ask for a page after 2.
    scrollEvent(world);
    await world.answer(`${KID}:2`, { data: [booking(11)] });

    world.dismissRow(1);
    await settle(world.fixture);
    expect(world.count('booking-skeleton')).toBe(4);
    expect(world.newRequests()).toEqual([`${KID}:1`]);
    await world.answer(`${KID}:1`, { data: [booking(9)] });
    expect(world.rows()).toEqual([`9|${KID}|${ME}`]);
    // Paging goes on from page 2 again.
    scrollEvent(world);
    expect(world.newRequests()).toEqual([`${KID}:2`]);
  });

  // The select needs a choice to offer: a family list holding just the signed-in member hides it
  // as an empty one does.
  it.each([
    ['no associated member', [], 0],
    ['one associated member', FAMILY.slice(0, 1), 0],
    ['two associated members', FAMILY, 1],
  ])('shows the member select with %s: %i', async (_, members, shown) => {
    const world = await shownPage({ members });
    expect(world.count('bookings-member-select')).toBe(shown);
  });

  // By default pageTitle holds a translation key, while a club's own word is the title itself. The
  // empty line has the word already filled in for both.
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
      // A reply without `data` counts as an empty list and not as a failure.
      await world.answer(`${ME}:1`, { response_code: 100 });
      expect(world.text('bookings-empty')).toBe(line);
    },
  );

  it("takes the club's word when the terms arrive while the page is shown", async () => {
    const world = await shownPage();
    // The terms change while page 1 is still unanswered, so a title read just once on entering
    // would keep the default word. The plural is used as the club wrote it, small letters
    // included.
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

    // The name changes but the member id does not, and the page still starts over. It also goes
    // back from the family member to the signed-in one, with a single request.
    world.auth.updateUserProfile({ ...maya, fullname: 'Maya Lindqvist' });
    await settle(world.fixture);
    expect(world.newRequests()).toEqual([`${ME}:1`]);
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    expect(world.rows()).toEqual([`1|${ME}|${ME}`]);
  });

  it('keeps the list when only the tokens were refreshed', async () => {
    const world = await shownPage();
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    // Only the tokens differ from the saved profile. A token refresh can happen at any moment, and
    // a reload here would throw away the member's place in the list.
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
    // A failed first page shows the error line and not the empty line, which would wrongly say
    // that there are no bookings.
    await world.answer(`${ME}:1`, {}, 500);
    expect(world.count('booking-skeleton')).toBe(0);
    expect(world.count('load-failed')).toBe(1);
    expect(world.count('bookings-empty')).toBe(0);

    world.page.retry();
    await world.answer(`${ME}:1`, { data: [booking(1)] });
    expect(world.count('load-failed')).toBe(0);

    const failing = scrollEvent(world);
    // A failed next page ends the scroll's wait and keeps the rows. The page count does not move
    // on, so the next scroll asks for page 2 again and no bookings are skipped.
    await world.answer(`${ME}:2`, {}, 503);
    expect(failing.complete).toHaveBeenCalledTimes(1);
    expect(world.rows()).toEqual([`1|${ME}|${ME}`]);
    scrollEvent(world);
    expect(world.newRequests()).toEqual([`${ME}:2`]);
  });
});
