/**
 * The demo servers the end-to-end flows run against: one per Playwright worker, on consecutive
 * ports from E2E_PORT (4310), each in test mode with its own state.
 */
export const E2E_HOST = 'localhost';
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 4310);
export const E2E_WORKERS = Math.max(1, Number(process.env['E2E_WORKERS'] ?? 3));

export function serverOrigin(parallelIndex: number): string {
  return `http://${E2E_HOST}:${E2E_PORT + parallelIndex}`;
}
