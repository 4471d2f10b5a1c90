/**
 * Fails when a file of the first load carries code that only some pages need: the forms module
 * or the chart library. Reads the production build's stats (`ng build --stats-json`). Run by
 * `npm test` after the build.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BuildStats, firstLoad, packageOf } from './first-load';

/** Packages that must never reach the first load. */
export const KEPT_OUT_OF_FIRST_LOAD = [
  '@angular/forms',
  'chart.js',
  'ng2-charts',
  // The phone's keychain storage: loaded on a phone only.
  '@aparajita/capacitor-secure-storage',
];

/** The offending package and file for every input of a first-load file from a kept-out package. */
export function firstLoadIntruders(
  stats: BuildStats,
  files: string[],
  kept: string[] = KEPT_OUT_OF_FIRST_LOAD,
): { file: string; pkg: string; bytes: number }[] {
  const found: { file: string; pkg: string; bytes: number }[] = [];
  for (const file of files) {
    const bytes = new Map<string, number>();
    for (const [input, info] of Object.entries(stats.outputs[file]?.inputs ?? {})) {
      const pkg = packageOf(input);
      if (kept.includes(pkg)) bytes.set(pkg, (bytes.get(pkg) ?? 0) + info.bytesInOutput);
    }
    for (const [pkg, n] of bytes) found.push({ file, pkg, bytes: n });
  }
  return found;
}

function main(): void {
  const dist = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'dist', 'club-app'));
  const statsFile = join(dist, 'stats.json');
  if (!existsSync(statsFile)) {
    console.error(`initial chunks: no ${statsFile} (build with --stats-json)`);
    process.exit(1);
  }
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
  const load = firstLoad(join(dist, 'browser'));
  const intruders = firstLoadIntruders(
    stats,
    load.files.map((f) => f.file),
  );
  for (const i of intruders)
    console.error(`initial chunks: ${i.file} holds ${i.pkg} (${i.bytes} bytes)`);
  console.log(
    `initial chunks: ${load.files.length} files, ${load.gzip} bytes gzip; ` +
      (intruders.length
        ? `${intruders.length} with code kept out of the first load`
        : 'none holds ' + KEPT_OUT_OF_FIRST_LOAD.join(', ')),
  );
  process.exit(intruders.length ? 1 : 0);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
