/*
 * Drives OneSignalService against a fake push SDK, a fake device and the HTTP testing backend, and
 * checks the order of SDK calls, the stored permission and the requests sent. The stored
 * permission links the two halves of the service: init() writes it and setUserData() reads it, so
 * the setUserData tests write it to the store directly instead of running init(). The click tests
 * do run init(), since that is where the click listener gets registered. Several service calls
 * stay pending on purpose while a test answers the SDK or the server, and are awaited afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppConstants } from '../../../environments/environment';
import { CoreStore, StorageKey } from '../core-store';
import { DefaultUser, UserProfile } from '../defaults';
import { FeatureSelectionService } from '../feature-selection/feature-selection.service';
import { RouteTarget } from '../feature-selection/nav-item';
import { LoggerService } from '../logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../platform/device-info';
import { FakeKeyValueStorage, KeyValueStorage } from '../platform/key-value-storage';
import { FakePushSdk, PushSdk, WebPushSdk } from '../platform/push-sdk';
import { OneSignalService } from './onesignal.service';

/**
 * The ids are numbers so that the tests can tell the two formats apart: the SDK gets them as text
 * ('501', '1042'), while the registration body keeps user_id as the number 501.
 */
const member: UserProfile = {
  ...DefaultUser,
  user_id: 501,
  club_id: 1042,
  email: 'maya@example.test',
  jwt_token: 'secret-access',
  refresh_token: 'secret-refresh',
};

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved awaits in
 * the service has moved on by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call starts with new fake storage, so no permission is stored until a test writes one.
 * Fakes that need preparing before the service sees them are passed in; the others are returned
 * for later changes.
 */
function setup(options: { sdk?: FakePushSdk; device?: FakeDeviceInfo } = {}) {
  const sdk = options.sdk ?? new FakePushSdk();
  const device = options.device ?? new FakeDeviceInfo('device-77', 'android');
  // navigate has to return a promise, because handleClick() calls catch on its result.
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  // A fixed answer keeps the navigation list out of these tests: whatever feature is asked for,
  // the route is 'devices' under tracking.
  const features = {
    getRoute: vi.fn(async (): Promise<RouteTarget> => ({ route: 'devices', is_tracking: true })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: PushSdk, useValue: sdk },
      { provide: DeviceInfo, useValue: device },
      { provide: Router, useValue: router },
      { provide: FeatureSelectionService, useValue: features },
    ],
  });
  const logger = TestBed.inject(LoggerService);
  // The spies replace the logger's output but still record the arguments, which the tests compare,
  // in places as the full list of calls.
  const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  return {
    service: TestBed.inject(OneSignalService),
    store: TestBed.inject(CoreStore),
    http: TestBed.inject(HttpTestingController),
    sdk,
    device,
    router,
    features,
    debug,
    error,
  };
}

describe('OneSignalService init', () => {
  it('sets the SDK up in order, then stores the permission answer when it comes', async () => {
    const { service, sdk, store, debug } = setup();
    // Not awaited here: init() resolves after the permission answer, which this test gives further
    // down, so awaiting it now would hang.
    const done = service.init();
    await flush();
    expect(sdk.calls).toEqual([
      ['setLogLevel', 6],
      ['initialize', AppConstants.PUSH_APP_ID],
      ['addEventListener', 'click'],
      ['requestPermission', true],
    ]);
    // While the answer is outstanding nothing is stored. Null therefore means "not answered yet",
    // distinct from the false that a refusal stores.
    expect(await store.getValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION)).toBeNull();

    sdk.answerPermission(true);
    await done;
    expect(await store.getValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION)).toBe(true);
    expect(debug).toHaveBeenCalledWith('accepted permission', true);
  });

  it('stores a refusal as false', async () => {
    const { service, sdk, store } = setup();
    const done = service.init();
    // No flush is needed first: init() runs synchronously up to its await on requestPermission, so
    // the request is already open when the answer arrives.
    sdk.answerPermission(false);
    await done;
    expect(await store.getValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION)).toBe(false);
  });

  it('a failed permission request stores nothing', async () => {
    const { service, sdk, store, error } = setup();
    const done = service.init();
    sdk.failPermission();
    await done;
    // A failure is not recorded as a refusal: init() logs it and returns before the store is
    // touched, and still resolves.
    expect(await store.getValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION)).toBeNull();
    expect(error).toHaveBeenCalledWith('push permission request failed');
  });

  it('on the web writes only "push not available for this platform"', async () => {
    const sdk = new FakePushSdk();
    sdk.available = false;
    const { service, store, debug } = setup({ sdk });
    await service.init();
    expect(sdk.calls).toEqual([]);
    // Comparing the full list of calls also proves that no permission line was logged after the
    // early return.
    expect(debug.mock.calls).toEqual([['push not available for this platform']]);
    expect(await store.getValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION)).toBeNull();
  });

  it('the web SDK itself does nothing and grants nothing', async () => {
    const web = new WebPushSdk();
    expect(web.isAvailable()).toBe(false);
    expect(await web.requestPermission()).toBe(false);
    expect(await web.getPushSubscriptionId()).toBeNull();
  });
});

