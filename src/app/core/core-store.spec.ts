/*
 * Runs CoreStore against a fake storage and a mocked logger, so tests can compare the state in
 * memory with the raw entries. Creating the store in setup launches its start-up reads, which is
 * why several tests wait for ready$ before asserting, while another relies on writing before they
 * settle. getValue goes back to storage, so its results say nothing about the copy in memory,
 * which is asserted separately.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { CoreStore, StorageKey } from './core-store';
import { LoggerService } from './logger.service';
import { FakeKeyValueStorage, KeyValueStorage } from './platform/key-value-storage';
import { encodeEntry } from './storage-codec';

function setup(initial: Record<string, string> = {}) {
  const storage = new FakeKeyValueStorage(initial);
  const logger = { debug: vi.fn(), error: vi.fn() };
  // Resetting first lets one test call setup twice; without it the second call would try to
  // configure a module that is already instantiated.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: LoggerService, useValue: logger },
    ],
  });
  return { store: TestBed.inject(CoreStore), storage, logger };
}

describe('CoreStore', () => {
  it('reads the start keys into memory and completes ready$ even when nothing is stored', async () => {
    const { store } = setup();
    await firstValueFrom(store.ready$);
    // A start key with no entry has its field deleted, so this also expects start-up to leave the
    // three defaults alone.
    expect(store.state).toEqual({
      has_push_notification_permission: false,
      membership_count: 0,
      app_opened_count: 0,
    });

    const second = setup({
      ps_profile: encodeEntry({ user_id: 7 }),
      language: encodeEntry('NO'),
      ps_nav_items: encodeEntry([1]),
    });
    await firstValueFrom(second.store.ready$);
    expect(second.store.state.ps_profile).toEqual({ user_id: 7 });
    expect(second.store.state.language).toBe('NO');
    // Navigation items are read by their owner, not at start.
    expect(second.store.state.ps_nav_items).toBeUndefined();
  });

  it('writes encoded entries, keeps memory in step and reads false, 0 and "" as themselves', async () => {
    const { store, storage } = setup();
    const written = store.setValue(StorageKey.LANGUAGE, 'EN');
    // Asserted before the write is awaited: setValue replaces the state before its first await, so
    // readers need not wait for storage.
    expect(store.state.language).toBe('EN');
    await written;
    expect(storage.entries.get('language')).toBe('JTIyRU4lMjI=');
    for (const value of [false, 0, '']) {
      await store.setValue(StorageKey.MEMBERSHIP_COUNT, value);
      expect(await store.getValue(StorageKey.MEMBERSHIP_COUNT)).toBe(value);
    }
    // A stored null and a missing entry both come back as null, so getValue cannot tell them
    // apart.
    await store.setValue(StorageKey.QRCODE, null);
    expect(await store.getValue(StorageKey.QRCODE)).toBeNull();
    await store.removeValue(StorageKey.LANGUAGE);
    expect('language' in store.state).toBe(false);
    expect(await store.getValue(StorageKey.LANGUAGE)).toBeNull();
    expect(await store.getValue(StorageKey.BOOKINGS)).toBeNull();
  });

  it('gives null for an entry that does not decode, leaves it and logs only its name', async () => {
    // Two ways to fail: one text is not base64, the other is valid base64 around broken JSON.
    const { store, storage, logger } = setup({
      ps_profile: 'not base64!',
      language: btoa('{broken'),
    });
    await firstValueFrom(store.ready$);
    expect(store.state.ps_profile).toBeUndefined();
    expect(await store.getValue(StorageKey.LANGUAGE)).toBeNull();
    expect(storage.entries.get('ps_profile')).toBe('not base64!');
    expect(logger.error).toHaveBeenCalledWith(expect.any(String), 'ps_profile');
    // Searches the arguments of the recorded error calls together, so stored text slipping into a
    // message would be caught.
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain('not base64');
  });

  it('sign-out removes the member’s values and keeps the club’s; a full clear removes navigation too', async () => {
    const keep = [
      StorageKey.THEME,
      StorageKey.THEME_ASSETS,
      StorageKey.LANGUAGE,
      StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION,
    ];
    const nav = [
      StorageKey.NAV_ITEMS,
      StorageKey.LAST_NAV_ITEMS_REMOTE_TS,
      StorageKey.LAST_NAV_UPDATED,
    ];
    const gone = [
      StorageKey.PROFILE,
      StorageKey.AUTHENTICATED,
      StorageKey.CLASSES_LIST,
      StorageKey.SELECTED_USER,
      StorageKey.FAMILY_MEMBERS,
      StorageKey.QRCODE,
      StorageKey.APP_OPENED_COUNT,
      StorageKey.MEAL_PLANNER,
      StorageKey.USER_RDA,
      StorageKey.BOOKINGS,
      StorageKey.KOLVEX_PURCHASES,
      StorageKey.CONNECTED_WEARABLES,
      StorageKey.WEARABLE_DATA,
      StorageKey.SELECTED_WEARABLE_NAME,
      StorageKey.PAGE_OPENED_AT,
      StorageKey.MEMBERSHIP_COUNT,
    ];
    const { store } = setup();
    for (const key of [...keep, ...nav, ...gone]) await store.setValue(key, 1);

    await store.clearLogout();
    for (const key of gone) expect(await store.getValue(key), key).toBeNull();
    for (const key of [...keep, ...nav]) expect(await store.getValue(key), key).toBe(1);

    await store.clearLogout(true);
    for (const key of nav) expect(await store.getValue(key), key).toBeNull();
    for (const key of keep) expect(await store.getValue(key), key).toBe(1);
  });

  it('a write made before the start-up reads finish is not undone by them', async () => {
    const { store } = setup({ language: encodeEntry('PT') });
    // Start-up has already begun reading PT when this runs. setValue marks the key as touched in
    // the same turn, so initValue discards what it read instead of putting PT back over FR.
    const write = store.setValue(StorageKey.LANGUAGE, 'FR');
    await firstValueFrom(store.ready$);
    await write;
    expect(store.state.language).toBe('FR');
  });

  it('a failed write rejects but memory already holds the value', async () => {
    const { store, storage } = setup();
    storage.failures.add('set');
    await expect(store.setValue(StorageKey.LANGUAGE, 'FR')).rejects.toThrow();
    // No rollback happens: memory changed before storage was asked, so state says FR although the
    // write failed.
    expect(store.state.language).toBe('FR');
  });

  it('select emits only when the projection changes', async () => {
    const { store } = setup();
    await firstValueFrom(store.ready$);
    const seen: unknown[] = [];
    const sub = store.select((s) => s.language).subscribe((v) => seen.push(v));
    await store.setValue(StorageKey.LANGUAGE, 'ES');
    await store.setValue(StorageKey.QRCODE, 'x');
    await store.setValue(StorageKey.LANGUAGE, 'ES');
    sub.unsubscribe();
    // The first undefined arrives on subscribing. The QRCODE write changes the state but not the
    // language, and the repeated ES equals the last projection, so neither adds an emission.
    expect(seen).toEqual([undefined, 'ES']);
  });
});
