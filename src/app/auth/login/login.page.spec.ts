/*
 * Tests the sign-in handshake by playing browser events into a fake in-app browser and answering
 * the profile request by hand. The setup function builds a page with fakes, a table of cases runs
 * through one shared test body, and separate tests cover repeated answers, the time limit and the
 * navigation check. The real SignInService and CoreStore take part, so the stored session is
 * checked as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { CoreStore, StorageKey } from '../../core/core-store';
import {
  FakeAppShellFacilities,
  AppShellFacilities,
} from '../../core/platform/app-shell-facilities';
import { FakeDeviceInfo, DeviceInfo } from '../../core/platform/device-info';
import { FakeInAppBrowser, InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeKeyValueStorage, KeyValueStorage } from '../../core/platform/key-value-storage';
import { OneSignalService } from '../../core/push/onesignal.service';
import { initialLangState } from '../../core/state/app-state';
import { DefaultThemeAssets } from '../../core/theme/theme';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast.service';
import { GlobalDataService } from '../../shell/global-data.service';
import { LoginPage, PROFILE_REQUEST_LIMIT } from './login.page';

const WEB = AppConstants.WEB_BASE_URL;
const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;
/**
 * Builds a success address; for example, success('user_id=501&proof=p1') leaves out the club id.
 */
const success = (query: string) => `${WEB}kolvex/auth/success?${query}`;
/**
 * The id 501 matches the user_id in the success addresses below; a reply with another id has to be
 * refused.
 */
const profile = {
  user_id: 501,
  firstname: 'Maya',
  user_type: 2,
  jwt_token: 'a',
  refresh_token: 'r',
};

/**
 * Builds the page without its template: the constructor runs in an injection context and ngOnInit
 * is called by hand. The mock store emits on subscription, so the navigation state is already in
 * the page's signals when setup returns.
 */
