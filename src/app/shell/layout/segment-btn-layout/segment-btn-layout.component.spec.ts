/*
 * Checks the segment control that switches between sibling pages: which segments it shows, which
 * one is selected and where a pick leads. The helpers feed the real button-building functions with
 * a fixed navigation list, so the stubbed service differs from a live one mainly in where its data
 * comes from. Most tests navigate first, then create the component and wait for its segments.
 * Later changes come through the router or the terms subject, and the component is expected to
 * follow them.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { NavItem, NavItemsSignal } from '../../../core/feature-selection/nav-item';
import {
  segmentButtonsFor,
  trackingSegmentButtonsFor,
} from '../../../core/feature-selection/nav-buttons';
import {
  DefaultNavTerms,
  NavTerms,
  updateNavTerms,
} from '../../../core/feature-selection/nav-terms';
import { child, entry } from '../../../core/feature-selection/testing/nav-lists';
import { LoggerService } from '../../../core/logger.service';
import { Terminology } from '../../../core/state/app-state';
import { TerminologyService } from '../../../core/theme/terminology.service';
import { SegmentBtnLayoutComponent } from './segment-btn-layout.component';

/**
 * STATS is listed twice with different children, so the position decides the tracking segments:
 * TAB has CHALLENGES and USER_PROGRESS, SIDE_NAV has USER_PROGRESS and TRANSFORMATION_PHOTOS.
 * MEAL_LOGS is switched off by its second argument and is expected to appear nowhere.
 */
const ITEMS: NavItem[] = [
  entry('CALENDAR', 'TAB'),
  entry('MEALS', 'SIDE_NAV', [child('MEALS'), child('MEAL_PLANNER'), child('MEAL_LOGS', false)]),
  entry('BODY_COMP', 'SIDE_NAV', [child('USER_PROGRESS')]),
  entry('STATS', 'TAB', [child('CHALLENGES'), child('USER_PROGRESS')]),
  entry('STATS', 'SIDE_NAV', [child('USER_PROGRESS'), child('TRANSFORMATION_PHOTOS')]),
];

const flush = () => new Promise((r) => setTimeout(r, 0));

@Component({ template: '' })
class BlankPage {}

function services(items: NavItem[] = ITEMS) {
  let terms: NavTerms = { ...DefaultNavTerms };
  const navItems$ = new BehaviorSubject<NavItemsSignal>('');
  const terms$ = new BehaviorSubject<Terminology[]>([]);
  // Subscribed before any component exists. Subjects notify in order of subscription, so the terms
  // are already updated when the component hears of the change and asks for its buttons again.
  terms$.subscribe((list) => (terms = updateNavTerms(terms, list)));
  // The functions read the terms when called, so each request uses the latest ones. They are spies
  // so that tests can see which of the two lists was asked for.
  const features = {
    nav_items$: navItems$,
    getSegmentButtons: vi.fn(async (kind: string) => segmentButtonsFor(items, kind, terms)),
    getTrackingSegmentButtons: vi.fn(async (position?: string | null) =>
      trackingSegmentButtonsFor(items, position),
    ),
  };
  const providers = [
    provideTranslateService(),
    { provide: FeatureSelectionService, useValue: features },
    { provide: TerminologyService, useValue: { terminologiesUpdated$: terms$ } },
    { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
  ];
  return { features, navItems$, terms$, providers };
}

async function setup(url: string, type: string, state?: Record<string, unknown>) {
  const s = services();
  // The wildcard route accepts every address used here, so navigations complete without the real
  // pages.
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', component: BlankPage }]), ...s.providers],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    PAGES: {
      CALENDAR: 'schedule',
      BOOKINGS: 'bookings',
      MEALS: 'meals',
      MEAL_PLANNER: 'meal planner',
    },
  });
  TestBed.inject(TranslateService).use('en');
  const router = TestBed.inject(Router);
  // The navigation finishes before the component is created, so the address and the state with its
  // "from" value are already there for it to read.
  await router.navigateByUrl(url, { state });
  // Created directly and not by a router outlet, so it stays alive when the router later moves to
  // another address.
  const fixture = TestBed.createComponent(SegmentBtnLayoutComponent);
  fixture.componentRef.setInput('type', type);
  await settle(fixture);
  return { ...s, fixture, component: fixture.componentInstance, router };
}

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await flush();
  await fixture.whenStable();
}

