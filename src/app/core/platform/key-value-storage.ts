import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value preferences, the core store's only backing. On a phone this is the
 * platform's protected storage; in a browser it is `localStorage` under `CapacitorStorage.<name>`.
 */
export abstract class KeyValueStorage {
  /** The entry's text, or null when there is none. */
  abstract get(name: string): Promise<string | null>;
  abstract set(name: string, value: string): Promise<void>;
  abstract remove(name: string): Promise<void>;
}

@Injectable()
export class PreferencesKeyValueStorage extends KeyValueStorage {
  async get(name: string): Promise<string | null> {
    const { value } = await Preferences.get({ key: name });
    return value ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    await Preferences.set({ key: name, value });
  }

  async remove(name: string): Promise<void> {
    await Preferences.remove({ key: name });
  }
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
