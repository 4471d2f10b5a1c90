/**
 * The demo servers the end-to-end flows run against: one per Playwright worker, on consecutive
 * ports from E2E_PORT (4310), each in test mode with its own state. The count of workers is set
 * with E2E_WORKERS (not Playwright's --workers, which would start no server for the extra ones).
 */
export const E2E_HOST = 'localhost';
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 4310);
const workers = Math.floor(Number(process.env['E2E_WORKERS'] ?? 3));
export const E2E_WORKERS = Number.isFinite(workers) && workers > 0 ? workers : 3;

export function serverOrigin(parallelIndex: number): string {
  if (parallelIndex >= E2E_WORKERS)
    throw new Error(
      `worker ${parallelIndex} has no demo server: set E2E_WORKERS instead of --workers`,
    );
  return `http://${E2E_HOST}:${E2E_PORT + parallelIndex}`;
}
