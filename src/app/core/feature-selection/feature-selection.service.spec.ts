/*
 * Runs the feature-selection service against a testing HTTP backend, a fake key-value storage and
 * a mock store. `setup` builds these for a test and hands back the handles through which the test
 * feeds and observes the service: stored entries, requests, dispatched actions, the router address
 * and the current user. Tests that expect a request start the call without awaiting it, answer the
 * request found by `navRequest` and only then await the call, which cannot finish before its
 * reply. The later groups put a list into storage and compare what the service derives from it.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../auth.service';
import { StorageKey } from '../core-store';
import { DefaultUser, UserProfile } from '../defaults';
import { FakeKeyValueStorage, KeyValueStorage } from '../platform/key-value-storage';
import {
  initialLangState,
  initialNavState,
  navItemLoaded,
  setLandingRoute,
} from '../state/app-state';
import { decodeEntry, encodeEntry } from '../storage-codec';
import { FeatureSelectionService } from './feature-selection.service';
import { NavItem, NavItemReply } from './nav-item';
import { DEMO, child, entry } from './testing/nav-lists';

/**
 * Compared with `r.url`, which leaves out the query, so the `club_id` parameter does not disturb
 * the match.
 */
const NAV_URL = `${AppConstants.API_BASE_URL}nav`;

/**
 * Mixes the forms the formatter must accept: an id as text and as a number, `sub_items` as JSON
 * text and as an empty string. Stored, they become ids 31 and 32 with one child and none.
 */
const reply: NavItemReply[] = [
  {
    id: '31',
    item: 'STATS',
    label: 'Stats',
    icon: null,
    position: 'TAB',
    type: 'DEFINED',
    value: null,
    sub_items: JSON.stringify([
      { label: 'Devices', module: 'DEVICES', type: 'DEFINED', value: true },
    ]),
  },
  {
    id: 32,
    item: 'PRODUCT',
    label: 'Store',
    icon: null,
    position: 'SIDE_NAV',
    type: 'DEFINED',
    sub_items: '',
  },
];

/**
 * Lands on "calendar" while `reply` lands on "devices", so the landing route alone shows which of
 * the two lists was used.
 */
const storedBefore: NavItem[] = [entry('CALENDAR', 'TAB', [child('COURSES')])];

interface Setup {
  service: FeatureSelectionService;
  ctrl: HttpTestingController;
  storage: FakeKeyValueStorage;
  store: MockStore;
  actions: Action[];
  router: { url: string };
  user$: BehaviorSubject<UserProfile>;
  signedOut$: Subject<void>;
}

/**
 * Values in `entries` are given plain and encoded here, as the service expects to find them. The
 * module must be configured before the first `inject`, and the action listener is attached before
 * the service is created, so nothing the service dispatches is missed.
 */
function setup(entries: Partial<Record<StorageKey, unknown>> = {}): Setup {
  const storage = new FakeKeyValueStorage(
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, encodeEntry(value)])),
  );
  // A plain mutable object: a test changes `url` between calls, and the service reads it anew in
  // `toggleWidgets`.
  const router = { url: '/tabs/club-hub' };
  const user$ = new BehaviorSubject<UserProfile>(DefaultUser as UserProfile);
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({
        initialState: {
          navState: initialNavState,
          langState: initialLangState,
          terminologiesState: [],
        },
      }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: Router, useValue: router },
      { provide: AuthService, useValue: { user$, signedOut$ } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const actions: Action[] = [];
  store.scannedActions$.subscribe((action) => {
    // Drops the store's own actions, so tests can compare the whole list with what the service
    // dispatched.
    if (!action.type.startsWith('@ngrx/')) actions.push(action);
  });
  return {
    service: TestBed.inject(FeatureSelectionService),
    ctrl: TestBed.inject(HttpTestingController),
    storage,
    store,
    actions,
    router,
    user$,
    signedOut$,
  };
}

