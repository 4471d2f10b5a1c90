import { CapitalizePipe } from './capitalize.pipe';

describe('CapitalizePipe', () => {
  const pipe = new CapitalizePipe();

  it.each([
    ['monday', 'Monday'],
    ['mONDAY', 'MONDAY'],
    ['évening class', 'Évening class'],
    // The standard mapping, whatever the language setting: no Turkish dotted capital I.
    ['istanbul', 'Istanbul'],
    ['1st session', '1st session'],
    ['x', 'X'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, result) => {
    expect(pipe.transform(value)).toBe(result);
  });
});
