import dayjs from 'dayjs';

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** A handed-over day "YYYY-MM-DD" as that local calendar day (midnight); null for anything else. */
export function readLogDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !DAY_PATTERN.test(text)) return null;
  // dayjs reads a date-only text as a local day; `new Date(text)` would read UTC midnight.
  const day = dayjs(text, 'YYYY-MM-DD');
  return day.isValid() && day.format('YYYY-MM-DD') === text ? day.toDate() : null;
}

/** The form's starting day: the handed-over day when there is one, else today on this device. */
export function startingLogDay(selected: unknown, now: Date = new Date()): string {
  const day = readLogDay(selected);
  return dayjs(day ?? now).format('YYYY-MM-DD');
}
