/*
 * Exercises sign-in, sign-out and token refresh with the real service, HTTP wrapper, store and
 * interceptor wired together, over fake storage, device info and router. A typical refresh test
 * seeds a member, sends a call and answers the requests by hand in sequence: the call's 401, the
 * refresh, then the retry. The outcome is read from the store's live state, the stored values and
 * the service's current user, which have to agree. Storage and navigation are asynchronous, so
 * several tests wait a turn of the event loop before they look.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { authInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';
import { ClubHttpService } from './api/club-http.service';
import { CoreStore, StorageKey } from './core-store';
import { DefaultUser, UserProfile } from './defaults';
import { DeviceInfo, FakeDeviceInfo } from './platform/device-info';
import { FakeInAppBrowser, InAppBrowser, InAppBrowserOptions } from './platform/in-app-browser';
import { FakeKeyValueStorage, KeyValueStorage } from './platform/key-value-storage';

const API = AppConstants.API_BASE_URL;

const member: UserProfile = {
  ...DefaultUser,
  user_id: 501,
  firstname: 'Maya',
  jwt_token: 'old-access',
  refresh_token: 'old-refresh',
  user_type: 2,
};

/**
 * The first inject builds the module, after which providers can no longer be overridden. Tests
 * that swap the storage or the browser therefore call overrideProvider before this function.
 */
function setup() {
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor])),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('dev-9') },
      { provide: Router, useValue: router },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(ClubHttpService),
    store: TestBed.inject(CoreStore),
    ctrl: TestBed.inject(HttpTestingController),
    router,
  };
}

/**
 * The interceptor takes its token from the profile in the store, so calls sent after this carry
 * old-access; without a profile they would go out with no Authorization header.
 */
