import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { DailyRda, UserProfile } from './defaults';
import { LoggerService } from './logger.service';
import { KeyValueStorage } from './platform/key-value-storage';
import { START_KEYS, StorageKey, decodeEntry, encodeEntry } from './storage-codec';
import { StateStore } from './state-store';

export { StorageKey } from './storage-codec';

/** The in-memory record of the store: one field per key, absent until read or written. */
export interface CoreState {
  user_rda?: { rda: DailyRda };
  ps_profile?: UserProfile;
  ps_authenticated?: boolean;
  qrcode?: unknown;
  selected_user?: unknown;
  meal_planner?: unknown;
  ps_classes_list?: unknown[];
  bookings?: unknown;
  connected_wearables?: unknown;
  wearable_data?: unknown;
  selected_wearable_name?: unknown;
  kolvex_purchases?: unknown;
  family_members?: unknown[];
  ps_theme?: unknown;
  ps_theme_assets?: unknown;
  language?: string;
  ps_last_nav_updated?: unknown;
  ps_last_nav_item_remote_ts?: unknown;
  ps_nav_items?: unknown[];
  page_opened_at?: unknown;
  has_push_notification_permission: boolean;
  membership_count: number;
  app_opened_count: number;
}

export const initialCoreState: CoreState = {
  has_push_notification_permission: false,
  membership_count: 0,
  app_opened_count: 0,
};

/** The keys a sign-out removes: everything that belongs to the member who leaves. */
export const SIGN_OUT_KEYS: readonly StorageKey[] = [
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

/** The club's navigation keys, removed only by a full clear. */
export const NAV_KEYS: readonly StorageKey[] = [
  StorageKey.LAST_NAV_UPDATED,
  StorageKey.LAST_NAV_ITEMS_REMOTE_TS,
  StorageKey.NAV_ITEMS,
];

/**
 * The app's only persistence: named values in the device's key-value storage, with an
 * in-memory copy that is published as a stream.
 */
@Injectable({ providedIn: 'root' })
export class CoreStore extends StateStore<CoreState> {
  private readonly _storage = inject(KeyValueStorage);
  private readonly _logger = inject(LoggerService);
  private readonly _ready$ = new ReplaySubject<true>(1);
  /** Keys written or removed during this run: a late start-up read must not undo them. */
  private readonly _touched = new Set<StorageKey>();

  /** Emits once and completes when the start-up reads have finished. */
  readonly ready$: Observable<true> = this._ready$.asObservable();

  constructor() {
    super(initialCoreState);
    void Promise.all(START_KEYS.map((key) => this.initValue(key))).then(() => {
      this._ready$.next(true);
      this._ready$.complete();
    });
  }

  /** Reads the key's entry afresh; null when missing, empty or unreadable. */
  async getValue<T = unknown>(key: StorageKey): Promise<T | null> {
    let text: string | null;
    try {
      text = await this._storage.get(key);
    } catch {
      this._logger.error('core store: could not read entry', key);
      return null;
    }
    if (text === null || text === '') return null;
    try {
      return decodeEntry<T>(text);
    } catch {
      // The entry is left as it is; only its name goes to the log.
      this._logger.error('core store: entry does not decode', key);
      return null;
    }
  }

  /** Puts the value into memory at once, then writes the entry. */
  async setValue(key: StorageKey, value: unknown): Promise<void> {
    const text = encodeEntry(value);
    this._touched.add(key);
    this.state = { ...this.state, [key]: value };
    await this._storage.set(key, text);
  }

  setCacheValue(key: StorageKey, value: unknown): Promise<void> {
    return this.setValue(key, value);
  }

  /** Makes the field absent at once, then removes the entry. */
  async removeValue(key: StorageKey): Promise<void> {
    this._touched.add(key);
    const next = { ...this.state } as Record<string, unknown>;
    delete next[key];
    this.state = next as unknown as CoreState;
    await this._storage.remove(key);
  }

  /** Removes the signed-in member's values one after the other; `all` also the navigation keys. */
  async clearLogout(all = false): Promise<void> {
    const keys = all ? [...SIGN_OUT_KEYS, ...NAV_KEYS] : SIGN_OUT_KEYS;
    for (const key of keys) {
      try {
        await this.removeValue(key);
      } catch {
        this._logger.error('core store: could not remove entry', key);
      }
    }
  }

  private async initValue(key: StorageKey): Promise<unknown> {
    const value = await this.getValue(key);
    if (this._touched.has(key)) return this.state[key as keyof CoreState];
    if (value !== null) {
      this.state = { ...this.state, [key]: value };
      return value;
    }
    const next = { ...this.state } as Record<string, unknown>;
    delete next[key];
    this.state = next as unknown as CoreState;
    return undefined;
  }
}