function setup(navLoaded = true) {
  const browser = new FakeInAppBrowser();
  const toast = { error: vi.fn().mockResolvedValue(undefined) };
  const loading = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const push = { setUserData: vi.fn().mockResolvedValue(undefined) };
  const loader = { loadGlobalData: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideMockStore({
        initialState: {
          navState: {
            nav_loaded: navLoaded,
            landing_route: { is_tracking: false, is_custom_content: false, route: 'calendar' },
            landing_route_set: true,
          },
          langState: initialLangState,
          terminologiesState: [],
        },
      }),
      { provide: InAppBrowser, useValue: browser },
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: AppShellFacilities, useValue: new FakeAppShellFacilities() },
      { provide: ToastService, useValue: toast },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
      { provide: Router, useValue: router },
      { provide: OneSignalService, useValue: push },
      { provide: GlobalDataService, useValue: loader },
      {
        provide: ThemeService,
        useValue: { appThemeAssets$: new BehaviorSubject(DefaultThemeAssets) },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  page.ngOnInit();
  return {
    page,
    browser,
    toast,
    loading,
    router,
    push,
    loader,
    store: TestBed.inject(CoreStore),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Waits one real timer turn, by which time the promise callbacks already queued have run. It would
 * hang under fake timers unless they are advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

type Step = ['loadstart' | 'loadstop' | 'loaderror' | 'exit', string?];
/**
 * One run of the handshake. A case without a reply also asserts that no profile request was sent;
 * one without a toast asserts that no error was shown.
 */
interface Case {
  name: string;
  steps: Step[];
  reply?: { status?: number; body: Record<string, unknown> };
  toast?: string;
  signedIn: boolean;
}

/**
 * The refusals stop at different stages. Club 9 and the missing club id fail before any request.
 * The refused proof, the empty data and the profile 502 for a requested 501 fail on the reply. The
 * last case has "success" only in its query, so its path matches neither answer address and the
 * exit ends the attempt silently.
 */
const cases: Case[] = [
  {
    name: 'success',
    steps: [
      ['loadstop', `${WEB}kolvex/auth/redirect`],
      ['loadstart', success(`club_id=${CLUB}&user_id=501&proof=p1`)],
    ],
    reply: { body: { response_code: 100, data: profile } },
    signedIn: true,
  },
  {
    name: 'failure address',
    steps: [['loadstart', `${WEB}kolvex/auth/failure`]],
    toast: 'Request Failed, please try again',
    signedIn: false,
  },
  {
    name: 'another club',
    steps: [['loadstart', success('club_id=9&user_id=501&proof=p1')]],
    toast: 'Wrong credential',
    signedIn: false,
  },
  {
    name: 'no club id',
    steps: [['loadstart', success('user_id=501&proof=p1')]],
    toast: 'Wrong credential',
    signedIn: false,
  },
  {
    name: 'load error',
    steps: [['loaderror', `${WEB}kolvex/auth/redirect`]],
    toast: 'Error Loading Data',
    signedIn: false,
  },
  {
    name: 'refused proof',
    steps: [['loadstart', success(`club_id=${CLUB}&user_id=501&proof=bad`)]],
    reply: {
      status: 403,
      body: { response_code: 404, message: 'Sign-in expired, please try again' },
    },
    toast: 'Sign-in expired, please try again',
    signedIn: false,
  },
  {
    name: 'a reply without a profile',
    steps: [['loadstart', success(`club_id=${CLUB}&user_id=501&proof=p1`)]],
    reply: { body: { response_code: 100, data: {} } },
    toast: 'Request Failed, please try again',
    signedIn: false,
  },
  {
    name: 'a profile of another member',
    steps: [['loadstart', success(`club_id=${CLUB}&user_id=501&proof=p1`)]],
    reply: { body: { response_code: 100, data: { ...profile, user_id: 502 } } },
    toast: 'Request Failed, please try again',
    signedIn: false,
  },
  {
    name: 'the word "success" elsewhere is left alone',
    steps: [['loadstart', `${WEB}kolvex/auth/redirect?next=success&club_id=9`], ['exit']],
    signedIn: false,
  },
];

describe('LoginPage sign-in handshake', () => {
  // Drives each case through the same order: open the window, emit its events, answer the request
  // if one is expected, then compare toast, stored session, navigation and overlays.
  it.each(cases)('$name', async ({ steps, reply, toast, signedIn }) => {
    const t = setup();
    await t.page.showLoginPopup();
    const open = t.browser.opens[0];
    expect(open.url).toBe(`${WEB}kolvex/auth/redirect?club_id=${CLUB}`);
    // The window has to start hidden, because the page shows it only after its first page has
    // loaded.
    expect(open.options).toMatchObject({ hidden: true, clearCache: true, location: false });
    for (const [type, url] of steps) open.window.emit(type, url);
    // Pending promise callbacks must run before the requests are counted.
    await tick();
    const requests = t.http.match(API + 'auth/view-about-me');
    if (reply) {
      expect(requests).toHaveLength(1);
      expect(requests[0].request.body).toMatchObject({ userID: 501, club_id: CLUB });
      // Without a status the testing backend answers 200. The 403 case takes the error path
      // instead, where the message comes from the error's body.
      requests[0].flush(
        reply.body,
        reply.status ? { status: reply.status, statusText: 'x' } : undefined,
      );
    } else {
      expect(requests).toHaveLength(0);
    }
    // Storing the session and navigating are chained promises that start only after the reply, so
    // they need further turns before the checks.
    await tick();
    await tick();
    if (toast) expect(t.toast.error).toHaveBeenCalledWith(toast, 2000);
    else expect(t.toast.error).not.toHaveBeenCalled();
    // A failed attempt must leave nothing behind: the stored flag reads null, not false, because
    // it was never written.
    expect(await t.store.getValue(StorageKey.AUTHENTICATED)).toBe(signedIn ? true : null);
    expect(t.store.state.ps_profile?.user_id).toBe(signedIn ? 501 : undefined);
    if (signedIn) {
      // The mock landing route is "calendar" with both flags false, so the target is the plain tab
      // path.
      expect(t.router.navigate).toHaveBeenCalledWith(['/', 'tabs', 'calendar'], {
        state: { from: 'TAB' },
        replaceUrl: true,
      });
      expect(t.push.setUserData).toHaveBeenCalled();
      expect(t.loader.loadGlobalData).toHaveBeenCalled();
    } else {
      expect(t.router.navigate).not.toHaveBeenCalled();
    }
    // Holds for every outcome: whether signed in, refused or closed, the overlay goes and the
    // loading flag is reset.
    expect(t.loading.dismiss).toHaveBeenCalled();
    expect(t.page.isDataLoading()).toBe(false);
  });

  // The failure address settles the window, so the success address after it sends no request and
  // the one toast is the failure's.
  it('handles only the first answer of a window and shows it after its first page', async () => {
    const t = setup();
    await t.page.showLoginPopup();
    const win = t.browser.opens[0].window;
    win.emit('loadstop', `${WEB}kolvex/auth/redirect`);
    expect(win.shown).toBe(true);
    win.emit('loadstart', `${WEB}kolvex/auth/failure`);
    win.emit('loadstart', success(`club_id=${CLUB}&user_id=501&proof=p`));
    await tick();
    expect(t.http.match(API + 'auth/view-about-me')).toHaveLength(0);
    expect(t.toast.error).toHaveBeenCalledTimes(1);
  });

  it('ends a profile request that takes longer than its limit with the failure message', async () => {
    const t = setup();
    await t.page.showLoginPopup();
    // The switch comes after the popup has opened with real timers and before the success event,
    // which subscribes to the request and so starts its timeout on the fake clock.
    vi.useFakeTimers();
    try {
      t.browser.opens[0].window.emit('loadstart', success(`club_id=${CLUB}&user_id=501&proof=p1`));
      // Advancing by zero runs the queued callbacks without using up any of the limit.
      await vi.advanceTimersByTimeAsync(0);
      const request = t.http.expectOne(API + 'auth/view-about-me');
      expect(t.page.isDataLoading()).toBe(true);
      await vi.advanceTimersByTimeAsync(PROFILE_REQUEST_LIMIT);
      // The timeout unsubscribes from the HTTP call, which cancels the request instead of leaving
      // it open.
      expect(request.cancelled).toBe(true);
      expect(t.page.isDataLoading()).toBe(false);
      expect(t.loading.dismiss).toHaveBeenCalled();
      expect(t.toast.error).toHaveBeenCalledWith('Request Failed, please try again', 2000);
      expect(t.store.state.ps_profile).toBeUndefined();
    } finally {
      // Restored even when an expectation throws; otherwise later tests would wait forever in
      // tick.
      vi.useRealTimers();
    }
  });

  it('does nothing before the navigation is loaded', async () => {
    const t = setup(false);
    await t.page.showLoginPopup();
    expect(t.browser.opens).toHaveLength(0);
  });
});
