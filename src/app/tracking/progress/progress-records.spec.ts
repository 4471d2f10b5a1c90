/*
 * Pins down how form values become a save body and how saved entries become display text. The
 * functions are pure, so each table row is a complete case: input first, expected result last. The
 * recurring concern is zero, which is a real answer when entered but means no change when it is a
 * difference.
 */
import { getProgressDiff, holdsValue, progressSaveBody, valueLine } from './progress-records';

describe('body progress records', () => {
  // Ids are ordered as numbers: 10, 2 and 9 come out as 2, 9, 10, whereas a text sort would put 10
  // first.
  it.each([
    ['one field filled', { 3: '', 1: '80', 2: '' }, [{ key: 1, value: 80 }]],
    ['"No" chosen', { 5: 0, 1: '' }, [{ key: 5, value: 0 }]],
    ['a rating moved to 0', { 4: 0 }, [{ key: 4, value: 0 }]],
    ['nothing entered', { 1: '', 2: null, 3: undefined }, []],
    [
      'several, ascending ids',
      { 10: '2', 2: '72.46', 9: 1 },
      [
        { key: 2, value: 72.46 },
        { key: 9, value: 1 },
        { key: 10, value: 2 },
      ],
    ],
    [
      'an entry without a field (EDIT)',
      { 1: '80', 77: 3 },
      [
        { key: 1, value: 80 },
        { key: 77, value: 3 },
      ],
    ],
  ])('save body: %s', (_case, values, progressData) => {
    expect(progressSaveBody(values)).toEqual({ progressData });
  });

  // The saved ids are text because they are matched against object keys. In the first case fields
  // 1 and 2 are both empty, but only 1 was saved, so 1 is sent as null and 2 is left out.
  it.each([
    [
      'a saved value cleared goes as null, an untouched empty field stays out',
      { 1: '', 2: '', 3: '72' },
      ['1', '3'],
      [
        { key: 1, value: null },
        { key: 3, value: 72 },
      ],
    ],
    ['a saved "No" cleared', { 5: null }, ['5'], [{ key: 5, value: null }]],
    ['a saved value kept', { 1: '88' }, ['1'], [{ key: 1, value: 88 }]],
  ])('edit body: %s', (_case, values, saved, progressData) => {
    expect(progressSaveBody(values, new Set(saved))).toEqual({ progressData });
  });

  // A plain truthiness test would lose the number 0, which stands for "No" or the lowest rating.
  it.each([
    [0, true],
    ['0', true],
    [7, true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
  ])('%j holds a value: %s', (value, holds) => {
    expect(holdsValue(value)).toBe(holds);
  });

  // 72.46 rounds to "72.5", and 1234.56 gives "1234.6" without a thousands separator. A yes/no
  // value other than 0 or 1 shows nothing.
  it.each([
    ['BOOLEAN', 1, { key: 'TRACKING.YES' }],
    ['BOOLEAN', 0, { key: 'TRACKING.NO' }],
    ['BOOLEAN', 2, { text: '' }],
    ['RATING', 7, { text: '7' }],
    ['NUMBER', 80, { text: '80.0' }],
    ['NUMBER', 72.46, { text: '72.5' }],
    ['PERCENTAGE_VALUE', 18, { text: '18.0' }],
    ['NUMBER', 1234.56, { text: '1234.6' }],
  ])('value line of %s %s', (progressValueType, value, line) => {
    expect(valueLine({ progressValueType, value })).toEqual(line);
  });

  // The sign comes from the status, so a difference of -1 is dropped instead of becoming "--1". An
  // unknown status leaves the text empty, and then no "%" is added either.
  it.each([
    ['LOW', 2.5, 'NUMBER', '-2.5'],
    ['HIGH', 1.2, 'PERCENTAGE_VALUE', '1.2%'],
    ['HIGH', 3, 'NUMBER', '3'],
    ['SAME', 0, 'NUMBER', ''],
    ['LOW', 0, 'PERCENTAGE_VALUE', ''],
    ['SIDEWAYS', 4, 'NUMBER', ''],
    ['SIDEWAYS', 4, 'PERCENTAGE_VALUE', ''],
    ['LOW', -1, 'NUMBER', ''],
  ])(
    'difference %s %s on %s → %j',
    (progressDifferenceStatus, progressDifference, progressValueType, text) => {
      expect(
        getProgressDiff({ progressDifferenceStatus, progressDifference, progressValueType }),
      ).toBe(text);
    },
  );
});
