/*
 * Runs the nutrition services against Angular's HTTP testing backend, with a fake key-value
 * storage and a hand-driven AuthService. Each service test calls setup, triggers a method, picks
 * the resulting request out by URL, and flushes a reply before looking at the result, the stream
 * or the store. The subjects `user$` and `signedOut$` stand for the signed-in member and the end
 * of the session. toUserRda is tested directly, without any of this.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { AuthService } from '../core/auth.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { FakeKeyValueStorage, KeyValueStorage } from '../core/platform/key-value-storage';
import { MealLogService } from './meal-log.service';
import { MealService } from './meal.service';
import { MealFilterKind } from './nutrition-vocabulary';
import { DefaultDailyRda, DefaultUser, UserProfile } from '../core/defaults';
import { MealPlannerService } from './meal-planner.service';
import { toUserRda } from './nutrition-records';
import { UserRdaService } from './user-rda.service';

/** Sets a service's stream as its own refresh would, without a request or a write. */
function seed<T>(service: object, stream: string, value: T): void {
  // The field is reached by its name as a string, so renaming it in the service fails here at run
  // time and not at compile time.
  (service as unknown as Record<string, BehaviorSubject<T>>)[stream].next(value);
}

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

/**
 * Builds the injector for one test. The given fields are laid over DefaultUser, so `{ user_id: ''
 * }` is enough to describe nobody being signed in.
 */
function setup(profile: Partial<UserProfile> = { user_id: 501 }) {
  const user$ = new BehaviorSubject<UserProfile>({ ...DefaultUser, ...profile } as UserProfile);
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useClass: FakeKeyValueStorage },
      {
        provide: AuthService,
        useValue: {
          user$,
          signedOut$,
          // A getter, so that a service reading it later gets the current value of `user$` and not
          // the one at setup.
          get currentUser() {
            return user$.getValue();
          },
        },
      },
    ],
  });
  return {
    rda: TestBed.inject(UserRdaService),
    planner: TestBed.inject(MealPlannerService),
    meals: TestBed.inject(MealService),
    logs: TestBed.inject(MealLogService),
    store: TestBed.inject(CoreStore),
    http: TestBed.inject(HttpTestingController),
    user$,
    signedOut$,
  };
}

describe('toUserRda', () => {
  // A list is also an object in JavaScript; without its own check, [1, 2] would be spread into
  // fields named 0 and 1. In the partial record the null protein falls back to 0 while calories
  // stays 2100.
  it.each([
    ['no reply record', undefined, { ...DefaultDailyRda }],
    ['a list', [1, 2], { ...DefaultDailyRda }],
    ['a partial record', { calories: 2100, protein: null }, { ...DefaultDailyRda, calories: 2100 }],
    [
      'a full record with a field of the server',
      { ...DefaultDailyRda, carbs: 250, id: 9 },
      { ...DefaultDailyRda, carbs: 250, id: 9 },
    ],
  ])('lays %s over the zero targets', (_name, data, expected) => {
    const { rda } = toUserRda(data);
    expect(rda).toEqual(expected);
    // toEqual treats an undefined field like an absent one, so undefined values need this separate
    // check.
    expect(Object.values(rda)).not.toContain(undefined);
  });

  it('never hands out the shared zero record', () => {
    const a = toUserRda(undefined);
    // The change must stay in this one result; a shared record would make both reads below give 5.
    a.rda.calories = 5;
    expect(toUserRda(undefined).rda.calories).toBe(0);
    expect(DefaultDailyRda.calories).toBe(0);
  });
});