describe('OneSignalService setUserData', () => {
  type Case = [
    string,
    { permission: unknown; subscription: string | null; user?: UserProfile | null },
  ];
  // The permission check is a strict comparison with true, so the text 'true' counts as no
  // permission. In the last row the permission is granted and the missing user alone stops the
  // work.
  it.each<Case>([
    ['no stored permission', { permission: undefined, subscription: 'sub-1' }],
    ['permission refused', { permission: false, subscription: 'sub-1' }],
    ['a permission stored as text', { permission: 'true', subscription: 'sub-1' }],
    ['no user', { permission: true, subscription: 'sub-1', user: null }],
  ])('%s: ties nothing and registers nothing', async (_name, c) => {
    const { service, sdk, store, http } = setup();
    sdk.subscriptionId = c.subscription;
    if (c.permission !== undefined)
      await store.setValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION, c.permission);
    // An omitted user means the default member, whereas an explicit null is passed on as the
    // signed-out case.
    await service.setUserData(c.user === undefined ? member : c.user);
    expect(sdk.calls).toEqual([]);
    http.expectNone(() => true);
  });

  // Null and the empty text are both falsy, so setUserData() returns after asking for the id.
  // Login and tags come before that question and have therefore already happened.
  it.each([null, ''])('no subscription id yet (%j): login and tags only', async (subscription) => {
    const { service, sdk, store, http } = setup();
    sdk.subscriptionId = subscription;
    await store.setValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION, true);
    await service.setUserData(member);
    expect(sdk.calls).toEqual([
      ['login', '501'],
      ['addTags', { club_id: '1042', email: 'maya@example.test' }],
      ['getPushSubscriptionId'],
    ]);
    http.expectNone(() => true);
  });

  it('with a subscription id registers the device with the club server', async () => {
    const { service, sdk, store, http } = setup();
    sdk.subscriptionId = 'sub-abc';
    await store.setValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION, true);
    const done = service.setUserData(member);
    // The request goes out after the stored permission, the subscription id and the device id have
    // each been awaited; expectOne looks just once, so those steps must be finished first.
    await flush();
    expect(sdk.calls.map(([name]) => name)).toEqual(['login', 'addTags', 'getPushSubscriptionId']);
    const request = http.expectOne(AppConstants.API_BASE_URL + 'auth/push-token');
    expect(request.request.method).toBe('POST');
    // setPushToken() builds the first three fields. The HTTP client adds club_id, which is why the
    // expected value is the app's constant and not the member's own club_id.
    expect(request.request.body).toEqual({
      user_id: 501,
      pushToken: 'sub-abc',
      deviceID: 'device-77',
      club_id: AppConstants.CLUB_ID,
    });
    request.flush({ response_code: 100, data: {} });
    await done;
    http.verify();
  });

  it.each([
    ['an HTTP error', 500],
    ['a dropped connection', 0],
  ])('a failed registration (%s) is neither shown nor retried', async (_name, status) => {
    const { service, sdk, store, http } = setup();
    await store.setValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION, true);
    sdk.subscriptionId = 'sub-abc';
    const done = service.setUserData(member);
    await flush();
    const request = http.expectOne(AppConstants.API_BASE_URL + 'auth/push-token');
    // Status 0 stands for a request that got no response, so it is raised as a network error event
    // instead of being flushed with a status.
    if (status === 0) request.error(new ProgressEvent('error'));
    else request.flush({ message: 'down' }, { status, statusText: 'Server Error' });
    // The promise must resolve even so, because sign-in code may await it; verify() then shows
    // that no second request was opened.
    await expect(done).resolves.toBeUndefined();
    http.verify();
  });

  it('a device identifier that does not come sends nothing', async () => {
    const device = new FakeDeviceInfo('x', 'ios');
    vi.spyOn(device, 'getId').mockRejectedValue(new Error('no device'));
    const { service, store, http } = setup({ device });
    await store.setValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION, true);
    await service.setUserData(member);
    http.expectNone(() => true);
  });
});

