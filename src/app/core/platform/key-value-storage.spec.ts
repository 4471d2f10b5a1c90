/*
 * Exercises the key-value storage through its factory, with map-backed fakes in place of the
 * preferences and keychain plugins. A setup helper builds both fakes, wraps the store in a
 * counting loader and passes them to the factory with a platform flag, so a test drives the
 * storage and then inspects either map. The first tests cover where entries end up on each
 * platform, the localStorage format and the loading of the real keychain plugin. The nested group
 * follows an old plain entry on a phone as it moves into the protected store, including when that
 * move fails.
 */
import {
  PlainPreferences,
  PreferencesKeyValueStorage,
  ProtectedStore,
  createKeyValueStorage,
  loadProtectedStore,
} from './key-value-storage';

/** The preferences plugin over a map, counting its reads. */
class FakePreferences implements PlainPreferences {
  readonly entries = new Map<string, string>();
  reads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    // Counts reads alone, since each attempt to move an entry begins with one read of preferences;
    // the count therefore tells how many moves were started.
    this.reads++;
    return { value: this.entries.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.entries.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.entries.delete(key);
  }
}

/** The keychain plugin over a map; `failWrites` makes its writes fail. */
class FakeProtectedStore implements ProtectedStore {
  readonly entries = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Throws before the map is touched, so a failed write leaves the protected entries as they
    // were.
    if (this.failWrites) throw new Error('keychain write failed');
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

function setUp(
  native: boolean,
  plain: Record<string, string> = {},
  kept: Record<string, string> = {},
) {
  const preferences = new FakePreferences(plain);
  const store = new FakeProtectedStore(kept);
  // A mock around the store, so a test can count the loads; it hands out the same instance that
  // the test inspects.
  const loadStore = vi.fn(async () => store);
  const storage = createKeyValueStorage(native, loadStore, preferences);
  return { preferences, store, loadStore, storage };
}

describe('KeyValueStorage', () => {
  it.each([
    {
      platform: 'a browser',
      native: false,
      plain: { ps_profile: 'cHJvZmlsZQ==' },
      kept: {},
      loads: 0,
    },
    {
      platform: 'a phone',
      native: true,
      plain: {},
      kept: { ps_profile: 'cHJvZmlsZQ==' },
      loads: 1,
    },
  ])('in $platform writes, reads and removes where that platform keeps entries', async (row) => {
    // Both maps start empty here: the row's plain and kept are the contents expected after the
    // write, not initial entries.
    const { preferences, store, loadStore, storage } = setUp(row.native);

    await storage.set('ps_profile', 'cHJvZmlsZQ==');
    expect(Object.fromEntries(preferences.entries)).toEqual(row.plain);
    expect(Object.fromEntries(store.entries)).toEqual(row.kept);
    expect(await storage.get('ps_profile')).toBe('cHJvZmlsZQ==');
    expect(await storage.get('language')).toBeNull();

    await storage.remove('ps_profile');
    expect(await storage.get('ps_profile')).toBeNull();
    expect(preferences.entries.size + store.entries.size).toBe(0);
    // On a phone five operations share one load, because the promise of the store is kept; in a
    // browser the loader is never called.
    expect(loadStore).toHaveBeenCalledTimes(row.loads);
  });

  it('in a browser keeps the stored format: localStorage under CapacitorStorage.<name>', async () => {
    localStorage.clear();
    // Without an argument the class falls back to the real preferences plugin, whose web form
    // writes to localStorage.
    const storage = new PreferencesKeyValueStorage();

    await storage.set('ps_authenticated', 'dHJ1ZQ==');
    expect(localStorage.getItem('CapacitorStorage.ps_authenticated')).toBe('dHJ1ZQ==');
    // Written past the storage on purpose, to show that an entry already in localStorage under the
    // prefix is found by its bare name.
    localStorage.setItem('CapacitorStorage.language', 'JTIyRU4lMjI=');
    expect(await storage.get('language')).toBe('JTIyRU4lMjI=');
    await storage.remove('ps_authenticated');
    expect(localStorage.getItem('CapacitorStorage.ps_authenticated')).toBeNull();
  });

  it('loads the keychain plugin as a store a promise can hand out', async () => {
    // The plugin is a proxy that would answer `then` with a call of the plugin.
    const store = await loadProtectedStore();
    await store.setItem('qrcode', 'cXI=');
    expect(await store.getItem('qrcode')).toBe('cXI=');
    await store.removeItem('qrcode');
    expect(await store.getItem('qrcode')).toBeNull();
  });

  describe('on a phone, an entry left in plain preferences', () => {
    it('is read once, moved into the protected storage and deleted from preferences', async () => {
      const { preferences, store, storage } = setUp(true, { ps_profile: 'b2xk', language: 'RU4=' });

      // Both reads start before either finishes. The second finds the first one's pending move
      // under the same name and waits for it, so preferences are read once; separate moves would
      // make the count 2.
      const [first, again] = await Promise.all([
        storage.get('ps_profile'),
        storage.get('ps_profile'),
      ]);
      expect([first, again]).toEqual(['b2xk', 'b2xk']);
      expect(store.entries.get('ps_profile')).toBe('b2xk');
      expect(preferences.entries.has('ps_profile')).toBe(false);
      expect(preferences.reads).toBe(1);

      await storage.get('ps_profile');
      expect(preferences.reads).toBe(1);
      // Other names move when they are first used.
      expect(preferences.entries.get('language')).toBe('RU4=');
    });

    it('gives way to the protected entry when both exist, and is deleted all the same', async () => {
      const { preferences, store, storage } = setUp(
        true,
        { ps_profile: 'b2xk' },
        { ps_profile: 'bmV3' },
      );

      // The move finds bmV3 already protected, skips its write and still deletes the plain b2xk.
      expect(await storage.get('ps_profile')).toBe('bmV3');
      expect(store.entries.get('ps_profile')).toBe('bmV3');
      expect(preferences.entries.size).toBe(0);
    });

    it.each([
      {
        operation: 'a write',
        act: (s: ReturnType<typeof setUp>['storage']) => s.set('ps_profile', 'bmV3'),
        kept: 'bmV3',
      },
      {
        operation: 'a removal',
        act: (s: ReturnType<typeof setUp>['storage']) => s.remove('ps_profile'),
        kept: undefined,
      },
    ])('does not outlive $operation of its name', async ({ act, kept }) => {
      const { preferences, store, storage } = setUp(true, { ps_profile: 'b2xk' });

      // Either operation waits for the move first: b2xk is copied over, then replaced by bmV3 or
      // removed. A removal that skipped the move would leave b2xk in preferences, and a later
      // first use would bring it back.
      await act(storage);
      expect(preferences.entries.has('ps_profile')).toBe(false);
      expect(store.entries.get('ps_profile')).toBe(kept);
    });

    it('stays in preferences when the protected write fails, and moves on the next use', async () => {
      const { preferences, store, storage } = setUp(true, { ps_profile: 'b2xk' });
      store.failWrites = true;

      // The move writes before it deletes, so the failed write ends it with the plain entry
      // intact. The rejected move is also forgotten, which lets the read below start a new one.
      await expect(storage.get('ps_profile')).rejects.toThrow('keychain write failed');
      expect(preferences.entries.get('ps_profile')).toBe('b2xk');

      store.failWrites = false;
      expect(await storage.get('ps_profile')).toBe('b2xk');
      expect(preferences.entries.has('ps_profile')).toBe(false);
    });
  });
});
