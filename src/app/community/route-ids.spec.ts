/*
 * Tables pin how ids are read and matched: numbers and their decimal text count alike, while zero,
 * negatives, fractions, mixed text and an over-long integer give null.
 */
import { positiveId, sameId } from './route-ids';

describe('positiveId', () => {
  it.each<[unknown, number | null]>([
    ['31', 31],
    [' 31 ', 31],
    [4001, 4001],
    ['0', null],
    [0, null],
    ['-3', null],
    ['3.5', null],
    [3.5, null],
    ['abc', null],
    ['12abc', null],
    ['NaN', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j gives %j', (value, expected) => {
    expect(positiveId(value)).toBe(expected);
  });
});

// Two nulls or two empty strings do not match, although they are equal values.
describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [501, '501', true],
    ['501', 501, true],
    [501, 502, false],
    ['', '', false],
    [null, null, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
