/*
 * Checks how web pages open inside the app: which addresses are accepted, which settings and
 * styles a window gets, and when the promise of a flow settles. A fake in-app browser records each
 * opening, and the tests play the page by emitting `loadstart`, `loadstop`, `loaderror` and `exit`
 * on its window. Plain pages and flows share one window slot, so a test that opens a second page
 * has to end the first one. Flow promises stay pending while their window is open, which is why
 * the tests watch them or discard them with `void` instead of awaiting them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { AuthService } from './auth.service';
import {
  BrowserService,
  LOGIN_HIDING_STYLE,
  WEARABLE_HIDING_STYLE,
  isOpenableUrl,
} from './browser.service';
import { DefaultUser, UserProfile } from './defaults';
import { LoggerService } from './logger.service';
import { FakeInAppBrowser, FakeInAppBrowserWindow, InAppBrowser } from './platform/in-app-browser';
import { ToastService } from './toast.service';

const { API_BASE_URL, WEB_BASE_URL, LOGIN_PAGE_URL, CLUB_ID } = AppConstants;
const CANNOT_OPEN = 'This link cannot be opened.';

/**
 * By default the translation service is present but has no texts, so a missing translation is the
 * normal case here. `withTranslate: false` leaves the service out of the injector altogether.
 */
function setup(options: { translations?: TranslationObject; withTranslate?: boolean } = {}) {
  const inAppBrowser = new FakeInAppBrowser();
  const toast = { error: vi.fn().mockResolvedValue(undefined) };
  const user$ = new BehaviorSubject<UserProfile>(DefaultUser as UserProfile);
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppBrowser, useValue: inAppBrowser },
      { provide: ToastService, useValue: toast },
      { provide: AuthService, useValue: { user$ } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ...(options.withTranslate === false ? [] : provideTranslateService()),
    ],
  });
  if (options.translations) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('NO', options.translations);
    translate.use('NO');
  }
  return { service: TestBed.inject(BrowserService), inAppBrowser, toast, user$ };
}

/** Tracks whether a flow's promise has settled, and with what. */
function watch(promise: Promise<boolean>) {
  // Awaiting an open flow directly would hang the test, so the outcome is recorded here and read
  // after a flush. A rejection is stored as 'rejected', which makes a later comparison with true
  // fail.
  const state: { settled: boolean; value?: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    () => Object.assign(state, { settled: true, value: 'rejected' }),
  );
  return state;
}

/**
 * Lets pending promise callbacks run before a test looks at `settled`; a check made right after an
 * event would be too early.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Throws a readable error when nothing was opened, rather than letting a later line fail on
 * undefined.
 */
function lastWindow(inAppBrowser: FakeInAppBrowser): FakeInAppBrowserWindow {
  const win = inAppBrowser.last;
  if (!win) throw new Error('nothing was opened');
  return win;
}

describe('isOpenableUrl and the refusal of other addresses', () => {
  // URL parsing drops leading spaces and removes tabs, so the third and fourth entries still name
  // the javascript scheme. The relative path, the `//` address and the empty text have no scheme
  // of their own and are refused as well.
  const refused = [
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'ftp://x',
    'mailto:a@b.test',
    'relative/path?x=1',
    '//evil.test/x',
    '',
  ];

  // Both http and https are accepted, with or without a port, path or query.
  it.each(['https://club.test/page?a=1', 'http://localhost:4300/web/', WEB_BASE_URL + 'music/x'])(
    'accepts %s',
    (url) => {
      expect(isOpenableUrl(url)).toBe(true);
    },
  );

  it.each(refused)('refuses %j everywhere with the error toast and opens nothing', async (url) => {
    const { service, inAppBrowser, toast } = setup();
    expect(isOpenableUrl(url)).toBe(false);

    service.open(url);
    // A refused flow resolves with true, the same value as a window the member has closed. False
    // is kept for a flow that finds another window already open.
    await expect(service.loginBrowser(url)).resolves.toBe(true);
    await expect(service.wearableBrowser(url, 'other', '_blank', undefined, true)).resolves.toBe(
      true,
    );

    expect(inAppBrowser.opens).toEqual([]);
    expect(service.browser).toBeUndefined();
    // One toast for each of the three calls above. The English text appears although the
    // translation service is present, so a key without a translation must not be shown as it is.
    expect(toast.error.mock.calls).toEqual([[CANNOT_OPEN], [CANNOT_OPEN], [CANNOT_OPEN]]);
  });

  it.each([null, undefined, 42, {}])('refuses the non-text %j', (url) => {
    expect(isOpenableUrl(url)).toBe(false);
  });

  it('words the refusal in the loaded language, and in English without translations', () => {
    const translated = setup({
      translations: { BUTTONS: { LINK_CANNOT_BE_OPENED: 'Lenken kan ikke åpnes.' } },
    });
    translated.service.open('javascript:alert(1)');
    expect(translated.toast.error).toHaveBeenCalledWith('Lenken kan ikke åpnes.');

    // A testing module cannot be configured again once something was injected from it, so the
    // second `setup` needs a reset first.
    TestBed.resetTestingModule();
    const bare = setup({ withTranslate: false });
    bare.service.open('javascript:alert(1)');
    expect(bare.toast.error).toHaveBeenCalledWith(CANNOT_OPEN);
  });
});

