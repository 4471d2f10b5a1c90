import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

import { E2E_HOST, E2E_PORT, E2E_WORKERS, serverOrigin } from './e2e/helpers/servers';

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Files run in parallel, one worker per demo server (`e2e/helpers/test.ts` points each
  // worker's `baseURL` at its own); the flows of one file run in order.
  fullyParallel: false,
  workers: E2E_WORKERS,
  // On CI a flow that fails is run once more; the reporter names those that passed only then.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['./tools/e2e-reporter.mjs']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    hasTouch: true,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'pixel-7', use: { browserName: 'chromium' } }],
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `npx tsx server/main.ts --test --port ${E2E_PORT + i} --host ${E2E_HOST}`,
    url: `${serverOrigin(i)}/__test/health`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  })),
});
