/*
 * Checks the path from a theme reply to CSS: colours are validated and turned into a map of custom
 * properties, the map is written to an element, and image addresses are quoted for use in `url()`.
 * The colours form two sets, a main and an accent one, and each is taken whole or dropped whole.
 * The style tests write to detached elements, so no test changes the look of the document or of
 * another test.
 */
import {
  cssUrl,
  formatThemeReply,
  hexToRgb,
  themeAssetsOf,
  themeStyleMap,
  updateStyles,
} from './theme-styles';
import { ThemeReply } from './theme';

/**
 * A fully valid reply, giving all 15 variables; the tests below spread it and spoil single fields.
 */
const club: ThemeReply = {
  primaryColor: '#112233',
  primaryTextColor: '#ffffff',
  secondaryColor: '#e4572e',
  secondaryTextColor: '#0a0b0c',
  usePrimaryAsBackground: 1,
  logoURL: '/assets/logo.svg',
  loginBGImageURL: '/assets/login.svg',
  menuImageURL: '/assets/menu.svg',
  lastNavUpdate: 1767225600,
};

/**
 * Reads the inline declarations by index, so a test can compare the exact set of variables and
 * notice an extra one.
 */
function varsOf(el: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < el.style.length; i++) {
    const name = el.style.item(i);
    out[name] = el.style.getPropertyValue(name);
  }
  return out;
}

describe('hexToRgb', () => {
  // Each pair of hex digits becomes one decimal: 1a, 2b and 3c give 26, 43 and 60. The "#" is
  // optional here, though a theme colour without it is rejected further down.
  it.each([
    ['#1a2b3c', '26, 43, 60'],
    ['#ffffff', '255, 255, 255'],
    ['#000000', '0, 0, 0'],
    ['#112233', '17, 34, 51'],
    ['00ff80', '0, 255, 128'],
    ['#ABCDEF', '171, 205, 239'],
  ])('%s gives %s', (colour, rgb) => {
    expect(hexToRgb(colour)).toBe(rgb);
  });
});

describe('themeStyleMap', () => {
  it('maps the main colour to the toolkit secondary and the accent to primary, in order', () => {
    // Comparing entries rather than the object makes the order count, since `toEqual` ignores the
    // order of an object's keys.
    expect(Object.entries(themeStyleMap(club))).toEqual([
      ['--app-background-color', '#112233'],
      ['--ion-color-secondary', '#112233'],
      ['--ion-color-secondary-contrast', '#ffffff'],
      ['--ion-color-secondary-contrast-rgb', '255, 255, 255'],
      ['--ion-color-secondary-rgb', '17, 34, 51'],
      ['--ion-color-secondary-shade', '#112233'],
      ['--ion-color-secondary-tint', '#112233'],
      ['--ion-color-primary', '#e4572e'],
      ['--ion-color-primary-contrast', '#0a0b0c'],
      ['--ion-color-primary-contrast-rgb', '10, 11, 12'],
      ['--ion-color-primary-rgb', '228, 87, 46'],
      ['--ion-color-primary-shade', '#e4572e'],
      ['--ion-color-primary-tint', '#e4572e'],
      ['--primary-text-color', '#ffffff'],
      ['--secondary-text-color', '#0a0b0c'],
    ]);
  });

  // The two booleans tell whether the main and the accent set survive. One bad colour drops its
  // whole set, the text colour included, and leaves the other set alone.
  it.each<[string, Partial<ThemeReply>, boolean, boolean]>([
    ['both sets valid', {}, true, true],
    ['main colour short form', { primaryColor: '#123' }, false, true],
    ['main text colour missing', { primaryTextColor: undefined }, false, true],
    ['accent without "#"', { secondaryColor: 'e4572e' }, true, false],
    ['accent text colour a name', { secondaryTextColor: 'white' }, true, false],
    ['accent with a trailing blank', { secondaryColor: '#e4572e ' }, true, false],
    ['accent with markup', { secondaryColor: '#fff;}body{' }, true, false],
    ['nothing valid', { primaryColor: null, secondaryTextColor: 42 }, false, false],
  ])('%s: keeps only valid colour sets', (_name, change, main, accent) => {
    const keys = Object.keys(themeStyleMap({ ...club, ...change }));
    expect(keys.includes('--app-background-color')).toBe(main);
    expect(keys.includes('--primary-text-color')).toBe(main);
    // The names cross over: the reply's primary colour feeds the six `secondary` toolkit
    // variables, and its secondary colour the six `primary` ones.
    expect(keys.filter((k) => k.startsWith('--ion-color-secondary')).length).toBe(main ? 6 : 0);
    expect(keys.includes('--secondary-text-color')).toBe(accent);
    expect(keys.filter((k) => k.startsWith('--ion-color-primary')).length).toBe(accent ? 6 : 0);
  });
});

