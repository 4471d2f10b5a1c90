/*
 * Runs tables of addresses through the three address helpers and compares the exact strings they
 * return. An address that must not load is expected to give an empty string, and an accepted one
 * keeps its spelling apart from outer blanks, tabs and line breaks. The media cases pass an API
 * base explicitly, so they don't depend on the build's environment; the last test covers the
 * default base.
 */
import { AppConstants } from '../../../environments/environment';
import { cssUrl, mediaAddress, safeImageAddress } from './image-address';

const DEMO_BASE = AppConstants.API_BASE_URL;

describe('safeImageAddress', () => {
  // The scheme is read after the clean-up: "java\tscr\nipt:" is joined to "javascript:" first and
  // then refused. A blank inside an address stays, as in "uploads/a b.png". The scheme "data"
  // passes only when "image/" follows it, so "data:text/html" gives "".
  it.each([
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['HTTP://cdn.example.org/a.png', 'HTTP://cdn.example.org/a.png'],
    ['/assets/images/a.png', '/assets/images/a.png'],
    ['uploads/a b.png', 'uploads/a b.png'],
    ['//cdn.example.org/a.png', '//cdn.example.org/a.png'],
    ['blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
    [
      'capacitor://localhost/_capacitor_file_/a.jpg',
      'capacitor://localhost/_capacitor_file_/a.jpg',
    ],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['  https://cdn.example.org/a.png\n', 'https://cdn.example.org/a.png'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    [' \u0001javascript:alert(1)', ''],
    ['java\tscr\nipt:alert(1)', ''],
    ['vbscript:msgbox(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (address, safe) => {
    expect(safeImageAddress(address)).toBe(safe);
  });
});

describe('cssUrl', () => {
  // The blank after each escaped line break ends the hex code. Without it, "\a" followed by "b"
  // would be read as the single code "ab". In the third row the backslash becomes two and the
  // quote gains one, which makes three backslashes before the quote.
  it.each([
    ['https://cdn.example.org/a.png', 'url("https://cdn.example.org/a.png")'],
    ['https://x.org/a".png', 'url("https://x.org/a\\".png")'],
    ['https://x.org/a\\"),url(evil', 'url("https://x.org/a\\\\\\"),url(evil")'],
    ['a\nb\rc\fd', 'url("a\\a b\\d c\\c d")'],
  ])('%j gives %s', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });

  it.each(['https://x.org/a"),url("https://evil.example/b', 'https://x.org/a");color:red;x:url("'])(
    'keeps %j one image in a style',
    (address) => {
      const element = document.createElement('div');
      element.style.setProperty('background-image', cssUrl(address));
      expect(element.style.color).toBe('');
      // Between the outer quotes a quote may stand only behind a backslash, so a second `url(` in
      // the address can be no more than text inside the one string.
      expect(element.style.backgroundImage).toMatch(/^url\("(?:[^"\\]|\\.)*"\)$/);
    },
  );
});

describe('mediaAddress', () => {
  const DEMO = 'http://localhost:4200/api/';
  const CLUB = 'https://club.example/api/';
  // Each row holds a name, the address, the API base and the expected result. A root address joins
  // only the base's origin: "/api/uploads/a.png" with the club base gives one "/api/", not two.
  // The base "api/" has no origin, so nothing is put in front. "httpjavascript:" is read as one
  // whole scheme, which is not on the list, so starting with "http" does not help it.
  it.each<[string, string | null | undefined, string, string]>([
    [
      'a relative address sits under the API base',
      'uploads/demo/spin.svg',
      DEMO,
      DEMO + 'uploads/demo/spin.svg',
    ],
    ["… under a club build's own base", 'uploads/a.png', CLUB, CLUB + 'uploads/a.png'],
    [
      'an address from the root already under /api/',
      '/api/uploads/food/oats.svg',
      DEMO,
      'http://localhost:4200/api/uploads/food/oats.svg',
    ],
    ["… on the API's host", '/api/uploads/a.png', CLUB, 'https://club.example/api/uploads/a.png'],
    [
      'an app asset from the root',
      '/assets/images/demo/run.svg',
      CLUB,
      'https://club.example/assets/images/demo/run.svg',
    ],
    ['a web address', 'https://cdn.example.org/a.png', CLUB, 'https://cdn.example.org/a.png'],
    [
      'a web address in capitals',
      'HTTP://cdn.example.org/a.png',
      CLUB,
      'HTTP://cdn.example.org/a.png',
    ],
    ['a protocol-relative address', '//cdn.example.org/a.png', CLUB, '//cdn.example.org/a.png'],
    ['a picked photo', 'blob:http://localhost/1f2e', CLUB, 'blob:http://localhost/1f2e'],
    [
      'an inline picture',
      'data:image/png;base64,iVBORw0KGgo=',
      CLUB,
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['blanks around it', '  uploads/a.png \n', CLUB, CLUB + 'uploads/a.png'],
    ['a blank address', '   ', CLUB, ''],
    ['an empty address', '', CLUB, ''],
    ['no address', null, CLUB, ''],
    ['a script address loads nothing', 'javascript:alert(1)', CLUB, ''],
    ['a script address split by a tab', 'java\tscript:alert(1)', CLUB, ''],
    ['an inline page', 'data:text/html,<b>x</b>', CLUB, ''],
    ['a script address behind "http"', 'httpjavascript:alert(1)', CLUB, ''],
    [
      "a root address under a relative base stays on the page's host",
      '/api/a.png',
      'api/',
      '/api/a.png',
    ],
  ])('%s', (_name, address, base, resolved) => {
    expect(mediaAddress(address, base)).toBe(resolved);
  });

  it("resolves against the build's own API base when none is given", () => {
    expect(mediaAddress('uploads/demo/spin.svg')).toBe(DEMO_BASE + 'uploads/demo/spin.svg');
  });
});
