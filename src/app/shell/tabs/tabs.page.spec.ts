/*
 * Runs the tab shell inside a real router and a real Ionic outlet, with the feature and badge
 * services replaced by controllable fakes. Each test calls `setup`, which opens the club hub, and
 * then drives the page through navigations, clicks or new values on the two subjects. After each
 * step `settle` has to run before the DOM is read, because tabs and routes arrive through
 * promises. The checks look at the rendered bar, the URL and a few public members of the page.
 */
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Component } from '@angular/core';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BehaviorSubject } from 'rxjs';

import { AppBadgesService } from '../../core/badges/app-badges.service';
import { AppBadges, DefaultAppBadges } from '../../core/badges/badge-records';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { NavItemsSignal, RouteTarget, TabItem } from '../../core/feature-selection/nav-item';
import { TabsPage } from './tabs.page';

/**
 * Fills every address below the shell, since these tests look at the bar and not at the page
 * inside it.
 */
@Component({ template: '<p>page</p>' })
class StubPage {}

/** The app's root outlet, which keeps the tab shell alive under a root page such as kolvex-membership. */
@Component({ template: '<ion-router-outlet></ion-router-outlet>', imports: [IonRouterOutlet] })
class RootHost {}

/**
 * Same defaults as a stored tab that is not current. Tests spread a `title` over the result where
 * the club's own label matters.
 */
const tab = (tabName: string | undefined, tabType = 'DEFINED', tabIcon = ''): TabItem => ({
  tabName,
  tabType,
  tabIcon,
  current: false,
});

/**
 * Four defined tabs and one custom page whose name is its id. The tests share this list, so
 * `getTabs` hands out copies of its items.
 */
const DEMO_TABS = [
  tab('CLUB_HUB'),
  tab('CALENDAR'),
  tab('MESSAGES'),
  tab('STATS'),
  tab('12', 'CUSTOM_PAGE', 'HOME'),
];

/**
 * Keyed by the title passed to `getRoute`. The custom page's entry holds only the common route;
 * the id `12` is added from the tab's name when the address is built.
 */
const ROUTES: Record<string, RouteTarget> = {
  CLUB_HUB: { route: 'club-hub', is_tracking: false },
  CALENDAR: { route: 'calendar', is_tracking: false },
  MESSAGES: { route: 'messages', is_tracking: false },
  STATS: { route: 'challenges', is_tracking: true },
  '12': { route: 'custom-page', is_tracking: false },
};

/**
 * Promise callbacks already queued run before a timer does, so awaiting this lets the fakes' async
 * answers arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Takes the tab list before anything is created, because the shell reads it as soon as the first
 * navigation opens it.
 */
