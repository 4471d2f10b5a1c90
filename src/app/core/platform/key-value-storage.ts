import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/**
 * The device's key-value storage, the core store's only backing. On a phone it is the platform's
 * protected storage (keychain on iOS, keystore-encrypted storage on Android), since the profile
 * holds the member's tokens; a browser has no keychain, so there it is `localStorage` under
 * `CapacitorStorage.<name>` through the preferences plugin.
 */
export abstract class KeyValueStorage {
  /** The entry's text, or null when there is none. */
  abstract get(name: string): Promise<string | null>;
  abstract set(name: string, value: string): Promise<void>;
  abstract remove(name: string): Promise<void>;
}

/** The parts of the preferences plugin the storage uses. */
export type PlainPreferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/** The parts of the keychain / keystore plugin the storage uses. */
export type ProtectedStore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** Plain preferences: the web build's storage (`localStorage` under `CapacitorStorage.<name>`). */
export class PreferencesKeyValueStorage extends KeyValueStorage {
  constructor(private readonly preferences: PlainPreferences = Preferences) {
    super();
  }

  async get(name: string): Promise<string | null> {
    const { value } = await this.preferences.get({ key: name });
    return value ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    await this.preferences.set({ key: name, value });
  }

  async remove(name: string): Promise<void> {
    await this.preferences.remove({ key: name });
  }
}

/**
 * Loads the keychain plugin only on a phone, so the web build's first load never carries it. The
 * plugin object is a proxy that turns every property into a native call (`then` too), so it is
 * handed out wrapped: resolving a promise with the bare proxy would call a native `then`.
 */
export async function loadProtectedStore(): Promise<ProtectedStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  };
}

/**
 * The phone's protected storage behind a stand-in: its code (the keychain access and the move out
 * of plain preferences) loads with the first use, so a browser's first load never carries it.
 */
class DeferredKeyValueStorage extends KeyValueStorage {
  private storage?: Promise<KeyValueStorage>;

  constructor(private readonly load: () => Promise<KeyValueStorage>) {
    super();
  }

  async get(name: string): Promise<string | null> {
    return (await this.ready()).get(name);
  }

  async set(name: string, value: string): Promise<void> {
    await (await this.ready()).set(name, value);
  }

  async remove(name: string): Promise<void> {
    await (await this.ready()).remove(name);
  }

  private ready(): Promise<KeyValueStorage> {
    // One storage for the run; a failed load is tried again on the next use.
    this.storage ??= this.load().catch((error: unknown) => {
      this.storage = undefined;
      throw error;
    });
    return this.storage;
  }
}

/** The storage for this platform: protected on a phone, plain preferences in a browser. */
export function createKeyValueStorage(
  native = Capacitor.isNativePlatform(),
  loadStore: () => Promise<ProtectedStore> = loadProtectedStore,
  preferences: PlainPreferences = Preferences,
): KeyValueStorage {
  return native
    ? new DeferredKeyValueStorage(() =>
        import('./protected-key-value-storage').then(
          ({ ProtectedKeyValueStorage }) => new ProtectedKeyValueStorage(loadStore, preferences),
        ),
      )
    : new PreferencesKeyValueStorage(preferences);
}

/** In-memory storage for tests; `failNext` makes the next call of a kind fail. */
export class FakeKeyValueStorage extends KeyValueStorage {
  readonly entries = new Map<string, string>();
  readonly failures = new Set<'get' | 'set' | 'remove'>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async get(name: string): Promise<string | null> {
    this.check('get');
    return this.entries.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.check('set');
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.check('remove');
    this.entries.delete(name);
  }

  private check(kind: 'get' | 'set' | 'remove'): void {
    if (this.failures.delete(kind)) throw new Error(`storage ${kind} failed`);
  }
}
