import { test as base } from '@playwright/test';

import { serverOrigin } from './servers';

export { devices, expect } from '@playwright/test';
export type { APIRequestContext, Browser, Locator, Page, Route } from '@playwright/test';

/**
 * The flows run in several workers at once, each against a demo server of its own (the server
 * keeps its state in memory and every flow resets it), so `baseURL` follows the worker.
 */
export const test = base.extend({
  // Playwright reads a fixture's needs from its first parameter's pattern; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => use(serverOrigin(testInfo.parallelIndex)),
});