/**
 * Returns the labels in document order, or an empty list when the control is not rendered.
 */
function labels(fixture: ComponentFixture<unknown>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-label')].map(
    (l) => l.textContent?.trim() ?? '',
  );
}

describe('SegmentBtnLayoutComponent', () => {
  // Labels are translated and capitalised, so "meal planner" shows as "Meal planner". No entry of
  // the list is of the kind APPOINTMENTS, which gives no segments and so no control.
  it.each([
    // url, type, → labels shown (none: the control is hidden)
    ['/tabs/calendar', 'CALENDAR', ['Schedule', 'Bookings']],
    ['/tabs/meals', 'MEALS', ['Meals', 'Meal planner']],
    // A single segment is no choice: no control.
    ['/tabs/trackings/user_progress', 'BODY_COMP', []],
    ['/tabs/appointments', 'APPOINTMENTS', []],
  ])('on %s with type %s shows %j', async (url, type, shown) => {
    const { fixture } = await setup(url, type);
    expect(labels(fixture)).toEqual(shown);
    const control = (fixture.nativeElement as HTMLElement).querySelector('ion-segment');
    expect(!!control).toBe(shown.length > 0);
  });

  // The page is opened through a real outlet here, with a list that has a single child. The
  // control must vanish without taking the projected content with it, or such a page would be
  // blank.
  it('keeps the page content below a hidden control', async () => {
    const s = services([entry('MEALS', 'TAB', [child('MEALS')])]);
    @Component({
      imports: [SegmentBtnLayoutComponent],
      template: `<app-segment-btn-layout type="MEALS"
        ><p class="page-body">Meals</p></app-segment-btn-layout
      >`,
    })
    class MealsPage {}
    @Component({ imports: [RouterOutlet], template: '<router-outlet />' })
    class Shell {}
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: MealsPage }]), ...s.providers],
    });
    const fixture = TestBed.createComponent(Shell);
    await TestBed.inject(Router).navigateByUrl('/tabs/meals');
    await settle(fixture);
    const page: HTMLElement = fixture.nativeElement;
    expect(s.features.getSegmentButtons).toHaveBeenCalledWith('MEALS');
    expect(page.querySelector('ion-segment')).toBeNull();
    expect(page.querySelector('app-segment-btn-layout .page-body')?.textContent).toBe('Meals');
  });

  it.each([
    ['/tabs/trackings/user_progress', { from: 'SIDE_NAV' }, 'SIDE_NAV'],
    ['/tabs/trackings/user_progress', { from: 'TAB' }, 'TAB'],
    ['/tabs/trackings/transformation_photos', undefined, undefined],
  ])(
    'under trackings (%s, state %j) asks the tracking segments for %j',
    async (url, state, position) => {
      // The type given is BODY_COMP in each row, yet the ordinary list must not be asked: below
      // trackings the address outweighs the type. Without a state the position is undefined and is
      // passed on as such.
      const { component, features } = await setup(url, 'BODY_COMP', state);
      expect(component.is_tracking).toBe(true);
      expect(component.buttonClickedFrom).toBe(position);
      expect(features.getTrackingSegmentButtons).toHaveBeenLastCalledWith(position);
      expect(features.getSegmentButtons).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['/tabs/calendar', 'CALENDAR', 'PAGES.CALENDAR'],
    ['/tabs/bookings', 'CALENDAR', 'PAGES.BOOKINGS'],
    ['/tabs/meal-planner', 'MEALS', 'PAGES.MEAL_PLANNER'],
    ['/tabs/trackings/transformation_photos', 'BODY_COMP', 'PAGES.TRANSFORMATION_PHOTOS'],
    // No segment's pages hold the address: none is selected.
    ['/tabs/classes', 'CALENDAR', ''],
    ['/tabs/meal-logs', 'MEALS', ''],
  ])('on %s (%s) the selected segment is %j', async (url, type, selected) => {
    // The position matters for the transformation photos row, since in the list that child exists
    // under the SIDE_NAV entry of STATS and not under the TAB one.
    const { component } = await setup(url, type, { from: 'SIDE_NAV' });
    expect(component.selectedView()).toBe(selected);
    // The selected name and the active flags are two views of one choice and must agree: one
    // active segment with that name, or none and "".
    const active = component.segments().filter((s) => s.active);
    expect(active.map((s) => s.name)).toEqual(selected ? [selected] : []);
  });

  // A pick leads to an address and hands on the "from" value the page was opened with, so the next
  // page still knows its position. Picking the current segment or an unknown name must not
  // navigate.
  it.each([
    // url, type, state, picked → navigation (null: none)
    ['/tabs/calendar', 'CALENDAR', { from: 'TAB' }, 'PAGES.BOOKINGS', ['/tabs/bookings', 'TAB']],
    ['/tabs/calendar', 'CALENDAR', { from: 'TAB' }, 'PAGES.CALENDAR', null],
    ['/tabs/meals', 'MEALS', undefined, 'PAGES.MEAL_PLANNER', ['/tabs/meal-planner', undefined]],
    [
      '/tabs/trackings/user_progress',
      'BODY_COMP',
      { from: 'SIDE_NAV' },
      'PAGES.TRANSFORMATION_PHOTOS',
      ['/tabs/trackings/transformation_photos', 'SIDE_NAV'],
    ],
    ['/tabs/meals', 'MEALS', undefined, 'not a segment', null],
  ])('on %s (%s, state %j) picking %j navigates to %j', async (url, type, state, picked, to) => {
    const { component, router } = await setup(url, type, state);
    // Spied on after the setup, so the navigation made there is not counted, and mocked so that
    // the router stays where it is.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    component.onSegmentChange(picked);
    // Comparing the whole list of calls also catches a second navigation, not just a wrong
    // address.
    expect(navigate.mock.calls).toEqual(to === null ? [] : [[to[0], { state: { from: to[1] } }]]);
  });

  it('a pick on the control selects it, and a completed navigation brings back the page’s own', async () => {
    const { component, fixture, router } = await setup('/tabs/calendar', 'CALENDAR', {
      from: 'TAB',
    });
    const segment = (fixture.nativeElement as HTMLElement).querySelector('ion-segment');
    // The event is handled synchronously, so the pick can be checked at once, before the
    // navigation it started has completed.
    segment?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'PAGES.BOOKINGS' } }));
    expect(component.selectedView()).toBe('PAGES.BOOKINGS');
    // The bookings page opens above; this page's control stays underneath and follows.
    await settle(fixture);
    expect(router.url).toBe('/tabs/bookings');
    // The control belongs to the calendar page, so once the router is done it must show that
    // page's segment again, ready for when the user returns to it.
    expect(component.selectedView()).toBe('PAGES.CALENDAR');
  });

  it('rebuilds the segments with the club’s new terms, keeping the selection', async () => {
    const { component, fixture, terms$ } = await setup('/tabs/bookings', 'CALENDAR');
    // The new term changes the segment's name from "PAGES.BOOKINGS" to "reservations" while the
    // address stays "/tabs/bookings". The selection therefore has to be worked out again from the
    // address; a remembered name would match no segment.
    terms$.next([{ page: 'reservation', singular: 'Reservation', plural: 'reservations' }]);
    await settle(fixture);
    expect(labels(fixture)).toEqual(['Schedule', 'Reservations']);
    expect(component.selectedView()).toBe('reservations');
  });
});
