import { Preferences } from '@capacitor/preferences';

import {
  KeyValueStorage,
  PlainPreferences,
  ProtectedStore,
  loadProtectedStore,
} from './key-value-storage';

/**
 * The phone's protected storage. An entry that an earlier installation left in plain preferences
 * is moved the first time its name is used in a run: written to the protected storage (unless
 * that already holds a newer one), then deleted from preferences, so no token stays in the clear.
 */
export class ProtectedKeyValueStorage extends KeyValueStorage {
  private store?: Promise<ProtectedStore>;
  private readonly moved = new Map<string, Promise<void>>();

  constructor(
    private readonly loadStore: () => Promise<ProtectedStore> = loadProtectedStore,
    private readonly preferences: PlainPreferences = Preferences,
  ) {
    super();
  }

  async get(name: string): Promise<string | null> {
    const store = await this.ready(name);
    return (await store.getItem(name)) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    const store = await this.ready(name);
    await store.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    const store = await this.ready(name);
    await store.removeItem(name);
  }

  private async ready(name: string): Promise<ProtectedStore> {
    this.store ??= this.loadStore().catch((error: unknown) => {
      this.store = undefined;
      throw error;
    });
    const store = await this.store;
    let move = this.moved.get(name);
    if (!move) {
      move = this.moveFromPreferences(store, name);
      this.moved.set(name, move);
      // A failed move is tried again on the next use; the plain entry is still there.
      move.catch(() => this.moved.delete(name));
    }
    await move;
    return store;
  }

  private async moveFromPreferences(store: ProtectedStore, name: string): Promise<void> {
    const { value } = await this.preferences.get({ key: name });
    if (value === null || value === undefined) return;
    if ((await store.getItem(name)) === null) await store.setItem(name, value);
    await this.preferences.remove({ key: name });
  }
}
