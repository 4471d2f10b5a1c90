import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, UrlTree, provideRouter } from '@angular/router';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AuthService } from '../auth.service';
import { CoreStore, StorageKey } from '../core-store';
import { DefaultUser, UserProfile } from '../defaults';
import { FakeKeyValueStorage, KeyValueStorage } from '../platform/key-value-storage';
import {
  LandingRoute,
  initialLangState,
  initialNavState,
  setLandingRoute,
} from '../state/app-state';
import { AdminGuard } from './admin.guard';
import { AuthPageGuard } from './auth-page.guard';
import { AuthGuard } from './auth.guard';
import { LandingGuard } from './landing.guard';
import { MembershipCountAnswer } from './membership-count-answer';
import { MembershipGuard } from './membership.guard';

function setup(
  entries: Partial<Record<StorageKey, unknown>> = {},
  user: Partial<UserProfile> = {},
) {
  const user$ = new BehaviorSubject<UserProfile>({ ...DefaultUser, ...user } as UserProfile);
  const auth = {
    get currentUser() {
      return user$.getValue();
    },
    user$,
    signedOut$: new Subject<void>(),
    endSession: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideMockStore({
        initialState: {
          navState: initialNavState,
          langState: initialLangState,
          terminologiesState: [],
        },
      }),
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: AuthService, useValue: auth },
    ],
  });
  const store = TestBed.inject(CoreStore);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return {
    auth,
    store,
    router,
    navigate,
    mock: TestBed.inject(MockStore),
    ready: Promise.all(Object.entries(entries).map(([k, v]) => store.setValue(k as StorageKey, v))),
  };
}

const url = (r: unknown) =>
  r instanceof UrlTree ? r.toString() : r instanceof RedirectCommand ? r.redirectTo.toString() : r;

describe('AuthGuard', () => {
  it('lets a signed-in member in', async () => {
    const { ready } = setup({ [StorageKey.AUTHENTICATED]: true });
    await ready;
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(true);
  });

  it('signs anyone else out on the device and sends them to sign in', async () => {
    const { ready, auth } = setup();
    await ready;
    const result = await TestBed.inject(AuthGuard).canMatch();
    expect(auth.endSession).toHaveBeenCalledWith({ navigate: false });
    expect(url(result)).toBe('/auth?accessDenied=true');
  });
});

describe('MembershipGuard and AdminGuard', () => {
  it.each([
    [2, 2, true],
    ['2', 0, '/kolvex-membership'],
    [2, null, '/kolvex-membership'],
    ['1', null, true],
    [1, 0, true],
    [3, 0, '/kolvex-membership'],
  ])('membership: user_type %j with count %j → %s', async (user_type, count, expected) => {
    const entries = count === null ? {} : { [StorageKey.MEMBERSHIP_COUNT]: count };
    const { ready } = setup(entries, { user_type });
    await ready;
    TestBed.inject(MembershipCountAnswer).answer();
    expect(url(await TestBed.inject(MembershipGuard).canActivate())).toBe(expected);
  });

  it('a page opened before the session’s count has answered waits for it', async () => {
    const { ready, store } = setup({ [StorageKey.MEMBERSHIP_COUNT]: 0 }, { user_type: 2 });
    await ready;
    let decided: unknown = 'waiting';
    void TestBed.inject(MembershipGuard)
      .canActivate()
      .then((r) => (decided = url(r)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(decided).toBe('waiting');
    await store.setValue(StorageKey.MEMBERSHIP_COUNT, 2);
    TestBed.inject(MembershipCountAnswer).answer();
    await vi.waitFor(() => expect(decided).toBe(true));
  });

  it('a count that never answers is waited for a while, then the member is refused', async () => {
    const { ready } = setup({}, { user_type: 2 });
    await ready;
    vi.useFakeTimers();
    try {
      const decision = TestBed.inject(MembershipGuard).canActivate();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(url(await decision)).toBe('/kolvex-membership');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [{ user_id: 5, user_type: 2 }, false],
    [{ user_id: 5, user_type: '2' }, false],
    [{ user_id: 5, user_type: 1 }, true],
    [{ user_id: 5, user_type: 'coach' }, true],
    [{ user_id: 5 }, false],
    [{ user_id: 5, user_type: '' }, false],
    [null, false],
  ])('admin: profile %j enters: %s', async (profile, enters) => {
    const { ready } = setup(profile ? { [StorageKey.PROFILE]: profile } : {});
    await ready;
    const result = await TestBed.inject(AdminGuard).canActivate();
    if (enters) expect(result).toBe(true);
    else {
      expect(result).toBeInstanceOf(RedirectCommand);
      expect(url(result)).toBe('/auth?accessDenied=true');
      expect((result as RedirectCommand).navigationBehaviorOptions?.replaceUrl).toBe(true);
    }
  });
});

describe('landing guards', () => {
  const landing = (
    route: string,
    is_tracking = false,
    is_custom_content = false,
  ): LandingRoute => ({
    route,
    is_tracking,
    is_custom_content,
  });

  it.each([
    [landing('club-hub'), ['/', 'tabs', 'club-hub']],
    [landing('devices', true), ['/', 'tabs', 'trackings', 'devices']],
    [landing('12', true, true), ['/', 'tabs', 'custom-page', '12']],
    [landing(''), ['/', 'tabs', 'club-hub']],
  ])('LandingGuard refuses and goes to %j once it is known', async (route, commands) => {
    const { navigate, mock } = setup();
    expect(TestBed.inject(LandingGuard).canActivate()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    mock.setState({
      navState: { nav_loaded: true, landing_route: route, landing_route_set: true },
      langState: initialLangState,
      terminologiesState: [],
    });
    expect(navigate).toHaveBeenCalledWith(commands, { state: { from: 'TAB' } });
    // It follows only the first landing route it sees.
    mock.setState({
      navState: { nav_loaded: true, landing_route: landing('videos'), landing_route_set: true },
      langState: initialLangState,
      terminologiesState: [],
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(setLandingRoute.type).toBe('set landing route');
  });

  it('AuthPageGuard opens the sign-in area when signed out, else goes to the landing page', async () => {
    const signedOut = setup();
    await signedOut.ready;
    expect(await TestBed.inject(AuthPageGuard).canActivate()).toBe(true);

    TestBed.resetTestingModule();
    const signedIn = setup({ [StorageKey.AUTHENTICATED]: true });
    await signedIn.ready;
    signedIn.mock.setState({
      navState: { nav_loaded: true, landing_route: landing('calendar'), landing_route_set: true },
      langState: initialLangState,
      terminologiesState: [],
    });
    expect(await TestBed.inject(AuthPageGuard).canActivate()).toBe(false);
    expect(signedIn.navigate).toHaveBeenCalledWith(['/', 'tabs', 'calendar'], {
      state: { from: 'TAB' },
    });
  });
});
