/**
 * The date rules of the calendar control, free of Angular: the days a week or a month shows, the
 * title of the shown period, and which days the entries cover.
 */
import dayjs, { Dayjs } from 'dayjs';

import { CalendarLocale } from './calendar-locale';

/** One week or one month at a time. */
export type CalendarMode = 'week' | 'month';

/**
 * A marked span: every day from the day of `start` to the day of `end` is marked, in the
 * `highlight` colour. An `end` at midnight after the start ends the day before; a missing or
 * earlier `end` marks the start's day only. Dates are `Date` values, times in milliseconds or
 * date texts (ISO forms without a zone are local time).
 */
export interface CalendarEntry {
  start?: unknown;
  end?: unknown;
  highlight?: unknown;
  [field: string]: unknown;
}

/** One day cell of the shown period. */
export interface CalendarDay {
  date: Date;
  /** "YYYY-MM-DD", local. */
  key: string;
  /** Day of the month. */
  day: number;
  /** 0 (Sunday) to 6. */
  weekday: number;
  /** A day of the neighbouring months around a month. */
  outside: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(date: Date | Dayjs): string {
  const d = dayjs(date);
  return `${d.year()}-${pad(d.month() + 1)}-${pad(d.date())}`;
}

function read(value: unknown): Dayjs | null {
  if (value instanceof Date || typeof value === 'number') {
    const d = dayjs(value);
    return d.isValid() ? d : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const d = dayjs(value.trim());
    return d.isValid() ? d : null;
  }
  return null;
}

/** The first day of the week holding `date`, the week starting on `startingDay` (0 = Sunday). */
function weekStart(date: Dayjs, startingDay: number): Dayjs {
  const day = date.startOf('day');
  return day.subtract((day.day() - startingDay + 7) % 7, 'day');
}

function normalStartingDay(startingDay: number): number {
  return Number.isInteger(startingDay) ? ((startingDay % 7) + 7) % 7 : 0;
}

/** The shown period as rows of seven days: one row for a week, four to six for a month. */
export function visibleWeeks(mode: CalendarMode, anchor: Date, startingDay = 0): CalendarDay[][] {
  const first = normalStartingDay(startingDay);
  const at = dayjs(anchor);
  const month = at.month();
  let from: Dayjs;
  let rows: number;
  if (mode === 'month') {
    from = weekStart(at.startOf('month'), first);
    const last = weekStart(at.endOf('month'), first);
    rows = Math.round(last.diff(from, 'day') / 7) + 1;
  } else {
    from = weekStart(at, first);
    rows = 1;
  }
  const weeks: CalendarDay[][] = [];
  let day = from;
  for (let r = 0; r < rows; r++) {
    const week: CalendarDay[] = [];
    for (let c = 0; c < 7; c++) {
      week.push({
        date: day.toDate(),
        key: dayKey(day),
        day: day.date(),
        weekday: day.day(),
        outside: mode === 'month' && day.month() !== month,
      });
      day = day.add(1, 'day');
    }
    weeks.push(week);
  }
  return weeks;
}

/** The same point one period (`step` periods) later or earlier. */
export function shiftPeriod(mode: CalendarMode, anchor: Date, step: number): Date {
  const at = dayjs(anchor);
  return (mode === 'month' ? at.add(step, 'month') : at.add(step * 7, 'day')).toDate();
}

/**
 * The title of the shown period: the month and year ("March 2027"); a week across two months
 * names both in short ("Feb – Mar 2027"), across two years with both years
 * ("Dec 2026 – Jan 2027"). The grid itself shows the days.
 */
export function periodTitle(
  mode: CalendarMode,
  anchor: Date,
  locale: CalendarLocale,
  startingDay = 0,
): string {
  const at = dayjs(anchor);
  if (mode === 'month') return `${locale.monthNames[at.month()]} ${at.year()}`;
  const from = weekStart(at, normalStartingDay(startingDay));
  const to = from.add(6, 'day');
  const short = (d: Dayjs) => locale.monthNamesShort[d.month()];
  if (from.year() !== to.year()) {
    return `${short(from)} ${from.year()} – ${short(to)} ${to.year()}`;
  }
  if (from.month() !== to.month()) return `${short(from)} – ${short(to)} ${to.year()}`;
  return `${locale.monthNames[from.month()]} ${from.year()}`;
}

/** A point of an entry: its local day (days since 1 January 1970) and the time on that day, in ms. */
interface Point {
  day: number;
  time: number;
}

/** An entry's first and last day, as day numbers. */
interface Span {
  first: number;
  last: number;
}

const DAY_MS = 86_400_000;

/** The number written by `count` digits of `text` from `at`; -1 when one is no digit. */
function digits(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/** The day number of a local calendar day (month from 0). */
function dayNumber(year: number, month: number, date: number): number {
  // Counted from 1 March, so that the leap day ends its year (no date object: a long list reads many).
  const y = month < 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 10) % 12) + 2) / 5) + date - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 1 && leap ? 29 : MONTH_DAYS[month];
}

const DASH = 45;
const COLON = 58;
const DOT = 46;
const T = 84;
const SPACE = 32;