/**
 * A key that was never written gives undefined instead of being passed to the decoder.
 */
function stored(storage: FakeKeyValueStorage, key: StorageKey): unknown {
  const text = storage.entries.get(key);
  return text === undefined ? undefined : decodeEntry(text);
}

/**
 * A timer callback runs after the pending promise callbacks, so one tick lets a chain of resolved
 * storage reads move on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until the service has sent its `nav` request, after its store reads. */
async function navRequest(ctrl: HttpTestingController): Promise<TestRequest> {
  // The service reads the stamp and the items before it sends anything, so the request is not
  // there at once. Twenty turns bound the wait, and a request that never comes fails with a clear
  // error instead of a test timeout.
  for (let i = 0; i < 20; i++) {
    // `match` gives an empty array when nothing fits, where `expectOne` would throw, so it can be
    // polled. It also takes the request off the open list, which the `verify` after each test
    // needs.
    const [request] = ctrl.match((r) => r.url === NAV_URL);
    if (request) return request;
    await tick();
  }
  throw new Error('no nav request');
}

const actionTypes = (actions: Action[]) => actions.map((a) => a.type);
/**
 * Gives undefined when no landing route was dispatched; otherwise the route of the first such
 * action.
 */
const landingOf = (actions: Action[]) =>
  (actions.find((a) => a.type === setLandingRoute.type) as ReturnType<typeof setLandingRoute>)
    ?.landingRoute;

