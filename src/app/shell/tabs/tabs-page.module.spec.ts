/*
 * Checks the tab route table twice: first as plain data, then by letting a real router navigate
 * through it. The data checks pin which rows carry which guard and that pages load lazily. The
 * router checks replace the guards with mocks, open an address and look at the resulting URL and
 * the deepest activated component. Since the page modules are really imported, their own child
 * routes are covered as well.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, UrlTree, provideRouter } from '@angular/router';

import { AdminGuard, LandingGuard, MembershipGuard } from '../../core/guards';
import { AdminCalendarPage } from '../../admin/calendar/admin-calendar.page';
import { AdminClassDetailPage } from '../../admin/class-detail/admin-class-detail.page';
import { AdminMemberActionsPage } from '../../admin/member-actions/admin-member-actions.page';
import { AdminAppointmentBookingsPage } from '../../admin/member-actions/appointment-bookings/admin-appointment-bookings.page';
import { AdminWorkoutsPage } from '../../admin/member-actions/workouts/admin-workouts.page';
import { AdminMembersPage } from '../../admin/members/admin-members.page';
import { AdminPage } from '../../admin/home/admin.page';
import { ClassesPage } from '../../bookings/classes/classes.page';
import { ChatPage } from '../../community/messages/chat/chat.page';
import { ClubHubPage } from '../../community/club-hub/club-hub.page';
import { NoticeItemPage } from '../../community/notice-item/notice-item.page';
import { ContentInfoComponent } from '../../community/custom-page/content-info/content-info.component';
import { ChallengeItemPage } from '../../tracking/challenges/challenge-item/challenge-item.page';
import { ChallengesPage } from '../../tracking/challenges/challenges.page';
import { NotFoundPage } from '../not-found/not-found.page';
import { PlaceholderPage } from '../placeholder/placeholder.page';
import { TabsPage } from './tabs.page';
import { TabsPageModule, routes, tabRoutes } from './tabs-page.module';

/**
 * Five pages appear twice, once plain and once under `trackings/`, and the two meal pages once,
 * which makes 12 paths. A row that gains or loses `MembershipGuard` must be changed here too.
 */
const MEMBERSHIP_PATHS = [
  'devices',
  'trackings/devices',
  'meal-planner',
  'meal-logs',
  'user_progress',
  'trackings/user_progress',
  'challenges',
  'trackings/challenges',
  'programmes',
  'trackings/programmes',
  'transformation_photos',
  'trackings/transformation_photos',
];

/**
 * Compares the path pattern as written in the table, so `custom-page/:id` is looked up with its
 * parameter and not with a real id.
 */
const rowOf = (path: string): Route | undefined => tabRoutes.find((r) => r.path === path);

describe('tab route table', () => {
  it('guards exactly the membership rows with MembershipGuard and admin with AdminGuard', () => {
    // Finds rows by the identity of the guard class, so a row guarded through a wrapper function
    // would not be counted.
    const guarded = (guard: unknown) =>
      tabRoutes
        .filter((r) => (r.canActivate as unknown[] | undefined)?.includes(guard))
        .map((r) => r.path);
    // Both sides are sorted because the order of rows does not matter here. The constant is copied
    // first, since `sort` works in place.
    expect(guarded(MembershipGuard).sort()).toEqual([...MEMBERSHIP_PATHS].sort());
    expect(guarded(AdminGuard)).toEqual(['admin']);
    // The admin row needs the guard in both places: `canMatch` acts before the lazy import,
    // `canActivate` after the route has been recognised.
    expect(tabRoutes.filter((r) => r.canMatch?.includes(AdminGuard)).map((r) => r.path)).toEqual([
      'admin',
    ]);
    // Catches a guard of any other kind on the remaining rows, which the two exact lists above
    // would not reveal.
    const others = tabRoutes.filter(
      (r) => r.canActivate && !MEMBERSHIP_PATHS.includes(r.path!) && r.path !== 'admin',
    );
    expect(others).toEqual([]);
  });

  it('loads every page lazily and holds the shell under "tabs" with the landing guard beside it', () => {
    const pages = tabRoutes.filter((r) => r.path !== '' && r.path !== '**');
    // The empty redirect and the wildcard are left out of this count. Adding or removing a page
    // row means changing the number.
    expect(pages).toHaveLength(29);
    expect(pages.filter((r) => !r.loadChildren).map((r) => r.path)).toEqual([]);
    expect(routes.find((r) => r.path === 'tabs')?.component).toBe(TabsPage);
    // `pathMatch` matters because an empty path matches as a prefix of every address; without
    // `full` this row would take them all.
    const root = routes.find((r) => r.path === '');
    expect(root?.canActivate).toEqual([LandingGuard]);
    expect(root?.pathMatch).toBe('full');
  });

  it.each([['custom-page/:id'], ['calendar'], ['classes'], ['music'], ['notifications']])(
    'has a row for %s',
    (path) => {
      expect(rowOf(path)).toBeDefined();
    },
  );
});

