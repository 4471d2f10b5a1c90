/*
 * Pins the order of the language codes, the label text of each picker option and the exact-match
 * rule by which unknown values become null.
 */
import {
  AvailableLanguageIcons,
  AvailableLanguageNames,
  AvailableLanguages,
  LanguageEnum,
  languageOptionLabel,
  toLanguageCode,
} from './language';

describe('languages', () => {
  it('lists the codes in picker order with English first', () => {
    expect(AvailableLanguages).toEqual(['EN', 'PT', 'NO', 'ES', 'FR']);
  });

  it.each([
    [LanguageEnum.EN, '🇬🇧 English'],
    [LanguageEnum.PT, '🇵🇹 Portuguese'],
    [LanguageEnum.NO, '🇳🇴 Norwegian'],
    [LanguageEnum.ES, '🇪🇸 Spanish'],
    [LanguageEnum.FR, '🇫🇷 French'],
  ])('%s reads %s', (code, label) => {
    expect(languageOptionLabel(code)).toBe(label);
    // Spreading counts code points: a flag is two regional indicators, yet its plain `length`
    // would be 4.
    expect([...AvailableLanguageIcons[code]].length).toBe(2);
    expect(AvailableLanguageNames[code]).toBe(label.split(' ')[1]);
  });

  // Matching is exact, so lower case and a leading blank fail; "constructor" would slip through a
  // lookup by object key.
  it.each<[unknown, LanguageEnum | null]>([
    ['EN', LanguageEnum.EN],
    ['NO', LanguageEnum.NO],
    ['FR', LanguageEnum.FR],
    ['no', null],
    [' PT', null],
    ['DE', null],
    ['', null],
    [null, null],
    [undefined, null],
    [1, null],
    ['constructor', null],
  ])('%j as a language code is %j', (value, code) => {
    expect(toLanguageCode(value)).toBe(code);
  });
});