describe('BrowserService', () => {
  describe('convertToUrl', () => {
    // Keys and values are both percent-encoded, so 'a b&c=d' becomes 'a%20b%26c%3Dd' and cannot
    // split into further parameters. Members keep their order, null becomes empty text, and false
    // is written out as a word.
    it.each([
      [{ uID: 42, domain: 7 }, 'uID=42&domain=7'],
      [{}, ''],
      [{ b: 2, a: 1 }, 'b=2&a=1'],
      [{ q: 'a b&c=d', 'k&=': 'é/#?' }, 'q=a%20b%26c%3Dd&k%26%3D=%C3%A9%2F%23%3F'],
      [{ empty: '', missing: null, flag: false }, 'empty=&missing=&flag=false'],
    ])('%j gives %j', (record, text) => {
      expect(setup().service.convertToUrl(record)).toBe(text);
    });
  });

  it('opens plain pages with the plain settings, keeps the last window and closes only that one', () => {
    const { service, inAppBrowser } = setup();
    service.open('https://club.test/news/1');
    // The member closes the first page before opening the next.
    lastWindow(inAppBrowser).emit('exit');
    // The second and third arguments are the target and the presentation style; the first call
    // shows their defaults, '_blank' and 'fullscreen'.
    service.open('https://club.test/video', '_system', 'pagesheet');

    expect(inAppBrowser.opens.map(({ url, target }) => [url, target])).toEqual([
      ['https://club.test/news/1', '_blank'],
      ['https://club.test/video', '_system'],
    ]);
    const [first, second] = inAppBrowser.opens;
    expect(first.options).toEqual({
      toolbarColor: '#f7f7f9',
      toolbarPosition: 'top',
      toolbarTranslucent: false,
      location: false,
      hideUrlBar: true,
      clearCache: false,
      clearSessionCache: false,
      clearData: false,
      presentationStyle: 'fullscreen',
      hidden: false,
    });
    expect(second.options.presentationStyle).toBe('pagesheet');
    // Plain pages get no hiding style; that belongs to the login and wearable flows.
    expect(first.window.insertedCss).toEqual([]);

    expect(service.browser).toBe(second.window);
    service.closeBrowser();
    // The first window reports false even after its exit event, so the pair shows that
    // `closeBrowser` reached only the window kept in `browser`.
    expect([first.window.closed, second.window.closed]).toEqual([false, true]);
  });

  describe('one window at a time', () => {
    // A plain page returns nothing, while a flow returns a promise; the test below uses that
    // difference to decide whether there is a result to check.
    const openers = {
      page: (service: BrowserService) => service.open('https://club.test/page'),
      flow: (service: BrowserService) => service.wearableBrowser('https://club.test/connect'),
    };
    // All four orders are tried because the slot is shared: a page blocks a flow just as it blocks
    // another page.
    it.each([
      ['page', 'page'],
      ['page', 'flow'],
      ['flow', 'page'],
      ['flow', 'flow'],
    ] as const)('a %s open makes a %s opening do nothing until it exits', async (first, second) => {
      const { service, inAppBrowser } = setup();
      void openers[first](service);
      const again = openers[second](service);
      expect(inAppBrowser.opens).toHaveLength(1);
      expect(service.isShowing).toBe(true);
      // The refused flow settles at once with false, so its caller does not wait for a window that
      // belongs to someone else.
      if (again) expect(await again).toBe(false);

      // `whenClosed` must stay pending while the window is open and resolve after its exit. The
      // mapping to true only fits it to `watch`.
      const closed = watch(service.whenClosed().then(() => true));
      await flush();
      expect(closed.settled).toBe(false);
      lastWindow(inAppBrowser).emit('exit');
      await flush();
      expect(closed.settled).toBe(true);
      expect(service.isShowing).toBe(false);

      void openers[second](service);
      expect(inAppBrowser.opens).toHaveLength(2);
    });

    it('a sign-out that closes every window lets the next page open', () => {
      const { service, inAppBrowser } = setup();
      service.open('https://club.test/page');
      // `endSession` makes the same call at sign-out. The slot has to be free as soon as it
      // returns, since the next page is opened without a flush in between.
      inAppBrowser.closeAll();
      service.open('https://club.test/other');
      expect(inAppBrowser.opens).toHaveLength(2);
    });
  });

  describe.each(['loginBrowser', 'wearableBrowser'] as const)('%s', (flow) => {
    // Mode 'main' puts the path after the web address and 'sub' after the API address, and both
    // add the club as `domain` behind the given query. Mode 'other' takes the address as it is: no
    // `domain`, and no question mark when there is no query.
    it.each([
      [
        'main',
        'connect/garmin',
        { uID: 42 },
        `${WEB_BASE_URL}connect/garmin?uID=42&domain=${CLUB_ID}`,
      ],
      [
        'sub',
        'auth/sso',
        { uID: 42, next: 'a b' },
        `${API_BASE_URL}auth/sso?uID=42&next=a%20b&domain=${CLUB_ID}`,
      ],
      ['main', 'login', undefined, `${WEB_BASE_URL}login?domain=${CLUB_ID}`],
      ['other', 'https://club.test/login', { a: 1 }, 'https://club.test/login?a=1'],
      ['other', 'https://club.test/login', undefined, 'https://club.test/login'],
    ] as const)('in mode %s opens %s %j at the right address', (mode, path, query, address) => {
      const { service, inAppBrowser } = setup();
      // The query is copied so that the row of the table stays as written, whatever the flow does
      // with its record.
      void service[flow](path, mode, '_self', query ? { ...query } : undefined, true);
      expect(inAppBrowser.opens).toHaveLength(1);
      expect(inAppBrowser.opens[0].url).toBe(address);
      expect(inAppBrowser.opens[0].target).toBe('_self');
    });

    it('opens with the flow settings and the platform default presentation', () => {
      const { service, inAppBrowser } = setup();
      void service[flow]('https://club.test/login');
      expect(inAppBrowser.opens[0].target).toBe('_blank');
      // Unlike a plain page, a flow shows the location and starts with cache, session cache and
      // data cleared. `presentationStyle` is left unset, which `toEqual` treats the same as
      // undefined.
      expect(inAppBrowser.opens[0].options).toEqual({
        toolbarColor: '#f7f7f9',
        toolbarPosition: 'top',
        toolbarTranslucent: false,
        location: true,
        hideUrlBar: true,
        clearCache: true,
        clearSessionCache: true,
        clearData: true,
        hidden: false,
      });
      expect(service.browser).toBe(inAppBrowser.last);
    });

    it('stays open until the member closes the window, then resolves with true', async () => {
      const { service, inAppBrowser } = setup();
      const state = watch(service[flow]('main-page', 'main', '_blank', { uID: 1 }, true));
      const win = lastWindow(inAppBrowser);
      // None of these events ends the flow, not even the failed load: a page on another host is an
      // ordinary step of a sign-in, and only a home address or the exit counts.
      win.emit('loadstart', 'https://provider.test/oauth');
      win.emit('loaderror', 'https://provider.test/oauth');
      win.emit('loadstop', WEB_BASE_URL + 'connect/done');
      await flush();
      expect(state.settled).toBe(false);
      expect(win.closed).toBe(false);

      win.emit('exit');
      await flush();
      expect(state).toEqual({ settled: true, value: true });
    });

    it('resolves with true when the window cannot be opened', async () => {
      const { service, inAppBrowser } = setup();
      // An opening that throws must not reach the caller as a rejection; the flow ends with true,
      // as after a normal close.
      vi.spyOn(inAppBrowser, 'open').mockImplementation(() => {
        throw new Error('no browser');
      });
      await expect(service[flow]('https://club.test/login')).resolves.toBe(true);
    });
  });

  describe('close on the home address', () => {
    // The address is compared as a whole, with '#/userlogin' as the one accepted ending of the
    // login page. '/forgot' and '#/userlogin/next' therefore stay open, and so does a page that
    // merely carries the login address in its query. The web address itself ends the wearable flow
    // but not the login flow.
    it.each([
      ['loginBrowser', API_BASE_URL, true],
      ['loginBrowser', LOGIN_PAGE_URL, true],
      ['loginBrowser', LOGIN_PAGE_URL + '#/userlogin', true],
      ['loginBrowser', LOGIN_PAGE_URL + '/forgot', false],
      ['loginBrowser', LOGIN_PAGE_URL + '#/userlogin/next', false],
      ['loginBrowser', API_BASE_URL + 'auth/done', false],
      ['loginBrowser', WEB_BASE_URL, false],
      ['loginBrowser', 'https://provider.test/?back=' + LOGIN_PAGE_URL, false],
      ['wearableBrowser', WEB_BASE_URL, true],
      ['wearableBrowser', API_BASE_URL, true],
      ['wearableBrowser', LOGIN_PAGE_URL, true],
      ['wearableBrowser', LOGIN_PAGE_URL + '#/userlogin', true],
      ['wearableBrowser', LOGIN_PAGE_URL + '/forgot', false],
      ['wearableBrowser', WEB_BASE_URL + 'connect/garmin', false],
    ] as const)('%s at a page starting to load at %s closes: %s', async (flow, page, closes) => {
      const { service, inAppBrowser } = setup();
      const state = watch(service[flow]('connect/garmin', 'main', '_blank', { uID: 42 }, true));
      const win = lastWindow(inAppBrowser);
      win.emit('loadstart', page);
      await flush();
      expect(win.closed).toBe(closes);
      // The test emits no exit here, so the flow's own closing of the window has to settle the
      // promise.
      expect(state.settled).toBe(closes);
      if (closes) expect(state.value).toBe(true);
    });

    // The flag is judged by truthiness: 1 works like true, while 0 and undefined leave the window
    // open on the login page.
    it.each([
      [true, true],
      [1, true],
      [false, false],
      [0, false],
      [undefined, false],
    ] as const)('with the flag %j closes: %s', (flag, closes) => {
      const { service, inAppBrowser } = setup();
      void service.loginBrowser('login', 'main', '_blank', undefined, flag);
      lastWindow(inAppBrowser).emit('loadstart', LOGIN_PAGE_URL);
      expect(lastWindow(inAppBrowser).closed).toBe(closes);
    });

    it('closes only when a page starts loading there, not when it finishes', () => {
      const { service, inAppBrowser } = setup();
      void service.loginBrowser('login', 'main', '_blank', undefined, true);
      const win = lastWindow(inAppBrowser);
      win.emit('loadstop', LOGIN_PAGE_URL);
      win.emit('loaderror', LOGIN_PAGE_URL);
      expect(win.closed).toBe(false);
    });
  });

  describe('hiding style', () => {
    it.each([
      ['loginBrowser', LOGIN_HIDING_STYLE],
      ['wearableBrowser', WEARABLE_HIDING_STYLE],
    ] as const)(
      '%s injects its style at once and at every load start, load end and exit',
      (flow, style) => {
        // The counts follow from the events: one insertion at opening plus two load starts and one
        // load end make 4. The load error adds none, and the exit brings the total to 5.
        const { service, inAppBrowser } = setup();
        void service[flow]('https://club.test/login');
        const win = lastWindow(inAppBrowser);
        expect(win.insertedCss).toEqual([style]);

        win.emit('loadstart', 'https://club.test/a');
        win.emit('loaderror', 'https://club.test/a');
        win.emit('loadstop', 'https://club.test/a');
        win.emit('loadstart', 'https://club.test/b');
        expect(win.insertedCss).toHaveLength(4);
        win.emit('exit');
        expect(win.insertedCss).toEqual([style, style, style, style, style]);
      },
    );

    it('hides every social button, and the login variant also Google and social login components', () => {
      const shared = [
        '#apple-auth-button',
        '#facebook-auth-button',
        '#google-auth-button',
        '#line-auth-button',
        '#apple-signin',
        '#google-signin',
        '.facebook',
        '.google',
        '.apple-button',
      ];
      // Takes the text before the first brace and splits it at the commas, so the comparison
      // covers the selectors and their order but not the line breaks between them.
      const selectorsOf = (css: string) =>
        css
          .slice(0, css.indexOf('{'))
          .split(',')
          .map((s) => s.trim());
      expect(selectorsOf(WEARABLE_HIDING_STYLE)).toEqual(shared);
      expect(selectorsOf(LOGIN_HIDING_STYLE)).toEqual([
        ...shared,
        '.goog',
        '.social-login-button-component',
      ]);
      for (const css of [WEARABLE_HIDING_STYLE, LOGIN_HIDING_STYLE]) {
        // Whitespace is collapsed first so that the layout of the style text does not matter. The
        // rule needs `!important` to win over the page's own display settings.
        expect(css.replace(/\s+/g, ' ')).toMatch(/\{ display: none !important; \}\s*$/);
      }
    });
  });

  describe('spotifyBrowser', () => {
    it('opens the redirect page for the latest member without style', () => {
      const { service, inAppBrowser, user$ } = setup();
      // Published after the service was created, so the address must use the member known at the
      // moment of the call, not the one at creation.
      user$.next({ ...(DefaultUser as UserProfile), user_id: 77 });
      void service.spotifyBrowser();
      const [opened] = inAppBrowser.opens;
      expect(opened.url).toBe(`${WEB_BASE_URL}music/spotify/redirect?userID=77&clubID=${CLUB_ID}`);
      expect(opened.target).toBe('_blank');
      expect(opened.options.clearData).toBe(true);
      expect(opened.options.presentationStyle).toBeUndefined();
      opened.window.emit('loadstart', WEB_BASE_URL + 'music/callback');
      expect(opened.window.insertedCss).toEqual([]);
    });

    it('adds the one-time code after the member and the club, encoded', () => {
      const { service, inAppBrowser, user$ } = setup();
      user$.next({ ...(DefaultUser as UserProfile), user_id: 77 });
      void service.spotifyBrowser('a b&c');
      expect(inAppBrowser.opens[0].url).toBe(
        `${WEB_BASE_URL}music/spotify/redirect?userID=77&clubID=${CLUB_ID}&code=a%20b%26c`,
      );
    });

    // Only the success and failure pages end the flow, and the failure page may carry a query. The
    // redirect page must not, because it is the very page the flow opens.
    it.each([
      [WEB_BASE_URL + 'music/success', true],
      [WEB_BASE_URL + 'music/failure?reason=denied', true],
      [WEB_BASE_URL + 'music/spotify/redirect', false],
      ['https://accounts.spotify.test/authorize', false],
    ])('at a page starting to load at %s ends: %s', async (page, ends) => {
      const { service, inAppBrowser } = setup();
      const state = watch(service.spotifyBrowser());
      const win = lastWindow(inAppBrowser);
      // A finished load of the success page comes first and must not end the flow; the rows that
      // expect false would fail if it did.
      win.emit('loadstop', WEB_BASE_URL + 'music/success');
      win.emit('loadstart', page);
      await flush();
      expect(win.closed).toBe(ends);
      expect(state.settled).toBe(ends);

      // In the rows that have already ended, this exit arrives late and changes nothing, since a
      // promise settles once. In the others it is what resolves the flow.
      win.emit('exit');
      await flush();
      expect(state).toEqual({ settled: true, value: true });
    });
  });
});
