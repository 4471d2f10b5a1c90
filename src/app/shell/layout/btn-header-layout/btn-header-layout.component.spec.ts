/*
 * Drives the header button row through a real router whose catch-all route accepts any address,
 * with a stubbed feature service that still computes its buttons with `headerButtonsFor` from a
 * fixed navigation list. `setup` completes a first navigation, creates the component and waits for
 * the row; later visits then arrive as router events. The tests check the two inputs of the row:
 * the `from` in a navigation's state, which picks the item, and the address, which picks the
 * active button. A last group places the row inside a routed page, where it is created while the
 * navigation is still running.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { NavItem, NavItemsSignal } from '../../../core/feature-selection/nav-item';
import { headerButtonsFor } from '../../../core/feature-selection/nav-buttons';
import { child, entry } from '../../../core/feature-selection/testing/nav-lists';
import { LoggerService } from '../../../core/logger.service';
import { BtnHeaderLayoutComponent } from './btn-header-layout.component';
import { activePiece } from './sibling-navigation';

@Component({ template: '' })
class BlankPage {}

/** The tab's tracking item and the side menu's show different sections. */
const ITEMS: NavItem[] = [
  entry('STATS', 'TAB', [child('CHALLENGES'), child('USER_PROGRESS'), child('PROGRAMMES', false)]),
  entry('STATS', 'SIDE_NAV', [
    child('PROGRAMMES'),
    child('DEVICES'),
    child('TRANSFORMATION_PHOTOS'),
  ]),
];

/**
 * The timer fires after the promise callbacks already queued, so an awaited chain such as the
 * stub's async reply has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A visit without `state` stands for a navigation that carries no `from`.
 */
interface Visit {
  url: string;
  state?: Record<string, unknown>;
}

/**
 * The first navigation ends before the component exists, so its end event never reaches the row;
 * the starting position must come from the constructor's own reading of the router.
 */
