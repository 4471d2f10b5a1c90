import { listEnumValues } from '../defaults';

/** The languages of the app, in the order every language picker shows them. */
export enum LanguageEnum {
  EN = 'EN',
  PT = 'PT',
  NO = 'NO',
  ES = 'ES',
  FR = 'FR',
}

/** The default and first language. */
export const DEFAULT_LANGUAGE = LanguageEnum.EN;

/** The codes in picker order: EN, PT, NO, ES, FR. */
export const AvailableLanguages: readonly LanguageEnum[] = Object.freeze(
  listEnumValues(LanguageEnum),
);

/** Each language's English name. */
export const AvailableLanguageNames: Readonly<Record<LanguageEnum, string>> = Object.freeze({
  [LanguageEnum.EN]: 'English',
  [LanguageEnum.ES]: 'Spanish',
  [LanguageEnum.PT]: 'Portuguese',
  [LanguageEnum.NO]: 'Norwegian',
  [LanguageEnum.FR]: 'French',
});

/** Two regional-indicator letters make the flag of a region. */
function flag(region: string): string {
  return [...region].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

/** Each language's flag. */
export const AvailableLanguageIcons: Readonly<Record<LanguageEnum, string>> = Object.freeze({
  [LanguageEnum.EN]: flag('GB'),
  [LanguageEnum.ES]: flag('ES'),
  [LanguageEnum.PT]: flag('PT'),
  [LanguageEnum.NO]: flag('NO'),
  [LanguageEnum.FR]: flag('FR'),
});

/** A picker option's text: the flag, a blank and the English name. */
export function languageOptionLabel(code: LanguageEnum): string {
  return `${AvailableLanguageIcons[code]} ${AvailableLanguageNames[code]}`;
}

/** The value as one of the five codes, or null when it is not exactly one of them. */
export function toLanguageCode(value: unknown): LanguageEnum | null {
  return typeof value === 'string' && (AvailableLanguages as readonly string[]).includes(value)
    ? (value as LanguageEnum)
    : null;
}