describe('FeatureSelectionService: navigation sync', () => {
  // Fails a test that leaves a request unclaimed, so a second or unexpected fetch cannot go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The row '99' to '100' tells number from text comparison: as text "100" sorts before "99", as
  // numbers 100 is newer and the fetch must happen.
  it.each<[string, unknown, unknown]>([
    ['a newer numeric stamp', 1717000000, 1717000600],
    ['a numeric text newer by number though not by text', '99', '100'],
    ['a newer text stamp', '2024-05-01 10:00', '2024-06-01 09:00'],
    ['a stamp with nothing stored', undefined, 1717000600],
  ])('fetches and stores on %s, the stamp after the items', async (_case, before, remote) => {
    // An undefined `before` leaves the stamp's key out altogether, which is the state of a device
    // that has items but never stored a stamp.
    const s = setup({
      [StorageKey.NAV_ITEMS]: storedBefore,
      ...(before === undefined ? {} : { [StorageKey.LAST_NAV_ITEMS_REMOTE_TS]: before }),
    });
    // Subscribed before the sync, so the list holds the subject's starting "" as well as each
    // later signal.
    const signals: string[] = [];
    s.service.nav_items$.subscribe((v) => signals.push(v));
    const setSpy = vi.spyOn(s.storage, 'set');

    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang the test.
    const done = s.service.syncNavItems(remote);
    const request = await navRequest(s.ctrl);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual(['club_id']);
    request.flush({ response_code: 100, data: reply });
    await done;

    // The order matters on failure: with the stamp written first, a failed write of the items
    // would leave an old list under a new stamp, and the next sync would see no reason to fetch.
    expect(setSpy.mock.calls.map(([key]) => key)).toEqual([
      StorageKey.NAV_ITEMS,
      StorageKey.LAST_NAV_ITEMS_REMOTE_TS,
    ]);
    expect(stored(s.storage, StorageKey.LAST_NAV_ITEMS_REMOTE_TS)).toEqual(remote);
    expect(
      (stored(s.storage, StorageKey.NAV_ITEMS) as NavItem[]).map((i) => [
        i.id,
        i.item,
        i.childs.length,
      ]),
    ).toEqual([
      [31, 'STATS', 1],
      [32, 'PRODUCT', 0],
    ]);
    expect(signals).toEqual(['', 'refresh']);
    // The landing route must be in the store before the navigation is marked loaded, so whoever
    // waits for the loaded mark finds the route there.
    expect(actionTypes(s.actions)).toEqual([setLandingRoute.type, navItemLoaded.type]);
    // STATS is the only tab in `reply` and DEVICES its only child, which gives the route "devices"
    // and the tracking flag.
    expect(landingOf(s.actions)).toEqual({
      is_tracking: true,
      is_custom_content: false,
      route: 'devices',
    });
  });

  // The second row mirrors the one above: "99" sorts after "100" as text but is the smaller
  // number, so no fetch may follow. Without a remote stamp, items already stored are enough.
  it.each<[string, unknown, unknown]>([
    ['the same numeric stamp', 1717000600, 1717000600],
    ['an older stamp by number, newer by text', '100', '99'],
    ['the same text stamp', '2024-06-01 09:00', '2024-06-01 09:00'],
    ['no stamp in the theme reply', 1717000600, undefined],
  ])('uses the stored items on %s', async (_case, before, remote) => {
    const s = setup({
      [StorageKey.NAV_ITEMS]: storedBefore,
      [StorageKey.LAST_NAV_ITEMS_REMOTE_TS]: before,
    });
    await s.service.syncNavItems(remote);
    // Gives a request sent late, after the promise has settled, the chance to show up before
    // `expectNone` looks.
    await tick();

    s.ctrl.expectNone(NAV_URL);
    expect(stored(s.storage, StorageKey.LAST_NAV_ITEMS_REMOTE_TS)).toEqual(before);
    expect(actionTypes(s.actions)).toEqual([setLandingRoute.type, navItemLoaded.type]);
    expect(landingOf(s.actions)).toEqual({
      is_tracking: false,
      is_custom_content: false,
      route: 'calendar',
    });
  });

  // With no items stored a missing stamp does not prevent the fetch. Nothing is written under the
  // stamp key, as there is no value to compare with next time.
  it('fetches without a stamp when no items are stored, and stores no stamp', async () => {
    const s = setup();
    const done = s.service.syncNavItems(undefined);
    (await navRequest(s.ctrl)).flush({ response_code: 100, data: reply });
    await done;
    expect(s.storage.entries.has(StorageKey.LAST_NAV_ITEMS_REMOTE_TS)).toBe(false);
    expect(stored(s.storage, StorageKey.NAV_ITEMS)).toHaveLength(2);
    expect(actionTypes(s.actions)).toEqual([setLandingRoute.type, navItemLoaded.type]);
  });

  // The last two answers succeed at HTTP level, since `flush` without options replies with status
  // 200; they count as failures because `data` is not an array.
  it.each<[string, (r: TestRequest) => void]>([
    [
      'a failed request',
      (r) => r.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' }),
    ],
    ['a network error', (r) => r.error(new ProgressEvent('error'))],
    ['a reply without data', (r) => r.flush({ response_code: 404, message: 'No items' })],
    [
      'a reply whose data is no list',
      (r) => r.flush({ response_code: 100, data: { item: 'CLUB_HUB' } }),
    ],
  ])('on %s keeps the stored items and stamp, then lands from them', async (_case, answer) => {
    // Remote stamp 200 against stored 100 forces the fetch whose failure is tested.
    const s = setup({
      [StorageKey.NAV_ITEMS]: storedBefore,
      [StorageKey.LAST_NAV_ITEMS_REMOTE_TS]: 100,
    });
    const signals: string[] = [];
    s.service.nav_items$.subscribe((v) => signals.push(v));

    const done = s.service.syncNavItems(200);
    answer(await navRequest(s.ctrl));
    await done;

    // Keeping 100 means the next sync with 200 tries the fetch again.
    expect(stored(s.storage, StorageKey.LAST_NAV_ITEMS_REMOTE_TS)).toBe(100);
    expect(stored(s.storage, StorageKey.NAV_ITEMS)).toEqual(storedBefore);
    expect(signals).toEqual(['']);
    // A failed fetch still ends with the navigation marked loaded, so the start-up is not held up
    // by it.
    expect(actionTypes(s.actions)).toEqual([setLandingRoute.type, navItemLoaded.type]);
    expect(landingOf(s.actions)?.route).toBe('calendar');
  });

  // An empty array is a valid reply, unlike a missing one: it replaces the stored list, and the
  // empty landing route is dispatched too.
  it('stores an empty list: refresh, an empty landing route, navigation loaded', async () => {
    const s = setup({ [StorageKey.NAV_ITEMS]: storedBefore });
    const done = s.service.syncNavItems(5);
    (await navRequest(s.ctrl)).flush({ response_code: 100, data: [] });
    await done;
    expect(stored(s.storage, StorageKey.NAV_ITEMS)).toEqual([]);
    expect(landingOf(s.actions)).toEqual({
      is_tracking: false,
      is_custom_content: false,
      route: '',
    });
    expect(actionTypes(s.actions)).toEqual([setLandingRoute.type, navItemLoaded.type]);
  });

  // Unlike `syncNavItems`, this method does not fall back on stored items, so a failure leaves the
  // store without any action.
  it('storeNavItems answers false and dispatches nothing on a failed request', async () => {
    const s = setup();
    const done = s.service.storeNavItems();
    (await navRequest(s.ctrl)).flush({}, { status: 503, statusText: 'Unavailable' });
    expect(await done).toBe(false);
    expect(s.actions).toEqual([]);
    expect(s.storage.entries.has(StorageKey.NAV_ITEMS)).toBe(false);
  });

  it('useStoredNavItems lands from the stored items without a request', async () => {
    const s = setup({ [StorageKey.NAV_ITEMS]: DEMO });
    await s.service.useStoredNavItems();
    s.ctrl.expectNone(NAV_URL);
    expect(landingOf(s.actions)?.route).toBe('club-hub');
    expect(actionTypes(s.actions)).toEqual([setLandingRoute.type, navItemLoaded.type]);
  });
});