describe('OneSignalService click handler', () => {
  // Gets the service to the point where a click can arrive: the listener is added in init(), and
  // the permission must be answered for init() to finish. The trailing flush is needed because the
  // listener starts handleClick() without returning its promise.
  async function tapped(additionalData: unknown) {
    const s = setup();
    const done = s.service.init();
    s.sdk.answerPermission(true);
    await done;
    // Drops the 'accepted permission' line that init() logged, so the tests can compare the whole
    // debug list with the click's own line.
    s.debug.mockClear();
    s.sdk.click({ notification: { additionalData } });
    await flush();
    return s;
  }

  // The numeric id 5 turns into the segment '5', as router commands are text here. The feature
  // lookup must stay untouched, since a notice's address is known without the stored navigation
  // items.
  it('navigates a notice with its id at once, with the state from TAB', async () => {
    const { router, features } = await tapped({ page: 'notice', int_value: 5 });
    expect(router.navigate.mock.calls).toEqual([
      [['/', 'tabs', 'club-hub', 'notice', '5'], { state: { from: 'TAB' } }],
    ]);
    expect(features.getRoute).not.toHaveBeenCalled();
  });

  // The inner list has one entry: without a state handleClick() calls navigate with the commands
  // alone, not with an empty options object.
  it('opens a chat without navigation state', async () => {
    const { router } = await tapped({ page: 'chat', int_value: '42' });
    expect(router.navigate.mock.calls).toEqual([[['/', 'tabs', 'messages', 'chat', '42']]]);
  });

  it('asks the feature selection for an automatic notification with no position', async () => {
    const { router, features } = await tapped({
      page: 'auto_notification',
      redirect_to: 'STATS',
      page_type: 'DEFINED',
    });
    expect(features.getRoute.mock.calls).toEqual([[{ title: 'STATS' }]]);
    // The lookup answered 'devices' with is_tracking set, so the trackings segment is put in front
    // of the route.
    expect(router.navigate.mock.calls).toEqual([
      [['/', 'tabs', 'trackings', 'devices'], { state: { from: 'TAB' } }],
    ]);
  });

  // The log line is written before the target is worked out, and a missing page is logged as empty
  // text; pushNavigation then answers null and the handler stops.
  it.each([
    ['no additional data', undefined],
    ['no page', { int_value: 4 }],
    ['an empty page', { page: '' }],
  ])('%s: nothing happens after the log line', async (_name, data) => {
    const { router, debug } = await tapped(data);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(debug.mock.calls).toEqual([['PUSH CLICK redirect to', '']]);
  });

  // The rest of the payload may hold private text, such as the code in this message, so it must
  // not reach the log.
  it('logs only the page of a tapped notification, never the whole event', async () => {
    const { debug } = await tapped({ page: 'chat', int_value: 42, message: 'Your code is 1234' });
    expect(debug.mock.calls).toEqual([['PUSH CLICK redirect to', 'chat']]);
  });
});
