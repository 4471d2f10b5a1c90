import { expect, test } from './helpers/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// The demo club has one name. Pages, fixtures, translations and flows that call it anything else read
// as a second club to a newcomer.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FOLDERS = ['server', 'public', 'src', 'e2e'];
const TEXT = /\.(ts|html|scss|css|json|svg|md|txt|js|mjs)$/;
const OTHER_NAME = /\bnorth\s*side\b/i;

function* textFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* textFiles(path);
    else if (TEXT.test(name)) yield path;
  }
}

test('the demo club is called Corvana in every page, fixture, translation and flow', () => {
  const offenders: string[] = [];
  let scanned = 0;
  for (const folder of FOLDERS) {
    for (const file of textFiles(join(ROOT, folder))) {
      const path = relative(ROOT, file);
      scanned++;
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (OTHER_NAME.test(line))
            offenders.push(`${path}:${i + 1}: ${line.trim().slice(0, 120)}`);
        });
    }
  }
  expect(scanned).toBeGreaterThan(100);
  expect(offenders).toEqual([]);
  // The name the club goes by is the one the fixtures and pages show.
  expect(readFileSync(join(ROOT, 'server/fixtures/referral-offers.json'), 'utf8')).toContain(
    'Corvana',
  );
});
