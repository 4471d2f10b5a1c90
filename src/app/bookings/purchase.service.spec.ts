/*
 * Exercises the purchase service against a fake HTTP backend, in-app browser and key-value
 * storage, so that request bodies, browser windows and the stored membership count can be checked
 * together. Each test that needs the service calls `setup`, acts through the returned helpers,
 * answers the captured requests by hand and then reads the toast, the store or the returned
 * promise. The order in which replies are flushed is often the point of a test, because sync and
 * verify calls overlap with checkouts and sign-outs. After each test the HTTP controller checks
 * that no unexpected request is left over.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { AuthService } from '../core/auth.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { UserProfile } from '../core/defaults';
import { LoggerService } from '../core/logger.service';
import {
  FakeInAppBrowser,
  FakeInAppBrowserWindow,
  InAppBrowser,
} from '../core/platform/in-app-browser';
import { FakeKeyValueStorage, KeyValueStorage } from '../core/platform/key-value-storage';
import { ToastService } from '../core/toast.service';
import { CHECKOUT_OPTIONS, PurchaseService, isCheckoutEnd } from './purchase.service';
import { CompletePurchaseInput } from './purchase-option';

/**
 * Paths are appended with no separator, so the base URL has to end with a slash.
 */
const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;
const SYNC = API + 'purchase/sync-memberships';
const VERIFY = API + 'purchase/verify-memberships';
/**
 * Expected when no translation is loaded, so it has to match the service's fallback text exactly.
 */
const DEFAULT_SUCCESS = 'The membership has been purchased successfully.';

/**
 * The cast goes through `unknown` because just a few profile fields are filled in. The expected
 * requests further down repeat these values: 501 as `userid` and KX-88101 as the default
 * `memberID`.
 */
const MEMBER = {
  user_id: 501,
  member_id: 'KX-88101',
  user_type: 2,
  jwt_token: 'access',
} as unknown as UserProfile;

/**
 * A timer callback runs after the pending promise callbacks, so one await lets chains of already
 * resolved mocks, such as the loading overlay's, run through. Without it the tests would look for
 * a purchase request before it is sent.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

async function setup(profile: UserProfile = MEMBER) {
  const inAppBrowser = new FakeInAppBrowser();
  const toast = {
    success: vi.fn().mockResolvedValue(undefined),
    info: vi.fn().mockResolvedValue(undefined),
    error: vi.fn().mockResolvedValue(undefined),
  };
  const loading = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  // Resolves to the same overlay object on each call, so a test can check `present` and `dismiss`
  // on it afterwards.
  const loadingController = { create: vi.fn().mockResolvedValue(loading) };
  const user$ = new BehaviorSubject<UserProfile>(profile);
  // A plain subject replays nothing: a sign-out reaches just those who subscribed before it was
  // announced.
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: InAppBrowser, useValue: inAppBrowser },
      { provide: ToastService, useValue: toast },
      { provide: LoadingController, useValue: loadingController },
      {
        provide: AuthService,
        useValue: {
          user$,
          signedOut$,
          // A getter rather than a copied value, so the current user follows whatever `user$`
          // holds at the moment of reading.
          get currentUser() {
            return user$.getValue();
          },
        },
      },
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const store = TestBed.inject(CoreStore);
  // The profile goes into the store before the service is created, so the service starts with a
  // signed-in member. One test later removes this entry to imitate a sign-out that is half done.
  await store.setValue(StorageKey.PROFILE, profile);
  const service = TestBed.inject(PurchaseService);
  const http = TestBed.inject(HttpTestingController);

  /** Signs out as the device's sign-out routine does: the store first, then the announcement. */
  const signOut = async () => {
    await store.clearLogout();
    signedOut$.next();
  };
  const count = () => store.state.membership_count;
  // `expectOne` fails unless exactly one open request matches, and it takes that request off the
  // open list. A later `verify()` therefore finds the next request, not the same one again.
  // Matching on `url` leaves the query parameters out of the comparison.
  const verify = (): TestRequest => http.expectOne((r) => r.url === VERIFY);
  const sync = (): TestRequest => http.expectOne((r) => r.url === SYNC);

  /** Starts a membership checkout and answers its purchase call with a checkout address. */
  const openCheckout = async (url = 'https://pay.test/checkout/7') => {
    // Not awaited, because the promise stays pending until the checkout ends, and the purchase
    // call has yet to be answered below.
    const result = service.completePurchase({ purchase_id: 7 });
    await flush();
    http.expectOne(API + 'purchase/7').flush({ response_code: 100, data: { purchase_url: url } });
    await flush();
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be adopted, and `await openCheckout()` would then wait for the checkout to end before
    // the test could end it.
    return { result, win: inAppBrowser.last as FakeInAppBrowserWindow };
  };

  return {
    service,
    http,
    store,
    inAppBrowser,
    toast,
    loading,
    loadingController,
    user$,
    signOut,
    count,
    verify,
    sync,
    openCheckout,
  };
}

