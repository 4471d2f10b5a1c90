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

/** The days read from an entry, kept while its `start` and `end` stay as they were read. */
const readDays = new WeakMap<
  object,
  { start: unknown; end: unknown; days: [Dayjs, Dayjs] | null }
>();

/**
 * The first and last day an entry covers, or null when it has no readable start. Reading dates
 * is the costly part of marking a period: an entry is read again only when its dates change.
 */
function entryDays(entry: CalendarEntry | null | undefined): [Dayjs, Dayjs] | null {
  if (!entry || typeof entry !== 'object') return null;
  const known = readDays.get(entry);
  if (known && known.start === entry.start && known.end === entry.end) return known.days;
  const days = readEntryDays(entry);
  readDays.set(entry, { start: entry.start, end: entry.end, days });
  return days;
}

function readEntryDays(entry: CalendarEntry): [Dayjs, Dayjs] | null {
  const start = read(entry.start);
  if (!start) return null;
  let end = read(entry.end);
  if (!end || end.isBefore(start)) end = start;
  else if (end.isAfter(start) && end.isSame(end.startOf('day'))) end = end.subtract(1, 'ms');
  return [start.startOf('day'), end.startOf('day')];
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
  const first = dayjs(from).startOf('day');
  const last = dayjs(to).startOf('day');
  for (const entry of entries) {
    const days = entryDays(entry);
    if (!days) continue;
    let day = days[0].isBefore(first) ? first : days[0];
    const end = days[1].isAfter(last) ? last : days[1];
    const colour = safeColour(entry.highlight) ?? '';
    while (!day.isAfter(end)) {
      const key = dayKey(day);
      if (!marks.has(key)) marks.set(key, colour);
      day = day.add(1, 'day');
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
  const day = dayjs(date).startOf('day');
  return entries.filter((entry) => {
    const days = entryDays(entry);
    return !!days && !day.isBefore(days[0]) && !day.isAfter(days[1]);
  });
}