async function setup(tabs: TabItem[] = DEMO_TABS) {
  // A `BehaviorSubject` replays its latest value, so the page still receives one although it
  // subscribes long after this line.
  const navItems$ = new BehaviorSubject<NavItemsSignal>('');
  const badges$ = new BehaviorSubject<AppBadges>({ ...DefaultAppBadges });
  // Read by `getTabs` at call time, so replacing it alters the next answer and not the bar already
  // drawn.
  let storedTabs = tabs;
  // An unknown title gets an empty route instead of an error. Both functions are async, which
  // keeps the page's waiting steps in play.
  const features = {
    nav_items$: navItems$,
    getTabs: vi.fn(async () => storedTabs.map((t) => ({ ...t }))),
    getRoute: vi.fn(
      async (item: { title: string | number }) =>
        ROUTES[String(item.title)] ?? { route: '', is_tracking: false },
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideIonicAngular({ mode: 'md' }),
      provideLocationMocks(),
      provideRouter([
        { path: 'tabs', component: TabsPage, children: [{ path: '**', component: StubPage }] },
        { path: 'kolvex-membership', component: StubPage },
      ]),
      { provide: FeatureSelectionService, useValue: features },
      { provide: AppBadgesService, useValue: { appBadges$: badges$ } },
    ],
  });
  // The host must exist before the first navigation, since the router needs its outlet to place
  // the shell in.
  const fixture = TestBed.createComponent(RootHost);
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  // No application is bootstrapped and no initial navigation is run, so the router has to be told
  // to listen for location changes; without this `back` would move the history and the router
  // would not follow.
  router.setUpLocationChangeListener();

  // The order matters: waiting promises deliver their data first, then change detection draws it,
  // then Angular finishes the work that drawing has started.
  const settle = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Searches by instance because the outlet creates the shell, so no fixture holds it directly.
  // The cast hides that the result is undefined while no shell exists.
  const page = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof TabsPage)
      ?.componentInstance as TabsPage;
  const el = () => fixture.nativeElement as HTMLElement;
  /** Names of the marked tabs, as the bar shows them. */
  const markedInBar = () =>
    [...el().querySelectorAll('button[aria-current="page"]')].map((b) =>
      b.getAttribute('data-testid'),
    );
  // Without `from` the extras stay empty, which stands for a link that does not say where it came
  // from. The earlier value then remains in force.
  const go = async (url: string, from?: string) => {
    await router.navigateByUrl(url, from ? { state: { from } } : {});
    await settle();
  };
  // The router takes a popstate up in a timeout of its own.
  const back = async () => {
    // The first wait lets the router pick the popstate up, and the one inside `settle` lets the
    // resulting navigation finish.
    location.back();
    await flush();
    await settle();
  };

  // Opens the shell without a `from` value, so tests start with no tab marked.
  await go('/tabs/club-hub');
  return {
    features,
    navItems$,
    badges$,
    router,
    page,
    el,
    markedInBar,
    go,
    back,
    settle,
    // Changes what is stored without announcing it; a test must also emit on `navItems$` for the
    // bar to be rebuilt.
    setStoredTabs: (next: TabItem[]) => (storedTabs = next),
  };
}