describe('updateStyles', () => {
  // Only 1, "1" and true switch the club background on; the text "true" does not.
  it.each<[string, unknown, string, string]>([
    ['flag 1', 1, '#112233', '#ffffff'],
    ['flag "1"', '1', '#112233', '#ffffff'],
    ['flag true', true, '#112233', '#ffffff'],
    ['flag 0', 0, '#fafafa', '#000000'],
    ['flag false', false, '#fafafa', '#000000'],
    ['flag missing', undefined, '#fafafa', '#000000'],
    ['flag "true"', 'true', '#fafafa', '#000000'],
  ])('%s: background %s, primary text %s, toolkit colours in full', (_n, flag, bg, text) => {
    const el = document.createElement('div');
    updateStyles(themeStyleMap(club), flag, el);
    const vars = varsOf(el);
    expect(vars['--app-background-color']).toBe(bg);
    expect(vars['--primary-text-color']).toBe(text);
    expect(vars['--ion-color-secondary']).toBe('#112233');
    expect(vars['--ion-color-secondary-rgb']).toBe('17, 34, 51');
    expect(vars['--ion-color-secondary-contrast']).toBe('#ffffff');
    expect(vars['--ion-color-primary']).toBe('#e4572e');
    expect(vars['--secondary-text-color']).toBe('#0a0b0c');
    // The count stays at 15 whatever the flag: switching it off replaces the values of the
    // background and primary text variables but removes none, and the toolkit colours keep the
    // club's values.
    expect(Object.keys(vars).length).toBe(15);
  });

  it('a bad colour set leaves the built-in values of its variables in place', () => {
    const el = document.createElement('div');
    el.style.setProperty('--ion-color-primary', '#3880ff');
    el.style.setProperty('--app-background-color', '#fafafa');
    // Both sets fail here, the accent for a colour name and the main one for a three-digit text
    // colour. The map is therefore empty, and even with the flag at 1 the background already on
    // the element must survive.
    updateStyles(
      themeStyleMap({ ...club, secondaryColor: 'coral', primaryTextColor: '#fff' }),
      1,
      el,
    );
    expect(varsOf(el)).toEqual({
      '--ion-color-primary': '#3880ff',
      '--app-background-color': '#fafafa',
    });
  });
});

describe('formatThemeReply', () => {
  it('renames the reply fields and keeps the stamp as sent', () => {
    const theme = formatThemeReply(club);
    expect(theme).toEqual({
      last_nav_updated: 1767225600,
      loginBg: '/assets/login.svg',
      logo: '/assets/logo.svg',
      menuBg: '/assets/menu.svg',
      use_primary_as_background: 1,
      theme: themeStyleMap(club),
    });
  });

  it('gives empty addresses for missing or non-text images and no stamp when none is sent', () => {
    // Covers three kinds of unusable image: null, absent and a number. With no colours in the
    // reply either, the style map comes out empty.
    const theme = formatThemeReply({ logoURL: null, menuImageURL: 7 });
    expect([theme.logo, theme.loginBg, theme.menuBg]).toEqual(['', '', '']);
    expect(theme.last_nav_updated).toBeUndefined();
    expect(theme.theme).toEqual({});
  });

  // The graph colour is the accent colour itself, but it depends on the whole set: an empty accent
  // text colour takes it away too.
  it.each<[string, ThemeReply, string | undefined]>([
    ['the accent colour', club, '#e4572e'],
    ['none for an invalid accent set', { ...club, secondaryTextColor: '' }, undefined],
  ])('the assets carry %s as graph colour', (_n, reply, colour) => {
    const assets = themeAssetsOf(formatThemeReply(reply));
    expect(assets.mainTextColor).toBe(colour);
    expect(assets.logo).toBe('/assets/logo.svg');
  });
});

describe('cssUrl', () => {
  // Quotes and backslashes gain a backslash, and line breaks become hex escapes. The blank after
  // `\a` or `\d` ends the escape; without it the "b" of "break" would be read as a further hex
  // digit. A CR LF pair gives a single `\a`, and an empty address gives `none` instead of an empty
  // `url()`.
  it.each([
    ['/assets/images/demo/login-bg.svg', 'url("/assets/images/demo/login-bg.svg")'],
    ['https://cdn.example/a b.png', 'url("https://cdn.example/a b.png")'],
    ['x") ; background: red; ("', 'url("x\\") ; background: red; (\\"")'],
    ['a\\"b', 'url("a\\\\\\"b")'],
    ['line\nbreak\r\nand\rmore', 'url("line\\a break\\a and\\d more")'],
    ['', 'none'],
  ])('%j gives %j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('keeps a hostile address inside the one declaration of a style text', () => {
    const el = document.createElement('div');
    el.setAttribute('style', `background-image: ${cssUrl('x"); color: red; a:url("y')}`);
    expect(el.style.getPropertyValue('color')).toBe('');
    // The counterpart with unescaped quotes does set the colour, which proves that the empty
    // result above comes from the escaping and not from the parser ignoring such text.
    el.setAttribute('style', 'background-image: url("x"); color: red; a:url("y")');
    expect(el.style.getPropertyValue('color')).toBe('red');
  });
});
