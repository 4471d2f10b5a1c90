/*
 * Exercises the badge counts, the page times and the card code with the real services on top of
 * replaced storage, HTTP and sign-out stream. `setup` seeds the storage, creates the badge service
 * and waits for its first read, so a test begins with the stored times already applied. Requests
 * are answered by hand through the HTTP testing controller, and `signedOut$.next()` plays the
 * sign-out. One test builds its own module because it has to act before that first read ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../auth.service';
import { CoreStore, StorageKey } from '../core-store';
import { LoggerService } from '../logger.service';
import { FakeKeyValueStorage, KeyValueStorage } from '../platform/key-value-storage';
import { encodeEntry } from '../storage-codec';
import { AppBadgesService } from './app-badges.service';
import { QrCodeService } from './qr-code.service';

const API = AppConstants.API_BASE_URL;
const STORED = { club_hub: 1000, messages: 2000, notifications: 3000 };

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets a chain of
 * resolved storage promises finish first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

async function setup(stored?: unknown) {
  // `undefined` leaves the storage empty, as on a first start; another value is stored as an
  // encoded entry.
  const storage = new FakeKeyValueStorage(
    stored === undefined ? {} : { [StorageKey.PAGE_OPENED_AT]: encodeEntry(stored) },
  );
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: AuthService, useValue: { signedOut$ } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // The constructor starts reading the stored times but cannot wait for them; without the flush
  // below, a test could still see the creation times.
  const badges = TestBed.inject(AppBadgesService);
  await flush();
  return {
    badges,
    qr: TestBed.inject(QrCodeService),
    store: TestBed.inject(CoreStore),
    http: TestBed.inject(HttpTestingController),
    storage,
    signedOut$,
  };
}

// Fails a test that leaves a request unmatched, such as an unexpected second badge call.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AppBadgesService: counts', () => {
  // Each row starts from counts of 5. -1 fails `n > 0` and gives 0, 'many' becomes NaN and gives
  // 0, and null is neither number nor text, so it gives 0 too. A page missing from the reply is
  // skipped and stays at 5.
  it.each([
    [
      'counts above 0 show; 0, negative, text and other members do not',
      { club_hub: 3, messages: 0, notifications: -1, chat_rooms: 9 },
      { club_hub: 3, messages: 0, notifications: 0 },
    ],
    [
      'numeric text counts; other text becomes 0',
      { club_hub: '2', messages: 'many', notifications: null },
      { club_hub: 2, messages: 0, notifications: 0 },
    ],
    [
      'a member the reply lacks keeps its count',
      { messages: 4 },
      { club_hub: 5, messages: 4, notifications: 5 },
    ],
    [
      'a reply without data changes nothing',
      undefined,
      { club_hub: 5, messages: 5, notifications: 5 },
    ],
  ])('%s', async (_name, data, expected) => {
    const { badges, http } = await setup();
    // Filled directly, without publishing. The same object must still be the current value after
    // the reply, since the service changes its one record in place.
    const shared = badges.appBadges$.getValue();
    Object.assign(shared, { club_hub: 5, messages: 5, notifications: 5 });
    badges.loadBadges();
    http.expectOne((r) => r.url === API + 'badge-count').flush({ response_code: 100, data });
    expect(badges.appBadges$.getValue()).toBe(shared);
    expect({ ...shared }).toEqual(expected);
  });

  it('a failed request leaves the counts', async () => {
    const { badges, http } = await setup();
    badges.appBadges$.getValue().club_hub = 2;
    badges.loadBadges();
    http
      .expectOne((r) => r.url === API + 'badge-count')
      .flush({}, { status: 500, statusText: 'x' });
    expect(badges.appBadges$.getValue().club_hub).toBe(2);
  });
});

describe('AppBadgesService: page stamps', () => {
  // Returns the sent parameters, which HttpParams holds as text, and answers with empty data so
  // that no count changes.
  const query = (http: HttpTestingController) => {
    const req = http.expectOne((r) => r.url === API + 'badge-count');
    const q = Object.fromEntries(
      req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
    );
    req.flush({ data: {} });
    return q;
  };

  it.each([
    [
      'a stored record is sent as it is',
      STORED,
      { club_hub: '1000', messages: '2000', notifications: '3000' },
    ],
    [
      'a partial record keeps the start time for the rest',
      { club_hub: 1000 },
      { club_hub: '1000' },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { badges, http } = await setup(stored);
    badges.loadBadges();
    const q = query(http);
    expect(q).toMatchObject({ ...expected, club_id: AppConstants.CLUB_ID });
    // `toMatchObject` looks only at the listed members, so this key list is what proves that a
    // partial record still sends all three times.
    expect(Object.keys(q).sort()).toEqual(['club_hub', 'club_id', 'messages', 'notifications']);
  });

  it('without a stored record all three times are the moment of creation, kept for the next start', async () => {
    const { badges, http, store } = await setup();
    badges.loadBadges();
    const q = query(http);
    // The three times are equal because `openedAtNow` reads the clock once for all pages.
    expect(q['club_hub']).toBe(q['messages']);
    expect(q['messages']).toBe(q['notifications']);
    // A later start sends the same moment, so the unread items of the first start still count.
    expect(await store.getValue(StorageKey.PAGE_OPENED_AT)).toEqual({
      club_hub: Number(q['club_hub']),
      messages: Number(q['club_hub']),
      notifications: Number(q['club_hub']),
    });
  });

  it('markAsOpened clears that badge at once and stores a newer time for that page only', async () => {
    const { badges, store } = await setup(STORED);
    badges.appBadges$.getValue().club_hub = 3;
    // Collects the numbers, not the records: the record is shared and changed in place, so two
    // kept references would both show 0.
    const seen: number[] = [];
    badges.appBadges$.subscribe((b) => seen.push(b.club_hub));
    badges.markAsOpened('club_hub');
    expect(seen).toEqual([3, 0]);
    const opened = store.state.page_opened_at as typeof STORED;
    expect(opened.messages).toBe(2000);
    expect(opened.notifications).toBe(3000);
    expect(opened.club_hub).toBeGreaterThan(1000);
    expect(badges.pageLastOpenedAt).toEqual(opened);
  });

  // The check is an exact, case-sensitive list lookup. 'constructor' and 'toString' are names
  // every plain object inherits, so a lookup with `in` on a record would accept them.
  it.each(['news', 'CLUB_HUB', '', 'constructor', 'toString'])(
    'markAsOpened(%j) changes nothing and stores nothing',
    async (page) => {
      const { badges, storage } = await setup(STORED);
      badges.appBadges$.getValue().messages = 2;
      const emitted = vi.fn();
      badges.appBadges$.subscribe(emitted);
      badges.markAsOpened(page);
      // The one call is the replay a BehaviorSubject gives on subscribing.
      expect(emitted).toHaveBeenCalledTimes(1);
      expect(badges.appBadges$.getValue().messages).toBe(2);
      expect(badges.pageLastOpenedAt).toEqual(STORED);
      expect(storage.entries.get(StorageKey.PAGE_OPENED_AT)).toBe(encodeEntry(STORED));
    },
  );

  it('a page opened before the stored times are read keeps its new time', async () => {
    const storage = new FakeKeyValueStorage({ [StorageKey.PAGE_OPENED_AT]: encodeEntry(STORED) });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: storage },
        { provide: AuthService, useValue: { signedOut$: new Subject<void>() } },
      ],
    });
    const badges = TestBed.inject(AppBadgesService);
    // Runs while the constructor's read is still pending. It sets `_openedAtChanged`, which the
    // read checks once it resumes; otherwise the stored 2000 would replace the newer time.
    badges.markAsOpened('messages');
    const after = badges.pageLastOpenedAt.messages;
    await flush();
    expect(badges.pageLastOpenedAt.messages).toBe(after);
    expect(after).toBeGreaterThan(2000);
  });
});

describe('sign-out resets the card code and the badges', () => {
  it('returns qrCode$, the counts and the page times to their start values', async () => {
    const { badges, qr, signedOut$ } = await setup(STORED);
    qr.publish({ type: 1, qrcode_text: 'KX-88101' });
    const shared = badges.appBadges$.getValue();
    Object.assign(shared, { club_hub: 2, messages: 1, notifications: 4 });
    signedOut$.next();
    expect(qr.qrCode$.getValue()).toEqual({ type: 0 });
    expect(badges.appBadges$.getValue()).toBe(shared);
    expect({ ...shared }).toEqual({ club_hub: 0, messages: 0, notifications: 0 });
    const { club_hub, messages, notifications } = badges.pageLastOpenedAt;
    expect(club_hub).toBeGreaterThan(3000);
    expect(new Set([club_hub, messages, notifications]).size).toBe(1);
  });

  it('a badge reply that arrives after the sign-out is dropped', async () => {
    const { badges, http, signedOut$ } = await setup();
    badges.loadBadges();
    const req = http.expectOne((r) => r.url === API + 'badge-count');
    signedOut$.next();
    // `takeUntil(signedOut$)` unsubscribes, which cancels the request, so the last member's counts
    // cannot land in the record after its reset.
    expect(req.cancelled).toBe(true);
    expect(badges.appBadges$.getValue().club_hub).toBe(0);
  });
});

describe('QrCodeService', () => {
  it('fetchQRCode sends only club_id', async () => {
    const { qr, http } = await setup();
    qr.fetchQRCode().subscribe();
    const req = http.expectOne((r) => r.url === API + 'qr-code');
    expect(req.request.params.keys()).toEqual(['club_id']);
    req.flush({ data: { type: 0 } });
  });
});
