import {
  decodeEntry,
  encodeEntry,
  percentEscape,
  percentUnescape,
  scriptPercentEscape,
  scriptPercentUnescape,
} from './storage-codec';

describe('stored entry format', () => {
  it.each([
    [true, 'dHJ1ZQ=='],
    ['EN', 'JTIyRU4lMjI='],
    ['é', 'JTIyJUU5JTIy'],
    ['€', 'JTIyJXUyMEFDJTIy'],
  ])('writes %j as %s and reads it back', (value, text) => {
    expect(encodeEntry(value)).toBe(text);
    expect(decodeEntry(text)).toEqual(value);
  });

  // The exact bytes stored entries and peers hold: the escaped text spelled out beside its base64.
  it.each([
    ['a"b', '%22a%5C%22b%22', 'JTIyYSU1QyUyMmIlMjI='],
    ['Zoë', '%22Zo%EB%22', 'JTIyWm8lRUIlMjI='],
    ['日本', '%22%u65E5%u672C%22', 'JTIyJXU2NUU1JXU2NzJDJTIy'],
    ['😀', '%22%uD83D%uDE00%22', 'JTIyJXVEODNEJXVERTAwJTIy'],
    [
      { k: `'"`, n: [1.5, -2] },
      '%7B%22k%22%3A%22%27%5C%22%22%2C%22n%22%3A%5B1.5%2C-2%5D%7D',
      'JTdCJTIyayUyMiUzQSUyMiUyNyU1QyUyMiUyMiUyQyUyMm4lMjIlM0ElNUIxLjUlMkMtMiU1RCU3RA==',
    ],
  ])('pins the stored bytes of %j', (value, escaped, text) => {
    expect(atob(text)).toBe(escaped);
    expect(encodeEntry(value)).toBe(text);
    expect(decodeEntry(text)).toEqual(value);
  });

  it.each([[false], [0], [''], [null], [[]], [{ a: 'x y', b: [1, 2] }], ['😀 "quoted" %41']])(
    'round-trips %j as itself',
    (value) => {
      expect(decodeEntry(encodeEntry(value))).toEqual(value);
    },
  );

  it('escapes per code unit, one group per surrogate, and keeps the unreserved characters', () => {
    expect(percentEscape('😀')).toBe('%uD83D%uDE00');
    expect(percentEscape('aZ09@*_+-./ ~')).toBe('aZ09@*_+-./%20%7E');
  });

  it('keeps object members in insertion order with no whitespace', () => {
    expect(atob(encodeEntry({ b: 1, a: 2 }))).toBe('%7B%22b%22%3A1%2C%22a%22%3A2%7D');
  });

  it.each([['not base64!'], [btoa('{not json')]])('fails to read %s', (text) => {
    expect(() => decodeEntry(text)).toThrow();
  });

  it.each([['aZ09@*_+-./ ~'], ['"é€😀%41"'], ['{"a":[1,2],"b":"x y"}']])(
    'the script form escapes %j exactly as the platform form',
    (text) => {
      expect(scriptPercentEscape(text)).toBe(percentEscape(text));
      expect(scriptPercentUnescape(percentEscape(text))).toBe(text);
      expect(percentUnescape(scriptPercentEscape(text))).toBe(text);
    },
  );
});