async function setup(first: Visit, type = 'STATS') {
  // The stub reads this variable at call time, so a list swapped in later is used by the next
  // build without a new stub.
  let items = ITEMS;
  // The row waits for a value from this stream before it asks for buttons; a subject with a
  // starting value lets the first build run at once.
  const navItems$ = new BehaviorSubject<NavItemsSignal>('');
  const features = {
    nav_items$: navItems$,
    getHeaderButtons: vi.fn(async (code: string, position?: string | null) =>
      headerButtonsFor(items, code, position),
    ),
  };
  const logger = { error: vi.fn(), debug: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      provideTranslateService(),
      { provide: FeatureSelectionService, useValue: features },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(first.url, { state: first.state });
  const fixture = TestBed.createComponent(BtnHeaderLayoutComponent);
  // Must be set before the first render: `ngOnInit` starts the build, which reads `type()` and
  // would otherwise ask for an empty code.
  fixture.componentRef.setInput('type', type);
  await settle(fixture);
  const visit = async (next: Visit) => {
    await router.navigateByUrl(next.url, { state: next.state });
    await settle(fixture);
  };
  return {
    fixture,
    component: fixture.componentInstance,
    features,
    navItems$,
    router,
    logger,
    visit,
    // Swapping the list alone redraws nothing; the row changes with the next `navItems$` value or
    // navigation.
    setItems: (next: NavItem[]) => (items = next),
  };
}

/**
 * The buttons arrive in a promise callback and set a signal, which calls for another render; hence
 * the second wait after the flush.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await flush();
  await fixture.whenStable();
}

function names(component: BtnHeaderLayoutComponent): string[] {
  return component.buttons().map((b) => b.name);
}

function activeNames(component: BtnHeaderLayoutComponent): string[] {
  return component
    .buttons()
    .filter((b) => b.active)
    .map((b) => b.name);
}

// The piece is the segment after "trackings", or the first one elsewhere. Ids, queries, fragments
// and a leading slash do not count: "trackings/challenges/12" gives "challenges".
describe('activePiece', () => {
  it.each([
    ['trackings/user_progress', 'user_progress'],
    ['trackings/challenges/12', 'challenges'],
    ['user_progress', 'user_progress'],
    ['calendar', 'calendar'],
    ['/music', 'music'],
    ['trackings/devices?connected=1', 'devices'],
    ['meals#top', 'meals'],
    ['', ''],
  ])('%j → %j', (path, piece) => expect(activePiece(path)).toBe(piece));
});

describe('BtnHeaderLayoutComponent', () => {
  // The tab's item holds PROGRAMMES switched off, so it is missing from that row; the two lists
  // share no shown section, which makes a wrong position visible.
  it.each([
    ['the tab bar', { from: 'TAB' }, 'TAB', ['CHALLENGES', 'USER_PROGRESS']],
    [
      'the side menu',
      { from: 'SIDE_NAV' },
      'SIDE_NAV',
      ['PROGRAMMES', 'DEVICES', 'TRANSFORMATION_PHOTOS'],
    ],
    // Without a position the first tracking item wherever it sits: the tab's here.
    ['nowhere known', undefined, '', ['CHALLENGES', 'USER_PROGRESS']],
  ])('reached from %s, shows that item’s sections', async (_from, state, position, shown) => {
    const { component, features } = await setup({ url: '/tabs/trackings/challenges', state });
    expect(features.getHeaderButtons).toHaveBeenLastCalledWith('STATS', position);
    expect(component.buttonClickedFrom).toBe(position);
    expect(names(component)).toEqual(shown);
  });

  // An address whose section has no button in the tab's row, such as devices, leaves every button
  // inactive.
  it.each([
    ['trackings/user_progress', ['USER_PROGRESS']],
    ['trackings/challenges', ['CHALLENGES']],
    // The joined measurement button stands for the before-and-after page too.
    ['trackings/transformation_photos', ['USER_PROGRESS']],
    ['trackings/challenges/41', ['CHALLENGES']],
    ['trackings/devices', []],
    ['trackings', []],
  ])('on /tabs/%s the active buttons are %j', async (address, active) => {
    const { component } = await setup({ url: `/tabs/${address}`, state: { from: 'TAB' } });
    expect(component.url).toBe(address);
    expect(activeNames(component)).toEqual(active);
  });

  it.each([
    [
      'a later navigation without `from` keeps the position (back from a detail page)',
      [{ url: '/tabs/trackings/challenges/41' }, { url: '/tabs/trackings/devices' }],
      'SIDE_NAV',
      ['DEVICES'],
    ],
    [
      'a later navigation carrying `from` replaces it',
      [{ url: '/tabs/trackings/challenges', state: { from: 'TAB' } }],
      'TAB',
      ['CHALLENGES'],
    ],
    [
      'a state without `from` leaves it as well',
      [{ url: '/tabs/trackings/programmes', state: { other: 1 } }],
      'SIDE_NAV',
      ['PROGRAMMES'],
    ],
  ])('%s', async (_case, visits, position, active) => {
    const ctx = await setup({ url: '/tabs/trackings/programmes', state: { from: 'SIDE_NAV' } });
    // One after the other: a navigation started before the last has ended would cancel it, and its
    // end event would never update the row.
    for (const next of visits) await ctx.visit(next);
    expect(ctx.component.buttonClickedFrom).toBe(position);
    expect(ctx.features.getHeaderButtons).toHaveBeenLastCalledWith('STATS', position);
    expect(activeNames(ctx.component)).toEqual(active);
  });

  it('rebuilds the row when the navigation list changes', async () => {
    const { component, navItems$, setItems, fixture } = await setup({
      url: '/tabs/trackings/challenges',
      state: { from: 'TAB' },
    });
    // The new list has to be in place before the signal below, because that signal triggers the
    // build that reads it.
    setItems([entry('STATS', 'TAB', [child('CHALLENGES'), child('DEVICES')])]);
    navItems$.next('refresh');
    await settle(fixture);
    expect(names(component)).toEqual(['CHALLENGES', 'DEVICES']);
    expect(activeNames(component)).toEqual(['CHALLENGES']);
  });

  // "challenges" is already part of the current address, so that tap goes nowhere. STATS sections
  // open under "/tabs/trackings/", those of MEALS directly under "/tabs/".
  it.each([
    // type, address, tapped section → navigation (null: none)
    ['STATS', '/tabs/trackings/challenges', 'user_progress', '/tabs/trackings/user_progress'],
    ['STATS', '/tabs/trackings/challenges', 'challenges', null],
    ['MEALS', '/tabs/meals', 'meal-planner', '/tabs/meal-planner'],
    ['MEALS', '/tabs/meal-planner', 'meal-planner', null],
  ])('type %s on %s, tapping %s navigates to %j', async (type, url, redirectTo, expected) => {
    const { component, router } = await setup({ url, state: { from: 'SIDE_NAV' } }, type);
    // Replaced only after `setup`, which needs real navigation. It must return a promise, since
    // `loadView` chains a `catch` on it.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    component.loadView(redirectTo);
    // Comparing the whole call list checks the count as well. The position travels on in the
    // state, so the page that opens can show the same item's sections.
    expect(navigate.mock.calls).toEqual(
      expected === null ? [] : [[expected, { state: { from: 'SIDE_NAV' } }]],
    );
  });

  it('marks the tapped section at once and draws active and inactive buttons apart', async () => {
    const { component, fixture, router } = await setup({
      url: '/tabs/trackings/challenges',
      state: { from: 'TAB' },
    });
    // With navigation stubbed the address stays on challenges and no end event comes, so the new
    // mark can only come from the tap itself.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const page: HTMLElement = fixture.nativeElement;
    page.querySelector<HTMLElement>('[data-testid="header-btn-USER_PROGRESS"]')?.click();
    await settle(fixture);
    expect(activeNames(component)).toEqual(['USER_PROGRESS']);
    const look = (name: string) => {
      const button = page.querySelector(`[data-testid="header-btn-${name}"]`) as
        (HTMLElement & { color?: string; fill?: string }) | null;
      const icon = button?.querySelector('ion-icon') as (HTMLElement & { src?: string }) | null;
      return [button?.color, button?.fill, icon?.src];
    };
    expect(look('USER_PROGRESS')).toEqual([
      'primary',
      'solid',
      'assets/svg_icons/features_svg/body_comp-active.svg',
    ]);
    expect(look('CHALLENGES')).toEqual([
      'light',
      'clear',
      'assets/svg_icons/features_svg/challenges.svg',
    ]);
  });

  it('shows the page content with an empty row, and logs a failed build', async () => {
    const { component, features, navItems$, fixture, logger } = await setup({
      url: '/tabs/trackings/challenges',
    });
    // Only the next build fails. The error is caught inside the inner stream, which then ends
    // without a value, so the buttons already shown stay.
    features.getHeaderButtons.mockRejectedValueOnce(new Error('store'));
    navItems$.next('refresh');
    await settle(fixture);
    expect(logger.error).toHaveBeenCalledWith('header buttons could not be built');
    // The stream survives: the next list builds again.
    navItems$.next('refresh');
    await settle(fixture);
    expect(names(component)).toEqual(['CHALLENGES', 'USER_PROGRESS']);
  });
});

@Component({
  imports: [BtnHeaderLayoutComponent],
  template: `<app-btn-header-layout type="STATS"
    ><p class="page-body">Progress</p></app-btn-header-layout
  >`,
})
class TrackingPage {}

@Component({ imports: [RouterOutlet], template: '<router-outlet />' })
class Shell {}

describe('BtnHeaderLayoutComponent inside a routed page', () => {
  it('takes the position of the navigation that opens its page, and shows the page below', async () => {
    const features = {
      nav_items$: new BehaviorSubject<NavItemsSignal>('refresh'),
      getHeaderButtons: vi.fn(async (code: string, position?: string | null) =>
        headerButtonsFor(ITEMS, code, position),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: TrackingPage }]),
        provideTranslateService(),
        { provide: FeatureSelectionService, useValue: features },
      ],
    });
    // The outlet exists before the navigation starts, so the router creates the page, and the row
    // in it, before the navigation's end event.
    const fixture = TestBed.createComponent(Shell);
    await TestBed.inject(Router).navigateByUrl('/tabs/trackings/devices', {
      state: { from: 'SIDE_NAV' },
    });
    await settle(fixture);
    const page: HTMLElement = fixture.nativeElement;
    const row = page.querySelector('app-btn-header-layout');
    expect(features.getHeaderButtons).toHaveBeenLastCalledWith('STATS', 'SIDE_NAV');
    // The side menu's item enables three sections; the tab's would give two.
    expect(row?.querySelectorAll('ion-button').length).toBe(3);
    expect(row?.querySelector('.page-body')?.textContent).toBe('Progress');
  });
});
