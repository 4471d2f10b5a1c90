/*
 * Runs GlobalDataService with the real feature services and the real store, while HTTP, device
 * storage and sign-in are fakes. `setup` stores a signed-in member's profile; a test then starts
 * the loader, takes the pending requests and answers them by hand, in whatever order it wants to
 * examine. Results are read in two places, the store's state and the stream each service
 * publishes. Replies can trigger a further request, and a test has to pick that up too, because a
 * check after each test fails on requests nobody took.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { ClassesService } from '../bookings/classes.service';
import { AuthService } from '../core/auth.service';
import { AppBadgesService } from '../core/badges/app-badges.service';
import { QrCodeService } from '../core/badges/qr-code.service';
import { CoreState, CoreStore, StorageKey } from '../core/core-store';
import { DefaultDailyRda, UserProfile } from '../core/defaults';
import { LoggerService } from '../core/logger.service';
import { FakeInAppBrowser, InAppBrowser } from '../core/platform/in-app-browser';
import { FakeKeyValueStorage, KeyValueStorage } from '../core/platform/key-value-storage';
import { ToastService } from '../core/toast.service';
import { MealPlannerService } from '../nutrition/meal-planner.service';
import { UserRdaService } from '../nutrition/user-rda.service';
import { GlobalDataService } from './global-data.service';

/** Sets a service's stream as its own refresh would, without a request or a write. */
function seed<T>(service: object, stream: string, value: T): void {
  // Reaches a private field by its name in a string, so renaming that field breaks this at run
  // time and not at compile time.
  (service as unknown as Record<string, BehaviorSubject<T>>)[stream].next(value);
}

const API = AppConstants.API_BASE_URL;
/**
 * Holds just the profile fields these tests need, hence the cast. The id 501 comes back as the
 * `userID` parameter of the targets request.
 */
const MEMBER = { user_id: 501, member_id: 'KX-88101', user_type: 2 } as unknown as UserProfile;

const QR = { type: 1, qrcode_text: 'KX-88101-CARD' };
const MEMBERS = [{ id: 'KX-88103', name: 'Ella Lindqvist' }];
const CLASSES = [{ id: 9001, title: 'Morning Flow' }];
const RDA = {
  calories: 2100,
  carbs: 250,
  fat: 70,
  fibre: 30,
  protein: 120,
  salt: 6,
  saturates: 20,
  sugars: 60,
};
const PLAN = { mealPlan: { meal_plan_id: 4 }, meals: { '1': [] } };

/** The loader's requests in the order it sends them. */
const REQUESTS = [
  'qr-code',
  'classes/members',
  'classes/list',
  'daily-rda',
  'meal-plan',
  'purchase/sync-memberships',
  'purchase/verify-memberships',
  'badge-count',
];

/**
 * The profile goes into the store before any request is made, because a reply is kept only while a
 * profile is there; the test that removes it mid-request relies on this. `signedOut$` is returned
 * so that a test can announce a sign-out itself.
 */
async function setup() {
  const user$ = new BehaviorSubject<UserProfile>(MEMBER);
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: AuthService,
        useValue: {
          user$,
          signedOut$,
          get currentUser() {
            return user$.getValue();
          },
        },
      },
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: ToastService, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const store = TestBed.inject(CoreStore);
  await store.setValue(StorageKey.PROFILE, MEMBER);
  return {
    loader: TestBed.inject(GlobalDataService),
    http: TestBed.inject(HttpTestingController),
    store,
    signedOut$,
    qr: TestBed.inject(QrCodeService),
    classes: TestBed.inject(ClassesService),
    rda: TestBed.inject(UserRdaService),
    planner: TestBed.inject(MealPlannerService),
    badges: TestBed.inject(AppBadgesService),
  };
}

type Harness = Awaited<ReturnType<typeof setup>>;
/** The targets and the plan are published once their refresh has resolved. */
const tick = () => new Promise((r) => setTimeout(r));
/**
 * Cuts the base address off, leaving the short form used in `REQUESTS`.
 */
const path = (url: string) => url.slice(API.length);

