/*
 * Renders the membership-required page through a real router and checks its texts, its two buttons
 * and the logo band. Each test calls setup once, then visit with the addresses to pass through,
 * and works on the element visit returns. Navigation into the page is real, so the router's
 * history decides what "Not now" does, while the navigation the page itself starts ends in mocks
 * and is only recorded. The theme subject stays open to the tests, which can change the logo while
 * the page is shown.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { DefaultThemeAssets, ThemeAssets } from '../../core/theme/theme';
import { ThemeService } from '../../core/theme/theme.service';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { KolvexMembershipPage } from './kolvex-membership.page';

/**
 * Gives the tab routes something to activate, so that a visit there counts as a successful
 * navigation and becomes the previous one for the page under test.
 */
@Component({ template: '<p>classes</p>' })
class ClassesStub {}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setup(logo = '') {
  // Replays its current value, so the page has these assets as soon as its constructor subscribes.
  const assets$ = new BehaviorSubject<ThemeAssets>({ ...DefaultThemeAssets, logo });
  // The two navigate mocks must return promises because the page chains catch on their results;
  // back returns nothing the page uses.
  const nav = {
    back: vi.fn(),
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'tabs/classes', component: ClassesStub },
        // A membership-only page: the guard turns the member away to the page under test.
        {
          path: 'tabs/videos',
          component: ClassesStub,
          canActivate: [() => TestBed.inject(Router).parseUrl('/kolvex-membership')],
        },
        { path: 'kolvex-membership', component: KolvexMembershipPage },
      ]),
      provideTranslateService(),
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { open: vi.fn() } },
      { provide: ThemeService, useValue: { appThemeAssets$: assets$ } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      {
        provide: FeatureSelectionService,
        useValue: { nav_items$: new BehaviorSubject('x'), checkFirstTab: async () => false },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('EN', {
    MEMBERSHIP: {
      MEMBERSHIP_REQUIRED: 'A Valid Membership is required',
      YOU_NEED_MEMBERSHIP: 'You need to have a valid membership.',
      PLEASE_CONTACT_CLUB:
        'please contact the club to set up an account or view the membership plans we offer',
      VIEW_PLANS: 'View plans',
      NOT_NOW: 'Not now',
    },
  });
  translate.use('EN');
  const harness = await RouterTestingHarness.create();
  // Follows the addresses in order and returns the element of the route shown last. Called without
  // addresses it stays on the same page instance and only lets pending changes render.
  const visit = async (...urls: string[]) => {
    for (const url of urls) await harness.navigateByUrl(url);
    // One pass can start asynchronous work whose result needs another render, so detection,
    // stability and a timer turn are repeated.
    for (let i = 0; i < 3; i++) {
      harness.fixture.detectChanges();
      await harness.fixture.whenStable();
      await flush();
    }
    return harness.routeNativeElement as HTMLElement;
  };
  const q = (el: HTMLElement, id: string) =>
    el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  return { visit, q, nav, assets$, harness, router: TestBed.inject(Router) };
}

describe('KolvexMembershipPage', () => {
  it('fills the screen with what is needed and the two ways on', async () => {
    const t = await setup();
    const el = await t.visit('/kolvex-membership');
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('A Valid Membership is required');
    const text = el.querySelector('.membership-required__text');
    expect(text?.querySelectorAll('br')).toHaveLength(1);
    // A br adds nothing to textContent, so the two sentences meet without a space.
    expect(text?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'You need to have a valid membership.please contact the club to set up an account or view the membership plans we offer',
    );
    expect(t.q(el, 'view-plans')?.textContent?.trim()).toBe('View plans');
    expect(t.q(el, 'view-plans')?.getAttribute('color')).toBe('primary');
    expect(t.q(el, 'not-now')?.textContent?.trim()).toBe('Not now');
  });

  it('"View plans" opens the purchases page', async () => {
    const t = await setup();
    const el = await t.visit('/kolvex-membership');
    t.q(el, 'view-plans')!.click();
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/purchases');
  });

  // "Not now" goes back only if a successful navigation preceded the one that showed this page. A
  // refused address never completes, so opening on /tabs/videos alone leaves no previous
  // navigation and leads to the landing page, whereas /tabs/classes before it counts.
  it.each([
    ['after the guard turned the member away', ['/tabs/classes', '/tabs/videos'], 'back'],
    ['after an ordinary visit', ['/tabs/classes', '/kolvex-membership'], 'back'],
    ['when the app opened on a refused page', ['/tabs/videos'], 'landing'],
    ['when the app opened on this page', ['/kolvex-membership'], 'landing'],
  ])('"Not now" %s goes %s', async (_case, urls, where) => {
    const t = await setup();
    const el = await t.visit(...urls);
    // Shows that the guard's redirect has ended on this page before the button is tried.
    expect(t.router.url).toBe('/kolvex-membership');
    t.q(el, 'not-now')!.click();
    expect(t.nav.back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0);
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(where === 'landing' ? 1 : 0);
    if (where === 'landing') expect(t.nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  it.each([
    ['the club logo', 'https://cdn.demo-club.test/logo.png', 'https://cdn.demo-club.test/logo.png'],
    ['no logo', '', null],
    ['a logo address that is not an image address', 'javascript:alert(1)', null],
  ])('the band shows %s', async (_case, logo, src) => {
    const t = await setup(logo);
    const el = await t.visit('/kolvex-membership');
    const band = t.q(el, 'membership-required-logo');
    expect(band).not.toBeNull();
    // Without an img the optional chain gives undefined, which is turned into null to match the
    // table. The band itself is expected in every case.
    expect(band!.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('follows the theme and leaves the band empty when the logo fails to load', async () => {
    const t = await setup();
    let el = await t.visit('/kolvex-membership');
    // Emits to the page already on screen, so the new logo has to arrive through its subscription
    // and not through a fresh constructor.
    t.assets$.next({ ...DefaultThemeAssets, logo: 'https://cdn.demo-club.test/new.png' });
    el = await t.visit();
    const img = t.q(el, 'membership-required-logo')!.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.demo-club.test/new.png');
    // A dispatched error event plays the failed load, so the test needs no network.
    img.dispatchEvent(new Event('error'));
    el = await t.visit();
    expect(t.q(el, 'membership-required-logo')!.querySelector('img')).toBeNull();
  });
});
