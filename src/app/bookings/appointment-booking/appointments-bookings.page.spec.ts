/*
 * Checks how the appointment bookings page differs from the plain bookings page on the list code
 * they share. The appointment page names the signed-in member as the one whose classes are cached,
 * on entry and after a profile is saved, while the plain page leaves that value alone.
 * `bookingsWorld` supplies the page, its service and the recorded requests.
 */
import { Type } from '@angular/core';

import { BookingsListPage } from '../bookings/bookings-list-page';
import { BookingsPage } from '../bookings/bookings.page';
import {
  FAMILY,
  KID,
  ME,
  booking,
  bookingsWorld,
  maya,
  settle,
} from '../bookings/bookings-list.testing';
import { AppointmentsBookingsPage } from './appointments-bookings.page';

describe('AppointmentsBookingsPage', () => {
  it('publishes the signed-in member as the one whose classes are cached and loads page 1 once, on every entry', async () => {
    const world = await bookingsWorld(AppointmentsBookingsPage, { members: FAMILY });
    const published: string[] = [];
    world.service.classesLoadedFor$.subscribe((id) => published.push(id));

    for (let entry = 0; entry < 2; entry++) {
      // Meanwhile the timetable showed the family member.
      world.service.showMember(KID);
      world.page.ionViewWillEnter();
      await settle(world.fixture);
      expect(world.service.classesLoadedFor$.value).toBe(ME);
      // A single entry per visit shows that publishing the member doesn't load page 1 a second
      // time.
      expect(world.newRequests()).toEqual([`${ME}:1`]);
      await world.answer(`${ME}:1`, { data: [booking(1)] });
      expect(world.rows()).toEqual([`1|${ME}|${ME}`]);
      world.page.ionViewDidLeave();
    }
    // The leading `''` is the value held at subscription; each visit then adds the family member
    // set by the test and the signed-in member published by the page.
    expect(published).toEqual(['', KID, ME, KID, ME]);
  });

  it('publishes the member again with a saved profile, and not for a family member chosen here', async () => {
    const world = await bookingsWorld(AppointmentsBookingsPage, { members: FAMILY });
    world.page.ionViewWillEnter();
    await world.answer(`${ME}:1`, { data: [] });
    world.page.handleChangeSelectedMember(KID);
    await world.answer(`${KID}:1`, { data: [booking(9)] });
    expect(world.service.classesLoadedFor$.value).toBe(ME);

    // Clearing the value first makes the next check meaningful: it can be `ME` again only if the
    // saved profile published it.
    world.service.showMember('');
    world.auth.updateUserProfile({ ...maya, fullname: 'Maya Lindqvist' });
    await settle(world.fixture);
    expect(world.service.classesLoadedFor$.value).toBe(ME);
    expect(world.newRequests()).toEqual([`${ME}:1`]);
  });

  it.each<[string, string, Type<BookingsListPage>]>([
    ['the appointment bookings', 'APPOINTMENTS', AppointmentsBookingsPage],
    ['the bookings', 'CALENDAR', BookingsPage],
  ])('places %s under the segment tabs %s', async (_, layout, pageType) => {
    const world = await bookingsWorld(pageType);
    expect(world.text('segment-type')).toBe(layout);
  });

  // The counterpart to the first test: entering this page must keep `KID`.
  it('leaves the cached member alone on the bookings page', async () => {
    const world = await bookingsWorld(BookingsPage);
    world.service.showMember(KID);
    world.page.ionViewDidEnter();
    await settle(world.fixture);
    expect(world.service.classesLoadedFor$.value).toBe(KID);
  });
});
