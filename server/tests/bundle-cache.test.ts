import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isHashedBundleFile } from '../app';

describe('which served files are cached for a year', () => {
  const cases: [path: string, hashed: boolean][] = [
    ['/srv/dist/browser/main-K3NVXYQ2.js', true],
    ['/srv/dist/browser/styles-5INURTSO.css', true],
    ['/srv/dist/browser/chunk-1dmj-Kus.js', true],
    ['/srv/dist/browser/chunk-a_B9xQ0z.js', true],
    ['/srv/dist/browser/index.html', false],
    ['/srv/dist/browser/chunk-short.js', false],
    ['/srv/dist/browser/assets/i18n/EN.json', false],
    ['/srv/dist/browser/assets/vendor/player-ABCDEFGH.js', false],
  ];
  for (const [path, hashed] of cases) {
    it(`${path} ${hashed ? 'is' : 'is not'} a hashed bundle file`, () => {
      assert.equal(isHashedBundleFile(path), hashed);
    });
  }
});
