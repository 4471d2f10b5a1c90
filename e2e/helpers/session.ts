import { APIRequestContext, Page } from '@playwright/test';

import { StorageKey, WEB_STORAGE_PREFIX, encodeEntry } from '../../src/app/core/storage-codec';

export type DemoMemberName = 'member' | 'no-membership' | 'staff' | string;

/** A demo member's profile with freshly issued tokens, from the test server. */
export async function demoProfile(request: APIRequestContext, member: DemoMemberName = 'member') {
  const res = await request.get(`/__test/session?member=${encodeURIComponent(member)}`);
  if (!res.ok()) throw new Error(`no demo session for ${member}: ${res.status()}`);
  return (await res.json()) as Record<string, unknown> & { user_id: number; jwt_token: string };
}

/**
 * Seeds a signed-in start: writes the app's own stored entries before the app starts. The script
 * runs in the top frame only and once per test, so a reload shows what the app itself stored.
 */
export async function seedSignedIn(
  page: Page,
  profile: Record<string, unknown>,
  extra: Partial<Record<StorageKey, unknown>> = {},
): Promise<void> {
  const entries: Record<string, string> = {
    [WEB_STORAGE_PREFIX + StorageKey.PROFILE]: encodeEntry(profile),
    [WEB_STORAGE_PREFIX + StorageKey.AUTHENTICATED]: encodeEntry(true),
  };
  for (const [key, value] of Object.entries(extra))
    entries[WEB_STORAGE_PREFIX + key] = encodeEntry(value);
  await page.addInitScript((items: Record<string, string>) => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    sessionStorage.setItem('seeded', '1');
  }, entries);
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

export async function receivedRequests(request: APIRequestContext, path?: string) {
  const res = await request.get(
    '/__test/requests' + (path ? `?path=${encodeURIComponent(path)}` : ''),
  );
  return (await res.json()) as {
    method: string;
    path: string;
    query: Record<string, unknown>;
    body: any;
    authorization?: string;
    files?: { field: string; filename: string; type: string; size: number }[];
  }[];
}