describe('FeatureSelectionService: derivations from the stored list', () => {
  it('reads the list afresh at every call', async () => {
    const s = setup();
    expect(await s.service.getTabs()).toEqual([]);
    // Written straight to the storage after the service has already answered once; a list kept
    // inside the service would still give no tabs.
    await s.storage.set(StorageKey.NAV_ITEMS, encodeEntry(DEMO));
    expect((await s.service.getTabs()).map((t) => t.tabName)).toEqual([
      'CLUB_HUB',
      'CALENDAR',
      'MESSAGES',
      'STATS',
    ]);
    expect(await s.service.getRoute({ title: 'STATS' }, 'TAB')).toEqual({
      route: 'challenges',
      is_tracking: true,
    });
    expect((await s.service.getHeaderButtons('STATS', 'TAB')).map((b) => b.name)).toEqual([
      'CHALLENGES',
      'DEVICES',
      'USER_PROGRESS',
    ]);
    expect(await s.service.checkFirstTab('club-hub/featured')).toBe(true);
    expect(await s.service.checkMealSearchEnabled()).toBe(true);
    expect(await s.service.getVideoConfig()).toEqual({
      LIBRARY_VIDEOS: false,
      KOLVEX_COLLECTIONS: false,
      USER_UPLOADED_VIDEOS: false,
    });
  });

  it('follows the club terms in labels and segments', async () => {
    const s = setup({ [StorageKey.NAV_ITEMS]: DEMO });
    // `setState` replaces the whole state, so the untouched parts are passed again. Only the
    // appointment term is given, hence "Sessions" appears in all three results while bookings and
    // courses keep their translation keys.
    s.store.setState({
      navState: initialNavState,
      langState: initialLangState,
      terminologiesState: [{ page: 'appointment', singular: 'Session', plural: 'Sessions' }],
    });
    const menu = await s.service.getSideNavItems();
    expect(menu.find((e) => e.title === 'APPOINTMENTS')?.label).toBe('Sessions');
    expect(menu.find((e) => e.title === 'PURCHASES')?.label).toBe('PAGES.PURCHASES');
    expect((await s.service.getSegmentButtons('APPOINTMENTS')).map((b) => b.name)).toEqual([
      'Sessions',
      'PAGES.BOOKINGS',
    ]);
    expect((await s.service.getCalendarEventTypeButtons()).map((b) => b.label)).toEqual([
      'SCHEDULE.CLASSES',
      'Sessions',
      'PAGES.COURSES',
    ]);
  });

  it('shows ADMIN for a staff profile and gives the ACCOUNT entry as a window key', async () => {
    const s = setup({ [StorageKey.NAV_ITEMS]: DEMO });
    // Calling it without a profile passes undefined on, which the service treats like a missing
    // argument: ADMIN stays as the menu built it, inactive.
    const admin = async (profile?: Partial<UserProfile>) =>
      (await s.service.getSideNavItems(profile)).find((e) => e.title === 'ADMIN')?.active;
    expect(await admin()).toBe(false);
    expect(await admin({ user_type: 1 })).toBe(true);
    expect(await admin({ user_type: '2' })).toBe(false);
    expect((await s.service.getSideNavItems())[0]).toMatchObject({
      title: 'ACCOUNT',
      isUrl: false,
      modal: 'ACCOUNT',
    });
  });

  it('gives staff the fixed message segments until they sign out', async () => {
    const s = setup({ [StorageKey.NAV_ITEMS]: DEMO });
    const values = async () => (await s.service.getMessagingSegmentButtons()).map((m) => m.value);
    expect(await values()).toEqual(['STAFF', 'USER', 'GROUP']);
    s.user$.next({ ...DefaultUser, user_id: 9, user_type: 1 } as UserProfile);
    expect(await values()).toEqual(['STAFF', 'MEMBERS', 'GROUP']);
    // `user$` still holds the staff profile here, so the return to the list's own segments comes
    // from `signedOut$` alone.
    s.signedOut$.next();
    expect(await values()).toEqual(['STAFF', 'USER', 'GROUP']);
  });
});

