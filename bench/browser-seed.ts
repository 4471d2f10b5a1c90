/**
 * What the browser benches share: a demo member's stored entries written with the app's own codec
 * before the app starts (top frame, once per tab, as the end-to-end helpers do), the demo server with
 * Chromium around a bench, and the median.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { Browser, BrowserContext, chromium } from '@playwright/test';

import { buildServer } from '../server/app';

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

const BUILT_APP = join(import.meta.dirname, '..', 'dist', 'club-app', 'browser', 'index.html');

/**
 * Runs `bench` against the built app, served by the demo server in test mode on `port` (0: any free
 * port), with headless Chromium; both are closed however it ends. Without a build it prints a skip
 * under `name`.
 */
export async function withDemoBrowser(
  name: string,
  port: number,
  print: (record: Record<string, unknown>) => void,
  bench: (base: string, browser: Browser) => Promise<void>,
): Promise<void> {
  if (!existsSync(BUILT_APP)) {
    print({ name, skipped: 'build the app first (npm run build)' });
    return;
  }
  const server = await buildServer({ testMode: true });
  await server.listen({ port, host: 'localhost' });
  const base = `http://localhost:${(server.server.address() as AddressInfo).port}`;
  // Imported here, not at the top: the Chromium path helper's module imports this one.
  const { chromiumPath } = await import('./timetable-day');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await bench(base, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}
