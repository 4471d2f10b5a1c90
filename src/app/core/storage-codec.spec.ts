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