async function signedIn() {
  const s = setup();
  await s.store.setValue(StorageKey.AUTHENTICATED, true);
  s.auth.updateUserProfile(member);
  return s;
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, have run by the time it resolves.
 */
const flushMicrotasks = () => new Promise((r) => setTimeout(r, 0));

describe('AuthService', () => {
  it('starts with the signed-out user and publishes a profile at once', async () => {
    const { auth, store } = setup();
    expect(await firstValueFrom(auth.user$)).toEqual(DefaultUser);
    auth.updateUserProfile(member);
    // toBe compares identity: the service and the store both hold the very object that was passed
    // in.
    expect(auth.currentUser).toBe(member);
    expect(store.state.ps_profile).toBe(member);
  });

  it('logout sends the device id and an empty refresh token by default', async () => {
    const { auth, ctrl } = setup();
    // The await yields an Observable, and the request goes out only once that is subscribed to.
    (await auth.logout()).subscribe();
    const req = ctrl.expectOne(API + 'user/logout');
    expect(req.request.body).toEqual({
      deviceID: 'dev-9',
      refreshToken: '',
      club_id: AppConstants.CLUB_ID,
    });
    req.flush({});
  });

  it.each([
    [
      'fetchUser',
      (a: AuthService) => a.fetchUser({ userID: 5, proof: 'p' }),
      'POST',
      'auth/view-about-me',
    ],
    [
      'createAccount',
      (a: AuthService) =>
        a.createAccount({
          first_name: 'A',
          last_name: 'B',
          email: 'e',
          gender: 2,
          firstName: 'A',
          lastName: 'B',
        }),
      'POST',
      'auth/register',
    ],
    ['setPassword', (a: AuthService) => a.setPassword(5, 'pw'), 'POST', 'auth/set-password'],
    [
      'updateUser',
      (a: AuthService) => a.updateUser({ firstName: 'A', lastName: 'B', user_id: 5 }),
      'PUT',
      'user/update',
    ],
    ['openProfileURL', (a: AuthService) => a.openProfileURL(), 'GET', 'user/profile-url'],
  ] as [string, (a: AuthService) => Observable<unknown>, string, string][])(
    '%s calls %s %s',
    (_n, call, method, path) => {
      const { auth, ctrl } = setup();
      call(auth).subscribe();
      // Compares r.url, which leaves out query parameters, because GET calls carry club_id as one.
      // A plain string given to expectOne is matched against the address with its parameters.
      const req = ctrl.expectOne((r) => r.url === API + path);
      expect(req.request.method).toBe(method);
      req.flush({});
    },
  );
});

describe('member token and refresh', () => {
  // The interceptor compares the address with the API base before it looks for a token, so the
  // other host gets its call without the header even though a member is signed in.
  it('sends the token only to the API, never elsewhere', async () => {
    const { http, ctrl } = await signedIn();
    http.get('nav').subscribe();
    http.get('https://elsewhere.test/x', {}, true).subscribe();
    expect(
      ctrl
        .expectOne(API + 'nav?club_id=' + AppConstants.CLUB_ID)
        .request.headers.get('Authorization'),
    ).toBe('Bearer old-access');
    expect(
      ctrl
        .expectOne((r) => r.url === 'https://elsewhere.test/x')
        .request.headers.has('Authorization'),
    ).toBe(false);
  });

  it('concurrent 401s share one refresh; each call is retried once with the new token', async () => {
    const { http, ctrl, auth } = await signedIn();
    const results: unknown[] = [];
    http.get('classes/list').subscribe((r) => results.push(r));
    http.get('badge-count').subscribe((r) => results.push(r));
    // match takes both calls off the open list at once, so both 401s arrive before any refresh is
    // answered. The first starts the refresh and the second has to join it; two refresh requests
    // would make the expectOne below fail.
    for (const r of ctrl.match((r) => r.url !== API + 'auth/refresh-auth-token')) {
      r.flush({}, { status: 401, statusText: 'Unauthorized' });
    }
    const refresh = ctrl.expectOne(API + 'auth/refresh-auth-token');
    expect(refresh.request.body.refreshToken).toBe('old-refresh');
    refresh.flush({
      response_code: 100,
      data: { jwt_token: 'new-access', refresh_token: 'new-refresh' },
    });
    // The refresh has already been taken off the open list, so what remains is one retry for each
    // waiting call.
    const retries = ctrl.match(() => true);
    expect(retries.length).toBe(2);
    for (const r of retries) {
      expect(r.request.headers.get('Authorization')).toBe('Bearer new-access');
      r.flush({ response_code: 100 });
    }
    expect(results.length).toBe(2);
    expect(auth.currentUser.refresh_token).toBe('new-refresh');
    ctrl.verify();
  });

  // A refusal can come as an HTTP status or as a successful response whose body has a code other
  // than 100; both end the session. The caller gets the 401 of its own call, not the 403 or 404 of
  // a refresh it never asked for.
  it.each([
    [
      'a 4xx refusal',
      (r: any) => r.flush({ message: 'expired' }, { status: 403, statusText: 'Forbidden' }),
    ],
    [
      'a reply code other than 100',
      (r: any) => r.flush({ response_code: 404, message: 'expired' }),
    ],
  ])('signs out on %s and passes the original 401 on', async (_n, answer) => {
    const { http, ctrl, store, router, auth } = await signedIn();
    let signedOut = 0;
    auth.signedOut$.subscribe(() => signedOut++);
    let error: HttpErrorResponse | undefined;
    http.get('nav').subscribe({ error: (e: HttpErrorResponse) => (error = e) });
    ctrl
      .expectOne((r) => r.url === API + 'nav')
      .flush({}, { status: 401, statusText: 'Unauthorized' });
    answer(ctrl.expectOne(API + 'auth/refresh-auth-token'));
    // Clearing storage and navigating finish asynchronously, so the checks below have to wait for
    // them.
    await flushMicrotasks();
    expect(error?.status).toBe(401);
    expect(store.state.ps_profile).toBeUndefined();
    expect(await store.getValue(StorageKey.AUTHENTICATED)).toBeNull();
    expect(signedOut).toBe(1);
    expect(router.navigate).toHaveBeenCalledWith(
      ['/auth'],
      expect.objectContaining({ replaceUrl: true }),
    );
    // No call after the sign-out carries the last member's token.
    http.get('theme').subscribe();
    expect(
      ctrl.expectOne((r) => r.url === API + 'theme').request.headers.has('Authorization'),
    ).toBe(false);
  });

  // Status 0 means no answer came, which says nothing about the refresh token, so unlike a refusal
  // it leaves the session alone. The interceptor still swaps the refresh's network failure for the
  // original 401.
  it('keeps the member signed in when the refresh cannot reach the server', async () => {
    const { http, ctrl, store } = await signedIn();
    let error: HttpErrorResponse | undefined;
    http.get('nav').subscribe({ error: (e: HttpErrorResponse) => (error = e) });
    ctrl
      .expectOne((r) => r.url === API + 'nav')
      .flush({}, { status: 401, statusText: 'Unauthorized' });
    ctrl
      .expectOne(API + 'auth/refresh-auth-token')
      .error(new ProgressEvent('error'), { status: 0 });
    await flushMicrotasks();
    expect(error?.status).toBe(401);
    expect(store.state.ps_profile?.jwt_token).toBe('old-access');
  });

  // A 401 on the retry is not refreshed again: it ends the session, which keeps a call from
  // looping through refreshes. The second half answers a logout with 401, and verify proves that
  // no refresh followed, since the interceptor sends that path on without its 401 handling.
  it('a second 401 after the refresh signs out; refresh and logout never start a refresh', async () => {
    const { http, ctrl, store, auth } = await signedIn();
    http.get('nav').subscribe({ error: () => undefined });
    ctrl
      .expectOne((r) => r.url === API + 'nav')
      .flush({}, { status: 401, statusText: 'Unauthorized' });
    ctrl
      .expectOne(API + 'auth/refresh-auth-token')
      .flush({ response_code: 100, data: { jwt_token: 'n', refresh_token: 'r' } });
    ctrl
      .expectOne((r) => r.url === API + 'nav')
      .flush({}, { status: 401, statusText: 'Unauthorized' });
    await flushMicrotasks();
    expect(store.state.ps_profile).toBeUndefined();

    auth.updateUserProfile(member);
    (await auth.logout('old-refresh')).subscribe({ error: () => undefined });
    ctrl.expectOne(API + 'user/logout').flush({}, { status: 401, statusText: 'Unauthorized' });
    ctrl.verify();
  });
  // Either late answer could hurt the second member: a grant would overwrite their tokens with
  // late-a and late-r, and a refusal would sign them out. The interceptor notes the session when
  // the call is sent and hands it to the refresh, so an answer for an earlier session can be told
  // apart.
  it.each([
    [
      'grants new tokens',
      { response_code: 100, data: { jwt_token: 'late-a', refresh_token: 'late-r' } },
    ],
    ['refuses', { response_code: 404, message: 'expired' }],
  ])(
    'a refresh that outlives a sign-out and %s writes nothing and signs the next member out never',
    async (_n, late) => {
      const { http, ctrl, store, auth } = await signedIn();
      let error: HttpErrorResponse | undefined;
      http.get('classes/list').subscribe({ error: (e: HttpErrorResponse) => (error = e) });
      ctrl
        .expectOne((r) => r.url === API + 'classes/list')
        .flush({}, { status: 401, statusText: 'Unauthorized' });
      const pending = ctrl.expectOne(API + 'auth/refresh-auth-token');

      // The first member signs out while the refresh is out; a second member signs in.
      await auth.endSession();
      const second: UserProfile = {
        ...member,
        user_id: 777,
        firstname: 'Noor',
        jwt_token: 'second-access',
        refresh_token: 'second-refresh',
      };
      await store.setValue(StorageKey.AUTHENTICATED, true);
      auth.updateUserProfile(second);
      let signedOut = 0;
      auth.signedOut$.subscribe(() => signedOut++);

      // The sign-out did not cancel this request, as flushing a cancelled test request throws. Its
      // answer arrives when member 777 is already in place, though it was sent for member 501.
      pending.flush(late);
      await flushMicrotasks();
      // The waiting call fails with its own 401 and is not retried.
      expect(error?.status).toBe(401);
      ctrl.expectNone((r) => r.url === API + 'classes/list');
      expect(signedOut).toBe(0);
      // Live state, storage and service are checked separately, since a late write could reach one
      // of them and miss the others.
      expect(store.state.ps_profile).toEqual(second);
      expect(await store.getValue<UserProfile>(StorageKey.PROFILE)).toEqual(second);
      expect(auth.currentUser).toEqual(second);

      // A 401 of the second member starts a refresh of its own, with the second refresh token.
      http.get('badge-count').subscribe({ error: () => undefined });
      ctrl
        .expectOne((r) => r.url === API + 'badge-count')
        .flush({}, { status: 401, statusText: 'Unauthorized' });
      const own = ctrl.expectOne(API + 'auth/refresh-auth-token');
      expect(own.request.body.refreshToken).toBe('second-refresh');
      own.flush({ response_code: 100, data: { jwt_token: 'n2', refresh_token: 'r2' } });
      const retry = ctrl.expectOne((r) => r.url === API + 'badge-count');
      expect(retry.request.headers.get('Authorization')).toBe('Bearer n2');
      retry.flush({});
      // The refresh changes the tokens within the profile and leaves the member's id as it was.
      expect(auth.currentUser.user_id).toBe(777);
      ctrl.verify();
    },
  );
});

describe('AuthService.endSession', () => {
  // The overlays are plain elements with a dismiss method and are not handed to the service, so
  // endSession has to find them in the document itself.
  it('dismisses every overlay and closes every web form before the sign-in area shows', async () => {
    const browser = new FakeInAppBrowser();
    TestBed.overrideProvider(InAppBrowser, { useValue: browser });
    const { auth, router } = await signedIn();
    // Dismissals and navigation push into the same list, so the check proves their order relative
    // to each other and not just that each took place.
    const order: string[] = [];
    const overlays = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-toast'].map(
      (tag) => {
        const el = document.createElement(tag) as HTMLElement & { dismiss: unknown };
        // Ionic passes the role as the second argument of dismiss; it lets code waiting on an
        // overlay tell a sign-out from a choice the member made.
        el.dismiss = vi.fn(async (_data: unknown, role: string) => {
          order.push(`${tag}:${role}`);
          return true;
        });
        document.body.appendChild(el);
        return el;
      },
    );
    // One overlay that refuses (already going) does not hold the sign-out up.
    const refusing = document.createElement('ion-loading') as HTMLElement & { dismiss: unknown };
    refusing.dismiss = vi.fn(() => Promise.reject(new Error('gone')));
    document.body.appendChild(refusing);
    const form = browser.open('https://club.test/checkout', '_blank', {} as InAppBrowserOptions);
    const finished = browser.open('https://club.test/done', '_blank', {} as InAppBrowserOptions);
    finished.emit('exit');
    router.navigate.mockImplementation(async () => {
      order.push('navigate');
      return true;
    });

    await auth.endSession();

    // ion-loading is absent because its dismiss rejects without recording anything, yet navigation
    // still follows.
    expect(order).toEqual([
      'ion-modal:sign-out',
      'ion-alert:sign-out',
      'ion-action-sheet:sign-out',
      'ion-popover:sign-out',
      'ion-toast:sign-out',
      'navigate',
    ]);
    expect(form.closed).toBe(true);
    // False means endSession left this form alone: its exit event came first, so there was nothing
    // left to close.
    expect(finished.closed).toBe(false);
    // These elements were added to the document by hand and a TestBed reset does not remove them,
    // so a later sign-out in this run would find them.
    for (const el of [...overlays, refusing]) el.remove();
  });
});