type Harness = Awaited<ReturnType<typeof setup>>;

// Fails a test that leaves a request nobody matched. A request already taken by `expectOne` or
// `match` no longer counts, even if unanswered, so an extra verify or sync shows up here without
// its own assertion.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('PurchaseService: the membership count', () => {
  const callback = 'https://pay.test/web/kolvex/membership/callback?status=paid';

  // After a sign-out the count is absent: the store removed it and nothing wrote it again.
  const cases: [string, (h: Harness) => Promise<void>, number | undefined][] = [
    [
      'start-up, sync answers before the first verify: the verify after the sync wins',
      async ({ service, sync, http }) => {
        service.syncPurchase();
        service.loadMembershipCount();
        // Taken off the open list now; otherwise the `expectOne` after the sync reply would find
        // two verify requests and fail.
        const first = http.expectOne((r) => r.url === VERIFY);
        sync().flush({ response_code: 100, data: {} });
        const second = http.expectOne((r) => r.url === VERIFY);
        second.flush({ data: { count: 2 } });
        // The older request is answered last, with 0, and the count must stay 2. Flushing a
        // cancelled request throws, so this also requires that the newer verify leaves the older
        // one running and merely ignores its reply.
        first.flush({ data: { count: 0 } });
      },
      2,
    ],
    [
      'start-up, replies in sending order: the later verify stays',
      async ({ service, sync, http }) => {
        service.syncPurchase();
        service.loadMembershipCount();
        const first = http.expectOne((r) => r.url === VERIFY);
        first.flush({ data: { count: 0 } });
        sync().flush({ response_code: 100, data: {} });
        // The count arrives as the text '3' while the row expects the number 3. The comparison is
        // strict, so the reply has to be converted before it is stored.
        http.expectOne((r) => r.url === VERIFY).flush({ data: { count: '3' } });
      },
      3,
    ],
    [
      'checkout reaches its end and the sync succeeds: the server count replaces the 1',
      async ({ openCheckout, sync, verify, count }) => {
        const { win } = await openCheckout();
        win.emit('loadstart', callback);
        // The 1 is written as soon as the callback address starts loading, before the sync has
        // been answered. The verify after the sync then replaces it with the server's 0.
        expect(count()).toBe(1);
        sync().flush({ response_code: 100, data: {} });
        verify().flush({ data: { count: 0 } });
      },
      0,
    ],
    [
      'checkout reaches its end and the sync fails: the 1 stands',
      async ({ openCheckout, sync }) => {
        const { win } = await openCheckout();
        win.emit('loadstart', callback);
        // No verify may follow a sync that fails at HTTP level; one would be left open and fail
        // the `afterEach` check.
        sync().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      },
      1,
    ],
    [
      'a verify sent before the checkout ends and answered after it never undoes the 1',
      async ({ service, openCheckout, sync, verify }) => {
        service.loadMembershipCount();
        const late = verify();
        const { win } = await openCheckout();
        win.emit('loadstart', callback);
        sync().flush({}, { status: 503, statusText: 'Unavailable' });
        // This verify was sent before the checkout set the count to 1, so its 0 describes an older
        // state and must be dropped. As the sync failed, no newer verify corrects the count, and 1
        // remains.
        late.flush({ data: { count: 0 } });
      },
      1,
    ],
    [
      'a failed verify keeps the stored value',
      async ({ service, verify, store }) => {
        // Starts from 4 rather than 0, so that a failure wrongly treated as "no memberships" would
        // be visible.
        await store.setValue(StorageKey.MEMBERSHIP_COUNT, 4);
        service.loadMembershipCount();
        verify().flush({}, { status: 500, statusText: 'Server Error' });
      },
      4,
    ],
    [
      'a reply without a count keeps the stored value',
      async ({ service, verify, store }) => {
        await store.setValue(StorageKey.MEMBERSHIP_COUNT, 4);
        service.loadMembershipCount();
        verify().flush({ data: {} });
      },
      4,
    ],
    [
      'a verify outstanding at sign-out writes nothing for the next member',
      async ({ service, verify, signOut }) => {
        service.loadMembershipCount();
        const pending = verify();
        await signOut();
        // Cancelling is what keeps the reply from being written after the store was cleared. The
        // count is then `undefined`, not 0, because the sign-out removed the entry.
        expect(pending.cancelled).toBe(true);
      },
      undefined,
    ],
    [
      'a sync outstanding at sign-out sends no verify after it',
      async ({ service, sync, signOut, http }) => {
        service.syncPurchase();
        const pending = sync();
        await signOut();
        expect(pending.cancelled).toBe(true);
        http.expectNone((r) => r.url === VERIFY);
      },
      undefined,
    ],
  ];

  it.each(cases)('%s', async (_name, scenario, expected) => {
    // Each row gets a fresh harness, so no count or open request carries over from one scenario to
    // the next.
    const h = await setup();
    await scenario(h);
    expect(h.count()).toBe(expected);
  });

  it('a verify reply landing while the sign-out clears the store is dropped', async () => {
    const { service, verify, store, count } = await setup();
    service.loadMembershipCount();
    const pending = verify();
    // Removes the profile without emitting `signedOut$`, which leaves the request uncancelled and
    // still answerable. The reply of 5 must then be dropped because the profile is gone, and the
    // count keeps its starting value of 0.
    await store.removeValue(StorageKey.PROFILE);
    pending.flush({ data: { count: 5 } });
    expect(count()).toBe(0);
  });

  it('syncPurchase sends only club_id and verifies after any reply', async () => {
    const { service, sync, verify } = await setup();
    service.syncPurchase();
    const req = sync();
    expect(req.request.params.keys()).toEqual(['club_id']);
    // With no status given, `flush` answers with HTTP 200, so the 404 is merely a field of the
    // body. The verify must follow all the same, unlike after a real HTTP error.
    req.flush({ response_code: 404 });
    expect(verify().request.params.keys()).toEqual(['club_id']);
  });
});

