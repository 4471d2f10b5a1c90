import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { AuthService } from '../core/auth.service';
import { DefaultDailyRda, DefaultUser, UserProfile } from '../core/defaults';
import { MealPlannerService } from './meal-planner.service';
import { toUserRda } from './nutrition-records';
import { UserRdaService } from './user-rda.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

function setup(profile: Partial<UserProfile> = { user_id: 501 }) {
  const user$ = new BehaviorSubject<UserProfile>({ ...DefaultUser, ...profile } as UserProfile);
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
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
    ],
  });
  return {
    rda: TestBed.inject(UserRdaService),
    planner: TestBed.inject(MealPlannerService),
    http: TestBed.inject(HttpTestingController),
    user$,
    signedOut$,
  };
}

describe('toUserRda', () => {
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
    expect(Object.values(rda)).not.toContain(undefined);
  });

  it('never hands out the shared zero record', () => {
    const a = toUserRda(undefined);
    a.rda.calories = 5;
    expect(toUserRda(undefined).rda.calories).toBe(0);
    expect(DefaultDailyRda.calories).toBe(0);
  });
});

describe('nutrition services', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('UserRdaService', () => {
    it('asks for the signed-in member by userID', () => {
      const { rda, http } = setup();
      rda.getUserDailyRDA().subscribe();
      const req = http.expectOne((r) => r.url === API + 'daily-rda');
      expect(req.request.params.get('userID')).toBe('501');
      expect(req.request.params.get('club_id')).toBe(CLUB);
      req.flush({ data: DefaultDailyRda });
    });

    it('answers an empty reply at once and sends nothing while nobody is signed in', () => {
      const { rda } = setup({ user_id: '' });
      let reply: unknown;
      rda.getUserDailyRDA().subscribe((r) => (reply = r));
      expect(reply).toEqual({});
    });
  });

  describe('MealPlannerService', () => {
    it('asks for the plan with only club_id', () => {
      const { planner, http } = setup();
      planner.fetchMealPlan().subscribe();
      const req = http.expectOne((r) => r.url === API + 'meal-plan');
      expect(req.request.params.keys()).toEqual(['club_id']);
      req.flush({ data: {} });
    });
  });

  describe('nutrition streams at sign-out', () => {
    it('both return to their start values', () => {
      const { rda, planner, signedOut$ } = setup();
      expect(rda.userDailyRDA$.getValue()).toEqual({ rda: DefaultDailyRda });
      expect(planner.mealPlanner$.getValue()).toEqual({});
      rda.userDailyRDA$.next(toUserRda({ calories: 1800 }));
      planner.mealPlanner$.next({ mealPlan: { meal_plan_id: 4 }, meals: { '1': [] } });
      signedOut$.next();
      expect(rda.userDailyRDA$.getValue()).toEqual({ rda: DefaultDailyRda });
      expect(planner.mealPlanner$.getValue()).toEqual({});
    });
  });
});