describe('FeatureSelectionService: toggleWidgets', () => {
  // WORKOUT_GRAPH is switched off explicitly because its default is true; only then does a false
  // value prove that the page's item was read.
  const withProgrammes = [
    ...DEMO,
    entry('PROGRAMMES', 'SIDE_NAV', [child('WORKOUT_GRAPH', false)]),
  ];

  it('reads the page at the router address and carries nothing over between calls', async () => {
    const s = setup({ [StorageKey.NAV_ITEMS]: withProgrammes });
    s.router.url = '/tabs/programmes';
    const first = await s.service.toggleWidgets();
    s.router.url = '/tabs/club-hub/notice/5';
    const second = await s.service.toggleWidgets();
    // Ends in "programmes" but belongs to another page, so the PROGRAMMES switch must not apply
    // and `workout_graph` is back at true.
    s.router.url = '/tabs/trackings/programmes';
    const third = await s.service.toggleWidgets();

    expect(first).toEqual({
      workout_graph: false,
      refer_a_friend: false,
      notice_comment: false,
      bookings: false,
    });
    expect(second).toEqual({
      workout_graph: true,
      refer_a_friend: true,
      notice_comment: true,
      bookings: false,
    });
    expect(third).toEqual({
      workout_graph: true,
      refer_a_friend: false,
      notice_comment: false,
      bookings: false,
    });
    // Checks the first record again after two later calls: a shared record would by now have been
    // overwritten with true.
    expect(first.workout_graph).toBe(false);
  });

  it('gives the defaults with no stored list', async () => {
    const s = setup();
    expect(await s.service.toggleWidgets()).toEqual({
      workout_graph: true,
      refer_a_friend: false,
      notice_comment: false,
      bookings: false,
    });
  });
});
