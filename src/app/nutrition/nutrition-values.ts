import { WeekdayKey } from './nutrition-records';

export const WEEKDAY_KEYS: readonly WeekdayKey[] = ['1', '2', '3', '4', '5', '6', '7'];

/** Today's planner key in the device's local time: Monday "1" … Sunday "7". */
export function todayWeekdayKey(now: Date = new Date()): WeekdayKey {
  return String(((now.getDay() + 6) % 7) + 1) as WeekdayKey;
}

/** A value sent as a number or numeric text, as a number; anything else counts 0. */
export function nutrientNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}
