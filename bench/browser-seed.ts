/**
 * What the browser benches share: a demo member's stored entries written with the app's own codec
 * before the app starts (top frame, once per tab, as the end-to-end helpers do), and the median.
 */
import { BrowserContext } from '@playwright/test';

import { StorageKey, WEB_STORAGE_PREFIX, encodeEntry } from '../src/app/core/storage-codec';

/** Seeds `profile` as the signed-in member of every tab of `context`, with any further entries. */
export async function seedStoredMember(
  context: BrowserContext,
  profile: unknown,
  extra: Partial<Record<StorageKey, unknown>> = {},
): Promise<void> {
  const items: Record<string, string> = {
    [WEB_STORAGE_PREFIX + StorageKey.PROFILE]: encodeEntry(profile),
    [WEB_STORAGE_PREFIX + StorageKey.AUTHENTICATED]: encodeEntry(true),
  };
  for (const [key, value] of Object.entries(extra))
    items[WEB_STORAGE_PREFIX + key] = encodeEntry(value);
  await context.addInitScript((entries: Record<string, string>) => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('seeded', '1');
  }, items);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