/**
 * The local date texts the club server sends ("2027-03-09", "2027-03-09T07:00",
 * "2027-03-09 07:00:00.000"), read by hand: the date library is the costly part of marking the
 * period of a long list. Undefined for any other text, which the library reads as before
 * (zones, other forms, and parts out of range, which it rolls over: 30 February is 2 March).
 */
function pointOfText(text: string): Point | undefined {
  const n = text.length;
  if (n !== 10 && n !== 16 && n !== 19 && !(n >= 21 && n <= 23)) return undefined;
  if (text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2) - 1;
  const date = digits(text, 8, 2);
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  if (n > 10) {
    const sep = text.charCodeAt(10);
    if ((sep !== T && sep !== SPACE) || text.charCodeAt(13) !== COLON) return undefined;
    hour = digits(text, 11, 2);
    minute = digits(text, 14, 2);
    if (n > 16) {
      if (text.charCodeAt(16) !== COLON) return undefined;
      second = digits(text, 17, 2);
      if (n > 19) {
        if (text.charCodeAt(19) !== DOT) return undefined;
        ms = digits(text, 20, n - 20);
      }
    }
  }
  if (year < 1000 || month < 0 || month > 11 || date < 1) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) {
    return undefined;
  }
  if (date > 28 && date > daysInMonth(year, month)) return undefined;
  return {
    day: dayNumber(year, month, date),
    time: ((hour * 60 + minute) * 60 + second) * 1000 + ms,
  };
}

function pointOf(d: Dayjs): Point {
  return {
    day: dayNumber(d.year(), d.month(), d.date()),
    time: ((d.hour() * 60 + d.minute()) * 60 + d.second()) * 1000 + d.millisecond(),
  };
}

function readPoint(value: unknown): Point | null {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const point = pointOfText(text);
    if (point) return point;
  }
  const d = read(value);
  return d ? pointOf(d) : null;
}

/** -1, 0 or 1 as `a` is before, at or after `b`. */
function compare(a: Point, b: Point): number {
  if (a.day !== b.day) return a.day < b.day ? -1 : 1;
  return a.time === b.time ? 0 : a.time < b.time ? -1 : 1;
}

/** The days from `start` to `end`; a missing or earlier end covers the start's day only. */
function spanOf(start: Point, end: Point | null): Span {
  if (!end || compare(end, start) <= 0) return { first: start.day, last: start.day };
  // An end at midnight after the start ends the day before.
  return { first: start.day, last: end.time === 0 ? end.day - 1 : end.day };
}

/** The days read by the date library from an entry, kept while its `start` and `end` stay. */
const readDays = new WeakMap<object, { start: unknown; end: unknown; days: Span | null }>();

/**
 * The first and last day an entry covers, or null when it has no readable start. Dates in the
 * server's own text form are read at once; others, read by the date library, only again when the
 * entry's dates change.
 */
function entryDays(entry: CalendarEntry | null | undefined): Span | null {
  if (!entry || typeof entry !== 'object') return null;
  const { start, end } = entry;
  const from = typeof start === 'string' ? pointOfText(start) : undefined;
  if (from) {
    if (end === undefined || end === null) return spanOf(from, null);
    const to = typeof end === 'string' ? pointOfText(end) : undefined;
    if (to) return spanOf(from, to);
  }
  const known = readDays.get(entry);
  if (known && known.start === start && known.end === end) return known.days;
  const first = readPoint(start);
  const days = first ? spanOf(first, readPoint(end)) : null;
  readDays.set(entry, { start, end, days });
  return days;
}

/** The "YYYY-MM-DD" key of a day number. */
function keyOfDay(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function dayNumberOfDate(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth(), date.getDate());
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED = /^[a-z]{3,20}$/i;
const FUNCTIONAL = /^(?:rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/+-]+\)$/i;

/** A colour the control may paint: hex, a colour name or rgb()/hsl(); anything else is none. */
export function safeColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return HEX.test(text) || NAMED.test(text) || FUNCTIONAL.test(text) ? text : null;
}

/**
 * The marked days between `from` and `to` (both included), each with the highlight colour of the
 * first entry that covers it ("" when that entry names no paintable colour).
 */
export function markedDays(
  entries: readonly CalendarEntry[] | null | undefined,
  from: Date,
  to: Date,
): Map<string, string> {
  const marks = new Map<string, string>();
  if (!Array.isArray(entries)) return marks;
  const first = dayNumberOfDate(from);
  const last = dayNumberOfDate(to);
  // A day is keyed once, however many entries cover it.
  const keys = new Map<number, string>();
  for (const entry of entries) {
    const days = entryDays(entry);
    if (!days) continue;
    const end = Math.min(days.last, last);
    for (let day = Math.max(days.first, first); day <= end; day++) {
      let key = keys.get(day);
      if (key === undefined) {
        key = keyOfDay(day);
        keys.set(day, key);
      }
      if (!marks.has(key)) marks.set(key, safeColour(entry.highlight) ?? '');
    }
  }
  return marks;
}

/** The entries that cover the given day, in list order. */
export function entriesOn<T extends CalendarEntry>(
  entries: readonly T[] | null | undefined,
  date: Date,
): T[] {
  if (!Array.isArray(entries)) return [];
  const day = dayNumberOfDate(date);
  return entries.filter((entry) => {
    const days = entryDays(entry);
    return !!days && day >= days.first && day <= days.last;
  });
}
