/**
 * The texts of the calendar control: the translation section "CALENDAR" of the current language.
 * The control falls back to its own English texts for anything missing or malformed.
 */
export interface CalendarLocale {
  setText: string;
  cancelText: string;
  clearText: string;
  todayText: string;
  /** Seven names, Sunday first. */
  dayNames: string[];
  dayNamesShort: string[];
  dayNamesMin: string[];
  /** Twelve names, January first. */
  monthNames: string[];
  monthNamesShort: string[];
}

export const DEFAULT_CALENDAR_LOCALE: Readonly<CalendarLocale> = Object.freeze({
  setText: 'OK',
  cancelText: 'Cancel',
  clearText: 'Clear',
  todayText: 'Today',
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  dayNamesMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
});

const TEXT_FIELDS = ['setText', 'cancelText', 'clearText', 'todayText'] as const;
const LIST_FIELDS = [
  ['dayNames', 7],
  ['dayNamesShort', 7],
  ['dayNamesMin', 7],
  ['monthNames', 12],
  ['monthNamesShort', 12],
] as const;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A complete locale from whatever the translation step gave: the section as an object, or the
 * key itself while the texts have not loaded. Each text, and each list of exactly seven or
 * twelve texts, is taken; anything else keeps the English default.
 */
export function calendarLocale(record: unknown): CalendarLocale {
  const source =
    record && typeof record === 'object' && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : {};
  const out: CalendarLocale = {
    ...DEFAULT_CALENDAR_LOCALE,
    dayNames: [...DEFAULT_CALENDAR_LOCALE.dayNames],
    dayNamesShort: [...DEFAULT_CALENDAR_LOCALE.dayNamesShort],
    dayNamesMin: [...DEFAULT_CALENDAR_LOCALE.dayNamesMin],
    monthNames: [...DEFAULT_CALENDAR_LOCALE.monthNames],
    monthNamesShort: [...DEFAULT_CALENDAR_LOCALE.monthNamesShort],
  };
  for (const field of TEXT_FIELDS) {
    const value = source[field];
    if (isText(value)) out[field] = value;
  }
  for (const [field, length] of LIST_FIELDS) {
    const value = source[field];
    if (Array.isArray(value) && value.length === length && value.every(isText)) {
      out[field] = [...value];
    }
  }
  return out;
}