describe('TabsPage', () => {
  it('shows one button per tab in server order, icons by name or by the custom page icon', async () => {
    // The extra tab has neither name nor type. Its test id falls back to its zero-based position,
    // 5 after the five demo tabs, and it shows no icon.
    const t = await setup([...DEMO_TABS, tab(undefined, '')]);
    const buttons = [...t.el().querySelectorAll('[data-testid="tab-bar"] button')];
    expect(buttons.map((b) => b.getAttribute('data-testid'))).toEqual([
      'tab-CLUB_HUB',
      'tab-CALENDAR',
      'tab-MESSAGES',
      'tab-STATS',
      'tab-12',
      'tab-5',
    ]);
    // `src` is read as a property of the icon element because Angular binds it that way; a button
    // without an icon gives null.
    const icons = buttons.map(
      (b) => (b.querySelector('ion-icon') as { src?: string } | null)?.src ?? null,
    );
    expect(icons).toEqual([
      'assets/svg_icons/tabs/club_hub.svg',
      'assets/svg_icons/tabs/calendar.svg',
      'assets/svg_icons/tabs/message.svg',
      'assets/svg_icons/tabs/tracking.svg',
      'assets/svg_icons/tabs/home.svg',
      null,
    ]);
  });

  it("names each tab by the club's label, translated where it is a key, else by its page", async () => {
    const t = await setup([
      { ...tab('STATS'), title: 'Stats' },
      { ...tab('12', 'CUSTOM_PAGE', 'HOME'), title: 'Our Club' },
      { ...tab('MESSAGES'), title: 'PAGES.MESSAGES' },
      tab('CALENDAR'),
    ]);
    // Covers each source of a label: "Stats" and "Our Club" are no keys and appear as they are,
    // `PAGES.MESSAGES` is translated, and CALENDAR without a title takes the name of its page.
    TestBed.inject(TranslateService).setTranslation('en', {
      PAGES: { MESSAGES: 'Chats', CALENDAR: 'Schedule' },
    });
    TestBed.inject(TranslateService).use('en');
    await t.settle();
    const names = [...t.el().querySelectorAll('[data-testid="tab-bar"] button')].map((b) =>
      b.querySelector('.tab-bar__label')?.textContent?.trim(),
    );
    expect(names).toEqual(['Stats', 'Our Club', 'Chats', 'Schedule']);
  });

  // Each step is an address with an optional `from`. The rows show that the latest stated origin
  // counts, not the latest navigation: a page opened without state under messages keeps the mark,
  // a side-menu entry removes it.
  it.each<{ what: string; steps: string[][]; marked: string[] }>([
    { what: 'a tab tap', steps: [['/tabs/calendar', 'TAB']], marked: ['tab-CALENDAR'] },
    { what: 'a side-menu entry', steps: [['/tabs/calendar', 'SIDE_NAV']], marked: [] },
    {
      what: 'a tab tap, then a page below it without state',
      steps: [['/tabs/messages', 'TAB'], ['/tabs/messages/search']],
      marked: ['tab-MESSAGES'],
    },
    {
      what: 'a tab tap, then the side menu',
      steps: [
        ['/tabs/calendar', 'TAB'],
        ['/tabs/messages', 'SIDE_NAV'],
      ],
      marked: [],
    },
    {
      what: 'the side menu, then a tab tap',
      steps: [
        ['/tabs/messages', 'SIDE_NAV'],
        ['/tabs/trackings/devices', 'TAB'],
      ],
      marked: ['tab-STATS'],
    },
    {
      what: 'a tab tap on a custom page',
      steps: [['/tabs/custom-page/12', 'TAB']],
      marked: ['tab-12'],
    },
  ])('after $what marks $marked', async ({ steps, marked }) => {
    const t = await setup();
    // The steps are awaited one by one, as a navigation started before the previous one ended
    // would cancel it.
    for (const [url, from] of steps) await t.go(url, from);
    expect(t.markedInBar()).toEqual(marked);
  });

  it('keeps the tabs unmarked when going back and forward after a side-menu navigation', async () => {
    const t = await setup();
    await t.go('/tabs/calendar', 'TAB');
    await t.go('/tabs/messages', 'TAB');
    // From here the remembered origin is SIDE_NAV. Going back states no origin of its own, so this
    // value lasts until the tab tap near the end.
    await t.go('/tabs/club-hub', 'SIDE_NAV');
    expect(t.markedInBar()).toEqual([]);
    // The history entry of /tabs/messages still holds {from: "TAB"}: it must not count.
    await t.back();
    expect(t.router.url).toBe('/tabs/messages');
    expect(t.markedInBar()).toEqual([]);
    await t.back();
    expect(t.router.url).toBe('/tabs/calendar');
    expect(t.markedInBar()).toEqual([]);
    await t.go('/tabs/club-hub', 'TAB');
    expect(t.markedInBar()).toEqual(['tab-CLUB_HUB']);
  });

  it('keeps the marked tab while going back between tab-tapped pages', async () => {
    const t = await setup();
    await t.go('/tabs/calendar', 'TAB');
    await t.go('/tabs/messages', 'TAB');
    // The origin is still TAB and only the address changes, so the mark moves from messages to
    // calendar.
    await t.back();
    expect(t.router.url).toBe('/tabs/calendar');
    expect(t.markedInBar()).toEqual(['tab-CALENDAR']);
  });

  it.each([
    ['/tabs/messages/chat/42', false],
    ['/tabs/admin/calendar', false],
    ['/tabs/admin/calendar/9/class-detail', false],
    ['/kolvex-membership', false],
    ['/tabs/messages', true],
    ['/tabs/calendar', true],
  ])('at %s shows the bar: %s', async (url, shown) => {
    // The bar is hidden by address, even though every navigation here claims to come from the tab
    // bar.
    const t = await setup();
    await t.go(url, 'TAB');
    expect(t.page().showTabs()).toBe(shown);
    // Under a root page the shell may still be in the DOM, so for `/kolvex-membership` only the
    // signal is checked.
    if (url.startsWith('/tabs')) {
      expect(!!t.el().querySelector('[data-testid="tab-bar"]')).toBe(shown);
    }
    // Returning must bring the bar back, which shows that hiding it is not a lasting state.
    await t.go('/tabs/club-hub');
    expect(t.page().showTabs()).toBe(true);
  });

  it('opens a tab with the state {from: "TAB"}, tracking tabs under trackings, custom pages by id', async () => {
    const t = await setup();
    // The spy passes calls through. `go` uses `navigateByUrl`, so only navigations made by tab
    // taps are recorded here.
    const navigate = vi.spyOn(t.router, 'navigate');
    for (const [name, url] of [
      ['STATS', '/tabs/trackings/challenges'],
      ['12', '/tabs/custom-page/12'],
      ['MESSAGES', '/tabs/messages'],
    ]) {
      (t.el().querySelector(`[data-testid="tab-${name}"]`) as HTMLElement).click();
      await t.settle();
      // A tap first awaits `getRoute` and navigates afterwards, so the click is followed by a
      // second round of waiting.
      await t.settle();
      expect(t.router.url).toBe(url);
      expect(t.markedInBar()).toEqual([`tab-${name}`]);
    }
    // The second argument holds the navigation extras; without this state a tapped tab would not
    // be marked.
    expect(navigate.mock.calls.map((call) => call[1])).toEqual([
      { state: { from: 'TAB' } },
      { state: { from: 'TAB' } },
      { state: { from: 'TAB' } },
    ]);
    expect(t.features.getRoute).toHaveBeenCalledWith({ title: '12', type: 'CUSTOM_PAGE' }, 'TAB');
    // Holds the code of the last tab tapped in the loop.
    expect(t.page().currentTab).toBe('MESSAGES');
  });

  it('shows the badge counts on the named tabs above 0, and none on a custom page', async () => {
    // The custom page is deliberately named like a counted badge: its count is 4 below, yet the
    // page type must keep the badge away.
    const t = await setup([...DEMO_TABS, tab('NOTIFICATIONS', 'CUSTOM_PAGE')]);
    t.badges$.next({ club_hub: 2, messages: 1, notifications: 4 });
    await t.settle();
    const badgeOf = (name: string) =>
      t
        .el()
        .querySelector(`[data-testid="tab-${name}"] [data-testid="tab-badge"]`)
        ?.textContent?.trim() ?? null;
    expect([
      badgeOf('CLUB_HUB'),
      badgeOf('MESSAGES'),
      badgeOf('CALENDAR'),
      badgeOf('NOTIFICATIONS'),
    ]).toEqual(['2', '1', null, null]);
    // A count that falls to 0 has to remove the badge from the bar instead of showing a zero.
    t.badges$.next({ club_hub: 0, messages: 1, notifications: 0 });
    await t.settle();
    expect([badgeOf('CLUB_HUB'), badgeOf('MESSAGES')]).toEqual([null, '1']);
  });

  it('rebuilds the bar when the navigation is stored anew, keeping the current tab marked', async () => {
    const t = await setup();
    await t.go('/tabs/calendar', 'TAB');
    // CALENDAR moves from second place among five to second among two, with MEALS new before it.
    // The mark is worked out again from the address and the remembered origin.
    t.setStoredTabs([tab('MEALS'), tab('CALENDAR')]);
    t.navItems$.next('refresh');
    await t.settle();
    // One call for the first drawing and one for the refresh; the navigation in between must not
    // fetch the tabs again.
    expect(t.features.getTabs).toHaveBeenCalledTimes(2);
    expect(
      [...t.el().querySelectorAll('[data-testid="tab-bar"] button')].map((b) =>
        b.getAttribute('data-testid'),
      ),
    ).toEqual(['tab-MEALS', 'tab-CALENDAR']);
    expect(t.markedInBar()).toEqual(['tab-CALENDAR']);
  });

  it('shows an empty bar when the club has no tabs', async () => {
    const t = await setup([]);
    // The bar element stays when there are no buttons, so an empty list is told apart from a
    // hidden bar.
    expect(t.el().querySelector('[data-testid="tab-bar"]')).not.toBeNull();
    expect(t.el().querySelectorAll('[data-testid="tab-bar"] button')).toHaveLength(0);
  });
});