describe('AuthService.startSession', () => {
  it('marks the device signed in, stores and publishes the profile, then announces the session', async () => {
    const { auth, store } = setup();
    const seen: string[] = [];
    auth.user$.subscribe((user) => seen.push(`user:${user.user_id}`));
    auth.signedIn$.subscribe((profile) => {
      // Whoever hears the announcement finds the member in place and the device marked.
      seen.push(`signedIn:${profile.user_id}:${auth.currentUser.user_id}`);
      seen.push(`token:${String(store.state.ps_profile?.jwt_token)}`);
    });

    await auth.startSession(member);

    // The first entry comes from subscribing, which delivers the signed-out user, whose id prints
    // as nothing. The others fix the order: user$ publishes member 501 first, and signedIn$ speaks
    // only when the current user and the token are in place.
    expect(seen).toEqual(['user:', 'user:501', 'signedIn:501:501', 'token:old-access']);
    expect(await store.getValue(StorageKey.AUTHENTICATED)).toBe(true);
    // Only the flag is expected to be stored once startSession resolves; the profile's write gets
    // an extra turn to finish.
    await flushMicrotasks();
    expect(await store.getValue(StorageKey.PROFILE)).toEqual(member);
  });

  it('rejects and publishes nothing when the device cannot be marked signed in', async () => {
    const storage = new FakeKeyValueStorage();
    TestBed.overrideProvider(KeyValueStorage, { useValue: storage });
    const { auth, store } = setup();
    const announced = vi.fn();
    auth.signedIn$.subscribe(announced);
    // Makes storage writes fail, so the device cannot be marked signed in. The profile must not be
    // published before that write succeeds, or a member would be in place on a device that does
    // not count as signed in.
    storage.failures.add('set');

    await expect(auth.startSession(member)).rejects.toBeTruthy();

    expect(auth.currentUser).toEqual(DefaultUser);
    expect(announced).not.toHaveBeenCalled();
    expect(store.state.ps_profile).toBeUndefined();
  });
});