describe('nutrition services', () => {
  // Fails a test that leaves a request unmatched. The tests that expect no request rely on this
  // and do not assert it themselves.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('UserRdaService', () => {
    it('asks for the signed-in member by userID', () => {
      const { rda, http } = setup();
      rda.getUserDailyRDA().subscribe();
      // A predicate on `url` ignores the query, whereas a plain string passed to expectOne is
      // compared with the URL including its parameters.
      const req = http.expectOne((r) => r.url === API + 'daily-rda');
      expect(req.request.params.get('userID')).toBe('501');
      expect(req.request.params.get('club_id')).toBe(CLUB);
      req.flush({ data: DefaultDailyRda });
    });

    it('answers an empty reply at once and sends nothing while nobody is signed in', () => {
      const { rda } = setup({ user_id: '' });
      let reply: unknown;
      rda.getUserDailyRDA().subscribe((r) => (reply = r));
      // No waiting is needed: the reply has to arrive before subscribe returns.
      expect(reply).toEqual({});
    });
  });

  describe('MealPlannerService', () => {
    it('asks for the plan with only club_id', () => {
      const { planner, http } = setup();
      planner.fetchMealPlan().subscribe();
      const req = http.expectOne((r) => r.url === API + 'meal-plan');
      // Comparing the full key list also proves that no userID is sent.
      expect(req.request.params.keys()).toEqual(['club_id']);
      req.flush({ data: {} });
    });
  });

  describe('nutrition streams at sign-out', () => {
    it('both return to their start values', () => {
      const { rda, planner, signedOut$ } = setup();
      expect(rda.userDailyRDA$.getValue()).toEqual({ rda: DefaultDailyRda });
      expect(planner.mealPlanner$.getValue()).toEqual({});
      // Both streams are moved off their start values first; otherwise the checks after the
      // sign-out would pass without any reset.
      seed(rda, '_userDailyRDA$', toUserRda({ calories: 1800 }));
      seed(planner, '_mealPlanner$', { mealPlan: { meal_plan_id: 4 }, meals: { '1': [] } });
      signedOut$.next();
      expect(rda.userDailyRDA$.getValue()).toEqual({ rda: DefaultDailyRda });
      expect(planner.mealPlanner$.getValue()).toEqual({});
    });
  });

  describe('saving targets and removing planned meals', () => {
    const RDA = { ...DefaultDailyRda, calories: 2100, protein: 130 };

    it.each([
      ['the member’s own', undefined, API + 'daily-rda'],
      ['a member’s, for staff', 42, API + 'daily-rda?userID=42'],
    ])('saveUserRDA posts %s targets', (_name, member, url) => {
      const { rda, http } = setup();
      rda.saveUserRDA(RDA, member).subscribe();
      // The string match covers the query as well, so the first row also shows that the member's
      // own save carries no userID.
      const req = http.expectOne(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ rda: RDA, club_id: CLUB });
      req.flush({ response_code: 100 });
    });

    // The third id contains / and ?, which must arrive as %2F and %3F; unescaped, they would add a
    // path segment and start a query.
    it.each([
      ['Wednesday', 715421, 3, 'API', 'meal-plan/715421/3'],
      ['Sunday as 7', 'c-2207', '7', 'CORVANA', 'meal-plan/c-2207/7'],
      ['an id holding a slash, as one segment', 'a/b?c', 1, 'API', 'meal-plan/a%2Fb%3Fc/1'],
    ])('deleteMealFromPlanner on %s', (_name, id, day, source, path) => {
      const { planner, http } = setup();
      planner.deleteMealFromPlanner(id, day, source).subscribe();
      const req = http.expectOne((r) => r.url === API + path);
      expect(req.request.method).toBe('DELETE');
      expect(req.request.params.get('source')).toBe(source);
      expect(req.request.params.get('club_id')).toBe(CLUB);
      req.flush({ response_code: 100 });
    });

    // 0 and 8 lie just outside the range 1 to 7, and '1/2' would otherwise turn into two path
    // segments.
    it.each([[0], [8], ['x'], ['1/2']])('refuses the weekday %s without a request', (day) => {
      const { planner } = setup();
      let failed = false;
      // The refusal comes through the error callback before subscribe returns, so `failed` can be
      // read on the next line.
      planner.deleteMealFromPlanner(1, day, 'API').subscribe({ error: () => (failed = true) });
      expect(failed).toBe(true);
    });

    it('addMealToPlanner posts the days and the meal', () => {
      const { planner, http } = setup();
      planner.addMealToPlanner([1, 4], 716300).subscribe();
      const req = http.expectOne(API + 'meal-plan');
      expect(req.request.body).toEqual({ days: [1, 4], mealID: 716300, club_id: CLUB });
      req.flush({ response_code: 100 });
    });

    it('loadAdminUserRDA asks for the member, and answers an empty id at once', () => {
      const { rda, http } = setup();
      let empty: unknown;
      rda.loadAdminUserRDA('').subscribe((r) => (empty = r));
      expect(empty).toEqual({});
      rda.loadAdminUserRDA(42).subscribe();
      // expectOne also fails on two matches, so this proves that the call with the empty id sent
      // nothing.
      const req = http.expectOne((r) => r.url === API + 'daily-rda');
      expect(req.request.params.get('userID')).toBe('42');
      req.flush({ data: RDA });
    });
  });

  describe('numbered refreshes', () => {
    const planA = { meals: { '1': [] } };
    const planB = { meals: { '2': [] } };

    it('a late reply of an earlier refresh never replaces a later one', async () => {
      const { planner, http, store } = setup();
      const first = planner.refreshMealPlan();
      const second = planner.refreshMealPlan();
      // match returns the requests in the order they were sent, so `a` belongs to `first` and `b`
      // to `second`.
      const [a, b] = http.match(API + 'meal-plan?club_id=' + CLUB);
      // The replies are flushed in reverse. By the rule in NumberedRefresh, once number 2 is
      // taken, number 1 is refused because 1 <= 2.
      b.flush({ response_code: 100, data: planB });
      a.flush({ response_code: 100, data: planA });
      expect(await second).toBe(true);
      // An overtaken refresh resolves to false; it does not reject.
      expect(await first).toBe(false);
      expect(planner.mealPlanner$.getValue()).toEqual(planB);
      expect(store.state[StorageKey.MEAL_PLANNER]).toEqual(planB);
    });

    it('two refreshes answered in order both publish, ending on the later plan', async () => {
      const { planner, http } = setup();
      const seen: unknown[] = [];
      planner.mealPlanner$.subscribe((p) => seen.push(p));
      const first = planner.refreshMealPlan();
      const second = planner.refreshMealPlan();
      const [a, b] = http.match(API + 'meal-plan?club_id=' + CLUB);
      a.flush({ response_code: 100, data: planA });
      b.flush({ response_code: 100, data: planB });
      await Promise.all([first, second]);
      // The leading {} is the current value handed over on subscribing. Both plans follow, since
      // an earlier reply is dropped only if a later one was taken before it.
      expect(seen).toEqual([{}, planA, planB]);
    });

    it('a reply after a sign-out is dropped', async () => {
      const { planner, rda, http, signedOut$ } = setup();
      const plan = planner.refreshMealPlan();
      const targets = rda.refreshUserRDA();
      // The sign-out falls between sending and answering. The requests stay open, as flushing a
      // cancelled one would throw, so it is their replies that must be ignored.
      signedOut$.next();
      http.expectOne(API + 'meal-plan?club_id=' + CLUB).flush({ response_code: 100, data: planA });
      http
        .expectOne((r) => r.url === API + 'daily-rda')
        .flush({ response_code: 100, data: { ...DefaultDailyRda, protein: 99 } });
      expect(await plan).toBe(false);
      expect(await targets).toBe(false);
      expect(planner.mealPlanner$.getValue()).toEqual({});
      expect(rda.userDailyRDA$.getValue().rda.protein).toBe(0);
    });

    it('a targets refresh stores and publishes the complete record', async () => {
      const { rda, http, store } = setup();
      const done = rda.refreshUserRDA();
      // The reply holds only id and protein; the other targets must be filled with 0 and the id
      // kept.
      http
        .expectOne((r) => r.url === API + 'daily-rda')
        .flush({ response_code: 100, data: { id: 61, protein: 130 } });
      expect(await done).toBe(true);
      expect(rda.userDailyRDA$.getValue()).toEqual({
        rda: { ...DefaultDailyRda, id: 61, protein: 130 },
      });
      // The store receives the completed record in its `rda` wrapper, not the server's bare data.
      expect(store.state[StorageKey.USER_RDA]).toEqual(rda.userDailyRDA$.getValue());
    });
  });

  describe('MealService', () => {
    it('starts with all 53 options in group order, nothing ticked', () => {
      const { meals } = setup();
      const state = meals.filters$.getValue();
      expect(state.map((g) => g.group)).toEqual(['DIET', 'TYPE', 'INTOLERANCES', 'CUISINE']);
      // 10 + 5 + 12 + 26 = 53, the total that the search test expects in its request body.
      expect(state.map((g) => g.list.length)).toEqual([10, 5, 12, 26]);
      expect(state.flatMap((g) => g.list).some((o) => o.checked)).toBe(false);
      expect(state[0].list[3]).toEqual({
        name: 'MEALS.LACTO_VEGETARIAN',
        code: 'lacto-vegetarian',
        checked: false,
      });
    });

    it('setFilter ticks the diet "gluten" only, and an unknown code changes nothing', () => {
      const { meals } = setup();
      const before = meals.filters$.getValue();
      let published = 0;
      meals.filters$.subscribe(() => published++);
      meals.setFilter(MealFilterKind.DIET, 'gluten');
      meals.setFilter(MealFilterKind.CUISINE, 'martian');
      const state = meals.filters$.getValue();
      // toBe compares identity: setFilter changes the option inside the existing list and
      // publishes that same list again, so consumers cannot detect a change by reference.
      expect(state).toBe(before);
      const ticked = state.flatMap((g) =>
        g.list.filter((o) => o.checked).map((o) => g.group + ':' + o.code),
      );
      expect(ticked).toEqual(['DIET:gluten']);
      // One emission comes from subscribing and one from each setFilter call, including the call
      // with the unknown code.
      expect(published).toBe(3);
    });

    // Page 0 is sent as 1 and a missing text as '', while a real page and text pass through
    // unchanged.
    it.each([
      ['page 0 and no text', 0, undefined, 1, ''],
      ['page 3 and a text', 3, 'pasta', 3, 'pasta'],
    ])('searchMeals with %s', (_name, page, search, sentPage, sentSearch) => {
      const { meals, http } = setup();
      meals.searchMeals(meals.filters$.getValue(), page, search).subscribe();
      const req = http.expectOne(API + 'recipes');
      expect(req.request.body.page).toBe(sentPage);
      expect(req.request.body.search).toBe(sentSearch);
      // Unticked options are sent too, so the body holds all 53 and not just the chosen ones.
      expect(req.request.body.filters.flatMap((g: { list: unknown[] }) => g.list)).toHaveLength(53);
      req.flush({ results: [], totalResults: 0 });
    });

    it('fetchMeal asks for the recipe by path and recipe_id', () => {
      const { meals, http } = setup();
      meals.fetchMeal(716300).subscribe();
      // The id travels twice, in the path and as recipe_id; the number 716300 reads back as text
      // from the parameters.
      const req = http.expectOne((r) => r.url === API + 'recipes/716300');
      expect(req.request.params.get('recipe_id')).toBe('716300');
      req.flush({ result: { id: 716300 } });
    });
  });

  describe('MealLogService', () => {
    it('asks for a day, creates and deletes entries', () => {
      const { logs, http } = setup();
      logs.getMealLogs('', '').subscribe();
      const list = http.expectOne((r) => r.url === API + 'food-log');
      // get returns null for a missing parameter, so '' proves that empty values are sent and not
      // left out.
      expect(list.request.params.get('userID')).toBe('');
      expect(list.request.params.get('date')).toBe('');
      list.flush({ data: [] });
      logs.addMealLogs({ logDate: '2027-01-04', food: 'Soup' }).subscribe();
      // The service adds club_id to the entry; toEqual would fail on any further defined field.
      expect(http.expectOne(API + 'food-log').request.body).toEqual({
        logDate: '2027-01-04',
        food: 'Soup',
        club_id: CLUB,
      });
      logs.deleteMealLog(7).subscribe();
      expect(http.expectOne((r) => r.url === API + 'food-log/7').request.method).toBe('DELETE');
    });
  });
});