describe('tab routes in the router', () => {
  // The return type allows a `UrlTree`, so a test can make the guard redirect as well as allow or
  // refuse.
  const membership = vi.fn<() => boolean | UrlTree>(() => true);
  const admin = vi.fn<() => boolean>(() => true);
  const adminMatch = vi.fn<() => boolean | UrlTree>(() => true);
  // Refusing by default means the bare root address asks the guard and then stops, without opening
  // a page behind it.
  const landing = vi.fn(() => false);

  // No outlet is rendered: the router recognises, guards and loads, and creates no page.
  beforeEach(() => {
    // The mocks are shared by the whole block, so call counts and any refusal set by the previous
    // test must be undone before each one.
    membership.mockClear().mockImplementation(() => true);
    admin.mockClear().mockImplementation(() => true);
    adminMatch.mockClear().mockImplementation(() => true);
    // The module is mounted lazily at the empty path, so its own `tabs` prefix forms the start of
    // the addresses used below.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', loadChildren: () => TabsPageModule }]),
        { provide: MembershipGuard, useValue: { canActivate: membership } },
        { provide: AdminGuard, useValue: { canActivate: admin, canMatch: adminMatch } },
        { provide: LandingGuard, useValue: { canActivate: landing } },
      ],
    });
  });

  /** The deepest route of the router's state, with its inherited data. */
  function leaf(): ActivatedRouteSnapshot {
    // Lazy modules add levels of their own, often with empty paths, so the page component sits on
    // the last child and not at a fixed depth.
    let node = TestBed.inject(Router).routerState.snapshot.root;
    while (node.firstChild) node = node.firstChild;
    return node;
  }

  async function open(url: string): Promise<string> {
    const router = TestBed.inject(Router);
    // A refused navigation resolves too, without throwing. The returned URL is therefore what
    // tells whether the address was opened, redirected or left.
    await router.navigateByUrl(url);
    return router.url;
  }

  it.each([
    ['/tabs/nowhere'],
    ['/tabs/club-hub/nowhere'],
    ['/tabs/messages/chat'],
    ['/tabs/trackings'],
    ['/nowhere/at/all'],
  ])('shows the not-found page at %s', async (url) => {
    // The URL stays as typed because the wildcards show a component and do not redirect.
    // `/tabs/trackings` has no row of its own, as the tracking pages are registered as two-segment
    // paths, and `/nowhere/at/all` falls to the wildcard outside the shell.
    expect(await open(url)).toBe(url);
    expect(leaf().component).toBe(NotFoundPage);
  });

  it.each([['/tabs/admin/member-actions/501/daily-rda', 'PAGES.ADMIN_DAILY_RDA']])(
    'opens %s as the placeholder "%s"',
    async (url, title) => {
      expect(await open(url)).toBe(url);
      expect(leaf().component).toBe(PlaceholderPage);
      // One placeholder component can serve several addresses, so the title in the route data is
      // what identifies this one.
      expect(leaf().data['title']).toBe(title);
    },
  );

  it.each([
    ['/tabs/trackings/challenges', ChallengesPage],
    ['/tabs/challenges', ChallengesPage],
    ['/tabs/challenges/7001', ChallengeItemPage],
  ])('opens the challenges page %s', async (url, page) => {
    // The plain and the tracking address share one loader and must end at the same page, while the
    // detail page is resolved by the loaded module.
    expect(await open(url)).toBe(url);
    expect(leaf().component).toBe(page);
  });

  it('opens a conversation at /tabs/messages/chat/42', async () => {
    expect(await open('/tabs/messages/chat/42')).toBe('/tabs/messages/chat/42');
    expect(leaf().component).toBe(ChatPage);
  });

  it.each([
    ['/tabs/admin', AdminPage],
    ['/tabs/admin/calendar', AdminCalendarPage],
    ['/tabs/admin/calendar/7001/class-detail', AdminClassDetailPage],
    ['/tabs/admin/members', AdminMembersPage],
    ['/tabs/admin/member-actions/501', AdminMemberActionsPage],
    ['/tabs/admin/member-actions/501/workouts', AdminWorkoutsPage],
    ['/tabs/admin/member-actions/501/appointment-bookings', AdminAppointmentBookingsPage],
  ])('opens the staff page %s', async (url, page) => {
    expect(await open(url)).toBe(url);
    expect(leaf().component).toBe(page);
  });

  it('opens the timetable at /tabs/calendar', async () => {
    expect(await open('/tabs/calendar')).toBe('/tabs/calendar');
    // The calendar row uses the loader of the classes row, so `ClassesPage` is expected under both
    // addresses.
    expect(leaf().component).toBe(ClassesPage);
  });

  it('redirects /tabs alone to the club hub', async () => {
    expect(await open('/tabs')).toBe('/tabs/club-hub');
    expect(leaf().component).toBe(ClubHubPage);
  });

  it('opens a custom page content', async () => {
    expect(await open('/tabs/custom-page/12/content/3')).toBe('/tabs/custom-page/12/content/3');
    expect(leaf().component).toBe(ContentInfoComponent);
  });

  it('opens a notice under the club hub', async () => {
    expect(await open('/tabs/club-hub/notice/8')).toBe('/tabs/club-hub/notice/8');
    expect(leaf().component).toBe(NoticeItemPage);
  });

  it('asks the membership guard on a tracking page and follows its redirect', async () => {
    // The redirect target must itself be free of `MembershipGuard`; otherwise the mock would
    // answer with the same redirect again. The count stays at 1 through the redirect and through
    // the unguarded classes page.
    membership.mockImplementation(() => TestBed.inject(Router).parseUrl('/tabs/purchases'));
    expect(await open('/tabs/trackings/devices')).toBe('/tabs/purchases');
    expect(membership).toHaveBeenCalledTimes(1);
    expect(await open('/tabs/classes')).toBe('/tabs/classes');
    expect(membership).toHaveBeenCalledTimes(1);
  });

  it('keeps the admin area closed when the admin guard refuses', async () => {
    // Opening a page first gives the refused navigation somewhere to stay: the URL afterwards is
    // that of the club hub.
    await open('/tabs/club-hub');
    admin.mockImplementation(() => false);
    expect(await open('/tabs/admin/calendar')).toBe('/tabs/club-hub');
    expect(admin).toHaveBeenCalledTimes(1);
  });

  it('refuses to match the admin area before its pages are loaded', async () => {
    // Matching happens while the address is being recognised, ahead of loading and `canActivate`.
    // That is why the second mock must not have been asked at all.
    adminMatch.mockImplementation(() => TestBed.inject(Router).parseUrl('/tabs/club-hub'));
    expect(await open('/tabs/admin/calendar')).toBe('/tabs/club-hub');
    expect(adminMatch).toHaveBeenCalled();
    expect(admin).not.toHaveBeenCalled();
  });

  it('sends the bare root address through the landing guard', async () => {
    await open('/');
    expect(landing).toHaveBeenCalledTimes(1);
  });
});