describe('PurchaseService: the hosted checkout', () => {
  it('opens the checkout address in a new window that keeps nothing of an earlier one', async () => {
    const { openCheckout, inAppBrowser, loadingController, loading } = await setup();
    await openCheckout('https://pay.test/checkout/7');
    expect(inAppBrowser.opens).toHaveLength(1);
    const [open] = inAppBrowser.opens;
    expect(open.url).toBe('https://pay.test/checkout/7');
    expect(open.target).toBe('_blank');
    expect(open.options).toEqual(CHECKOUT_OPTIONS);
    // The literal values are checked as well, since comparing with `CHECKOUT_OPTIONS` alone would
    // still pass if the constant itself changed.
    expect(open.options).toMatchObject({
      location: false,
      clearCache: true,
      clearSessionCache: true,
      clearData: true,
      toolbarColor: '#f7f7f9',
      toolbarPosition: 'top',
      toolbarTranslucent: false,
    });
    expect(loadingController.create).toHaveBeenCalledWith(
      expect.objectContaining({ backdropDismiss: true }),
    );
    expect(loading.present).toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  type Flow = 'membership' | 'event';
  // The columns are the checkout's kind, the browser event, the address and whether it ends the
  // checkout. A callback mark in the query or fragment does not count, nor does one reported by
  // `loadstop`, nor the mark of the other kind of checkout.
  const addresses: [Flow, 'loadstart' | 'loadstop', string, boolean][] = [
    ['membership', 'loadstart', 'https://pay.test/web/kolvex/membership/callback?ok=1', true],
    ['membership', 'loadstart', 'https://pay.test/return?to=membership/callback', false],
    ['membership', 'loadstart', 'https://pay.test/start#membership/callback', false],
    ['membership', 'loadstart', 'https://kolvex.example/membership/callback/', true],
    ['membership', 'loadstart', 'https://pay.test/web/kolvex/event-callback', false],
    ['membership', 'loadstart', 'https://pay.test/membership/receipt', false],
    ['membership', 'loadstop', 'https://pay.test/membership/callback', false],
    ['event', 'loadstart', 'https://pay.test/web/kolvex/event-callback?id=3', true],
    ['event', 'loadstart', 'https://pay.test/web/kolvex/membership/callback', false],
  ];

  // Checks the address rule by itself. The path has to end with the mark, whether the address is
  // absolute or relative: `/web/event-callback?x=1` style queries are ignored, while a mark found
  // just in a query or fragment does not match. An empty address gives false.
  it.each<[string, string, boolean]>([
    ['https://club.test/web/membership/callback?status=paid', 'membership/callback', true],
    ['/web/membership/callback', 'membership/callback', true],
    ['membership/callback', 'membership/callback', true],
    ['https://kolvex.example/pay/membership/callback', 'membership/callback', true],
    [
      'https://club.test/checkout?return=https://club.test/membership/callback',
      'membership/callback',
      false,
    ],
    ['https://club.test/checkout#/membership/callback', 'membership/callback', false],
    ['https://club.test/web/event-callback', 'membership/callback', false],
    ['https://club.test/web/event-callback?x=1', 'event-callback', true],
    ['https://club.test/web/membership/callback', 'event-callback', false],
    ['https://club.test/checkout?next=event-callback', 'event-callback', false],
    ['', 'event-callback', false],
  ])('the address %s ends a checkout ending at %s: %s', (url, mark, ends) => {
    // The function under test needs no injection, but the shared `afterEach` asks TestBed for the
    // HTTP testing controller, which has to be provided here too.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    expect(isCheckoutEnd(url, mark)).toBe(ends);
  });

  it.each(addresses)('%s checkout, %s at %s ends it: %s', async (flow, type, url, ends) => {
    const { service, openCheckout, inAppBrowser, toast, http, count } = await setup();
    let result: Promise<boolean>;
    let win: FakeInAppBrowserWindow;
    if (flow === 'membership') ({ result, win } = await openCheckout());
    else {
      result = service.completeEventPurchase('https://pay.test/class-checkout/3');
      // Read with no wait in between, so an event purchase has to open its window within the call
      // itself. A membership checkout first waits for the purchase reply.
      win = inAppBrowser.last as FakeInAppBrowserWindow;
      expect(inAppBrowser.opens[0].options).toEqual(CHECKOUT_OPTIONS);
    }
    let settled = false;
    // A promise cannot be asked whether it is still pending, so this flag records it. Awaiting
    // `result` directly would hang in the rows where the checkout stays open.
    void result.then(() => (settled = true));

    // An ordinary checkout page comes first and must not end anything.
    win.emit('loadstart', 'https://pay.test/checkout/page-1');
    win.emit(type, url);
    await flush();

    expect(win.closed).toBe(ends);
    expect(settled).toBe(ends);
    // `match` returns an empty list instead of failing when nothing was sent, which suits the rows
    // that do not end the checkout.
    const syncs = http.match((r) => r.url === SYNC);
    expect(syncs).toHaveLength(ends ? 1 : 0);
    // Both kinds of checkout send a sync at their end, but the success toast and the count of 1
    // belong to memberships. An event checkout that ends gives one sync, no toast and a count of
    // 0.
    const membershipEnd = ends && flow === 'membership';
    expect(toast.success).toHaveBeenCalledTimes(membershipEnd ? 1 : 0);
    expect(count()).toBe(membershipEnd ? 1 : 0);
    if (ends) await expect(result).resolves.toBe(true);
    // Answered with an error because a successful sync would send a verify, which this test would
    // leave open.
    for (const req of syncs) req.flush({}, { status: 500, statusText: 'Server Error' });
  });

  it('a checkout the member closes before paying completes with true and changes nothing', async () => {
    const { openCheckout, toast, http, count } = await setup();
    const { result, win } = await openCheckout();
    win.emit('loadstart', 'https://pay.test/checkout/card');
    win.emit('exit');
    // True here means that a checkout was opened and is over, not that anything was paid.
    await expect(result).resolves.toBe(true);
    expect(toast.success).not.toHaveBeenCalled();
    http.expectNone((r) => r.url === SYNC);
    expect(count()).toBe(0);
  });

  it.each([
    [
      'the current language text',
      { MEMBERSHIP: { MEMBERSHIP_PURCHASE_SUCCESS_MSG: 'Medlemskap kjøpt.' } },
      'Medlemskap kjøpt.',
    ],
    ['the English text without translations', undefined, DEFAULT_SUCCESS],
  ])('the success toast shows %s', async (_name, translations, expected) => {
    const h = await setup();
    if (translations) {
      const translate = TestBed.inject(TranslateService);
      // The texts are registered before the language is switched, so they are in place when the
      // service looks up the message.
      translate.setTranslation('NO', translations);
      translate.use('NO');
    }
    const { win } = await h.openCheckout();
    win.emit('loadstart', 'https://pay.test/membership/callback');
    expect(h.toast.success).toHaveBeenCalledWith(expected);
    expect(h.service.membership_purchase_success_msg).toBe(expected);
    h.sync().flush({}, { status: 500, statusText: 'Server Error' });
  });

  // The last column holds just the fields that vary. An empty `member_id` falls back to the
  // profile's member like an absent one, and 0 is sent when the profile has none either. A missing
  // plan is also sent as 0.
  const bodies: [string, UserProfile, CompletePurchaseInput, Record<string, unknown>][] = [
    ['no member, no plan', MEMBER, { purchase_id: 12 }, { memberID: 'KX-88101', planID: 0 }],
    [
      'a profile without member_id',
      { ...MEMBER, member_id: undefined },
      { purchase_id: 12 },
      { memberID: 0, planID: 0 },
    ],
    [
      'a given member and plan',
      MEMBER,
      { purchase_id: 12, member_id: 'KX-2', plan_id: 4 },
      { memberID: 'KX-2', planID: 4 },
    ],
    [
      'an empty member id',
      MEMBER,
      { purchase_id: 12, member_id: '' },
      { memberID: 'KX-88101', planID: 0 },
    ],
  ];

  it.each(bodies)('completePurchase with %s', async (_name, profile, input, expected) => {
    const { service, http } = await setup(profile);
    const result = service.completePurchase(input);
    await flush();
    const req = http.expectOne(API + 'purchase/12');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      userid: 501,
      purchase_id: 12,
      club_id: CLUB,
      ...expected,
    });
    // A reply without `purchase_url` opens no checkout, so the promise completes with false.
    req.flush({ response_code: 100, data: { message: 'Nothing to pay' } });
    await expect(result).resolves.toBe(false);
  });

  it('an option id cannot add a path segment', async () => {
    const { service, http } = await setup();
    void service.completePurchase({ purchase_id: '5/../../user/logout' });
    await flush();
    // Each slash in the id is sent as %2F, which keeps the id a single path segment. Unencoded,
    // `purchase/5/../../user/logout` would resolve to `user/logout`, a different call.
    http.expectOne(API + 'purchase/5%2F..%2F..%2Fuser%2Flogout').flush({ data: {} });
  });

  // The last row shows that an empty address is treated like a missing one, so its `detail` text
  // is shown.
  it.each([
    ['detail before message', { detail: 'Already a member', message: 'x' }, 'Already a member'],
    ['message without detail', { message: 'Not on sale' }, 'Not on sale'],
    ['an empty checkout address', { purchase_url: '', detail: 'Try later' }, 'Try later'],
  ])(
    'a reply without a checkout address shows %s and completes with false',
    async (_n, data, text) => {
      const { service, http, toast, inAppBrowser } = await setup();
      const result = service.completePurchase({ purchase_id: 3 });
      await flush();
      http.expectOne(API + 'purchase/3').flush({ response_code: 100, data });
      await expect(result).resolves.toBe(false);
      expect(toast.info).toHaveBeenCalledWith(text);
      expect(inAppBrowser.opens).toHaveLength(0);
    },
  );

  it('a failed purchase call dismisses the overlay, shows the server message and fails', async () => {
    const { service, http, toast, loading } = await setup();
    const result = service.completePurchase({ purchase_id: 3 });
    await flush();
    // This is a real HTTP error, so the promise rejects. A reply with status 200 and no checkout
    // address completes with false instead.
    http
      .expectOne(API + 'purchase/3')
      .flush(
        { response_code: 404, message: 'Option withdrawn' },
        { status: 404, statusText: 'Not Found' },
      );
    await expect(result).rejects.toBeTruthy();
    expect(loading.dismiss).toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith('Option withdrawn');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/web/relative'])(
    'a checkout address %s is refused',
    async (url) => {
      const { service, http, toast, inAppBrowser } = await setup();
      const result = service.completePurchase({ purchase_id: 3 });
      await flush();
      http.expectOne(API + 'purchase/3').flush({ data: { purchase_url: url } });
      await expect(result).resolves.toBe(false);
      // The two entry points report a refused address differently: the membership purchase
      // completes with false, the event purchase with true. Callers cannot tell from the event
      // result whether a window was opened. Together the two calls show two error toasts.
      await expect(service.completeEventPurchase(url)).resolves.toBe(true);
      expect(inAppBrowser.opens).toHaveLength(0);
      expect(toast.error).toHaveBeenCalledTimes(2);
    },
  );

  it('each checkout replaces the browser field', async () => {
    const { service, inAppBrowser } = await setup();
    void service.completeEventPurchase('https://pay.test/a');
    void service.completeEventPurchase('https://pay.test/b');
    // Compared by identity with the second window, although the first was never closed.
    expect(service.browser).toBe(inAppBrowser.opens[1].window);
  });
});

describe('PurchaseService: lists', () => {
  // The middle column is spread into `loadPurchases`. A missing event id is sent as '0', and the
  // text '12.7' is cut to '12'.
  it.each([
    ['the purchases page', ['KX-88101'], { memberID: 'KX-88101', eventID: '0' }],
    ['a class', ['KX-2', 55, 'class'], { memberID: 'KX-2', eventID: '55', eventType: 'class' }],
    [
      'an event id as text',
      ['KX-2', '12.7', 'appointment'],
      { memberID: 'KX-2', eventID: '12', eventType: 'appointment' },
    ],
  ] as [string, [string, (number | string)?, string?], Record<string, string>][])(
    'loadPurchases for %s',
    async (_name, args, expected) => {
      const { service, http } = await setup();
      // HttpClient observables are cold, so subscribing is what sends the request.
      service.loadPurchases(...args).subscribe();
      const req = http.expectOne((r) => r.url === API + 'purchase');
      const query = Object.fromEntries(
        req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
      );
      // The whole query is compared, so the first row also proves that no `eventType` is sent when
      // none is given. Parameters are read back as text, hence '501' for the numeric user id.
      expect(query).toEqual({ userid: '501', club_id: CLUB, ...expected });
      req.flush({ data: { results: [] } });
    },
  );

  it('loadMemberships asks for the given member', async () => {
    const { service, http } = await setup();
    service.loadMemberships('KX-2').subscribe();
    const req = http.expectOne((r) => r.url === API + 'purchase/my-memberships');
    expect(req.request.params.get('memberID')).toBe('KX-2');
    req.flush({ data: { results: [] } });
  });

  it('a sign-out empties purchases$', async () => {
    const { service, signOut } = await setup();
    // Puts a row in directly, without a request, so that the sign-out has something to clear.
    service.purchases$.next([{ id: 1, name: 'Drop-in', payment_plans: [] }]);
    await signOut();
    expect(service.purchases$.getValue()).toEqual([]);
  });
});
