/*
 * Checks how typed text becomes a target number, and how the fields are merged back into the
 * received record.
 */
import { DefaultDailyRda } from '../../core/defaults';
import { editedTargets, parseTarget, targetTexts } from './target-values';

describe('daily target fields', () => {
  it.each([
    ['', null],
    ['-1', null],
    ['-', null],
    ['abc', null],
    ['1e3', null],
    ['0', 0],
    ['2100', 2100],
    ['6.25', 6.25],
    [' 12 ', 12],
  ])('"%s" reads as %s', (text, value) => {
    expect(parseTarget(text)).toBe(value);
  });

  it('keeps the record’s further fields and takes every field as typed', () => {
    const received = { ...DefaultDailyRda, protein: 120, calories: 2100, id: 61 };
    // Only protein is retyped, from 120 to 130; id 61 has no text field and must survive the
    // merge.
    const texts = { ...targetTexts(received), protein: '130' };
    expect(editedTargets(received, texts)).toEqual({ ...received, protein: 130 });
  });

  it('gives nothing to save while one field holds no number', () => {
    const received = { ...DefaultDailyRda };
    // An emptied field parses to null, not 0, so the whole record is withheld.
    expect(editedTargets(received, { ...targetTexts(received), salt: '' })).toBeNull();
  });
});