describe('GlobalDataService', () => {
  // Fails a test that leaves a request unclaimed. `match` and `expectOne` claim what they return,
  // which is why the tests collect even requests they have no interest in.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Nothing is answered before the list is compared, so a loader that waited for one reply before
  // sending the next request would show fewer than eight. The indexes below follow `REQUESTS`: 3
  // is the targets, 2 the class list, 7 the badge count.
  it('sends the eight requests at once, in order, each with what it needs', async () => {
    const { loader, http } = await setup();
    loader.loadGlobalData();
    const sent = http.match(() => true);
    expect(sent.map((r) => path(r.request.url))).toEqual(REQUESTS);
    const params = (i: number) => sent[i].request.params;
    expect(params(3).get('userID')).toBe('501');
    expect(params(2).has('memberID')).toBe(false);
    expect(params(7).keys().sort()).toEqual(['club_hub', 'club_id', 'messages', 'notifications']);
    for (const req of sent) req.flush({ response_code: 100 });
    // the sync's reply asks for the count once more
    http.expectOne((r) => r.url === API + 'purchase/verify-memberships').flush({});
  });

  // In order: the name, the path, the reply's data, the store key, the value expected there, and a
  // reader for the service's stream. Data and expected value differ for the targets, which are
  // wrapped in `rda` and filled up from the defaults: a reply with calories alone keeps the
  // default for the other nutrients.
  type Stored = [string, string, unknown, keyof CoreState, unknown, (h: Harness) => unknown];
  const stored: Stored[] = [
    ['card code', 'qr-code', QR, 'qrcode', QR, (h) => h.qr.qrCode$.getValue()],
    [
      'family members',
      'classes/members',
      MEMBERS,
      'family_members',
      MEMBERS,
      (h) => h.classes.associatedMembers$.getValue(),
    ],
    [
      'class list',
      'classes/list',
      CLASSES,
      'ps_classes_list',
      CLASSES,
      (h) => h.classes.classes$.getValue(),
    ],
    [
      'daily targets',
      'daily-rda',
      RDA,
      'user_rda',
      { rda: RDA },
      (h) => h.rda.userDailyRDA$.getValue(),
    ],
    [
      'partial daily targets',
      'daily-rda',
      { calories: 1900 },
      'user_rda',
      { rda: { ...DefaultDailyRda, calories: 1900 } },
      (h) => h.rda.userDailyRDA$.getValue(),
    ],
    [
      'meal plan',
      'meal-plan',
      PLAN,
      'meal_planner',
      PLAN,
      (h) => h.planner.mealPlanner$.getValue(),
    ],
  ];

  it.each(stored)(
    'stores and publishes the %s',
    async (_name, url, data, key, expected, stream) => {
      const h = await setup();
      h.loader.loadGlobalData();
      // The other replies come first and fail: the order and the failures change nothing here.
      const sent = h.http.match(() => true);
      const mine = sent.find((r) => path(r.request.url) === url);
      // `reverse` turns the array round in place, which is harmless since `mine` was already
      // picked out. The membership sync fails with the rest, so it sends no follow-up request to
      // collect.
      for (const req of sent.reverse()) {
        if (req !== mine)
          req.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      }
      mine?.flush({ response_code: 100, data });
      await tick();
      // The store and the stream must hold the same value, so one expectation serves both.
      expect(h.store.state[key]).toEqual(expected);
      expect(stream(h)).toEqual(expected);
    },
  );

  it.each([
    ['no data', {}],
    ['data of the wrong kind', { data: 'none' }],
  ])('a reply with %s changes nothing, except that the targets read zero', async (_name, reply) => {
    const h = await setup();
    // The streams are filled before loading; otherwise an untouched stream could not be told from
    // one that was reset. This filling does not write to the store, so the keys checked below stay
    // undefined unless a reply writes them.
    h.qr.publish({ ...QR });
    h.classes.publishClasses(CLASSES as never);
    seed(h.planner, '_mealPlanner$', PLAN);
    h.loader.loadGlobalData();
    for (const req of h.http.match(() => true)) req.flush(reply);
    // The empty replies count as successes, so the membership sync sends its follow-up request
    // here as well.
    h.http.expectOne((r) => r.url === API + 'purchase/verify-memberships').flush({});
    await tick();
    expect(h.qr.qrCode$.getValue()).toEqual(QR);
    expect(h.classes.classes$.getValue()).toEqual(CLASSES);
    expect(h.planner.mealPlanner$.getValue()).toEqual(PLAN);
    for (const key of ['qrcode', 'ps_classes_list', 'family_members', 'meal_planner'] as const) {
      expect(h.store.state[key]).toBeUndefined();
    }
    // The exception named in the title: an unusable reply still stores and publishes the default
    // targets.
    expect(h.store.state.user_rda).toEqual({ rda: DefaultDailyRda });
    expect(h.rda.userDailyRDA$.getValue()).toEqual({ rda: DefaultDailyRda });
  });

  it('replies that arrive after a sign-out are dropped', async () => {
    const h = await setup();
    h.loader.loadGlobalData();
    const sent = h.http.match(() => true);
    // The store is emptied before the sign-out is announced, so both of these have happened by the
    // time the late replies arrive.
    await h.store.clearLogout();
    h.signedOut$.next();
    // The targets and the plan go through their numbered refresh, which drops what answers late.
    const refreshes = ['daily-rda', 'meal-plan'];
    const late = sent.filter((r) => refreshes.includes(path(r.request.url)));
    // The other six requests are cancelled by the sign-out, and a cancelled request cannot be
    // flushed. The two refreshes stay open and are answered below, in the order they were sent:
    // targets first, then the plan.
    expect(sent.filter((r) => !late.includes(r)).every((r) => r.cancelled)).toBe(true);
    late[0].flush({ response_code: 100, data: RDA });
    late[1].flush({ response_code: 100, data: PLAN });
    await tick();
    expect(h.store.state.qrcode).toBeUndefined();
    expect(h.qr.qrCode$.getValue()).toEqual({ type: 0 });
    expect(h.store.state.user_rda).toBeUndefined();
    expect(h.store.state.meal_planner).toBeUndefined();
    expect(h.planner.mealPlanner$.getValue()).not.toEqual(PLAN);
  });

  // Each row gives a refresh, a fresh and a stale reply, and the value that must survive. For the
  // targets, the page's refresh brings 2100 and the older start-up reply then brings 1500; 2100
  // has to stay.
  it.each([
    [
      'daily targets',
      'daily-rda',
      (h: Harness) => h.rda.refreshUserRDA(),
      { calories: 2100 },
      { calories: 1500 },
      (h: Harness) => h.rda.userDailyRDA$.getValue().rda.calories,
      2100,
    ],
    [
      'meal plan',
      'meal-plan',
      (h: Harness) => h.planner.refreshMealPlan(),
      { mealPlan: { meal_plan_id: 9 } },
      { mealPlan: { meal_plan_id: 4 } },
      (h: Harness) =>
        (h.planner.mealPlanner$.getValue() as { mealPlan?: { meal_plan_id?: number } }).mealPlan
          ?.meal_plan_id,
      9,
    ],
  ] as const)(
    'a slow start-up reply of the %s never overwrites a fresher refresh',
    async (_name, url, refresh, fresh, stale, shown, expected) => {
      const h = await setup();
      h.loader.loadGlobalData();
      // `match` removes what it returns from the pending list, so the same query after the refresh
      // finds the page's request and not this one.
      const startUp = h.http.match((r) => path(r.url) === url)[0];
      // A page saves and refreshes while the start-up reply is still on its way.
      const later = refresh(h);
      const pageReply = h.http.match((r) => path(r.url) === url)[0];
      pageReply.flush({ response_code: 100, data: fresh });
      // Has to come after the flush, since the refresh resolves with its reply; awaiting it
      // earlier would hang the test.
      await later;
      startUp.flush({ response_code: 100, data: stale });
      await tick();
      expect(shown(h)).toBe(expected);
      // Two passes: answering the remaining requests lets the membership sync send its follow-up,
      // which the second pass collects.
      for (const req of h.http.match(() => true)) req.flush({});
      h.http.match(() => true).forEach((r) => r.flush({}));
    },
  );

  // Only the profile is removed and no sign-out is announced, so the request is still open and
  // gets its answer. What stops the write is the absent profile, not a cancellation.
  it('a reply landing while the sign-out is clearing the store writes nothing', async () => {
    const h = await setup();
    h.loader.loadQrCode();
    const req = h.http.expectOne((r) => r.url === API + 'qr-code');
    await h.store.removeValue(StorageKey.PROFILE);
    req.flush({ data: QR });
    expect(h.store.state.qrcode).toBeUndefined();
    expect(h.qr.qrCode$.getValue()).toEqual({ type: 0 });
  });

  // Requests are neither cached nor shared with a load still under way, so two calls send 2 × 8 =
  // 16. Failing them all keeps the membership sync from sending follow-ups that would be left
  // unclaimed.
  it('every call loads everything again', async () => {
    const { loader, http } = await setup();
    loader.loadGlobalData();
    loader.loadGlobalData();
    const sent = http.match(() => true);
    expect(sent).toHaveLength(REQUESTS.length * 2);
    for (const req of sent) req.flush({}, { status: 500, statusText: 'Server Error' });
  });
});
