import { Injectable } from '@angular/core';
import dayjs from 'dayjs';

/** A date value, a time in milliseconds since 1970, or a date text. */
export type DateInput = Date | number | string;

/**
 * Formats dates by dayjs patterns, in English and local time.
 *
 * Reading a date text: ISO 8601 forms ("2024-03-05", "2024-03-05T14:07", "2024-03-05 14:07:00")
 * that name no zone are local time; a text with "Z" or an offset keeps its zone. Any other text
 * is read by the JavaScript date parser. A text (or value) that is not a date at all gives the
 * empty text, and `timestamp` gives NaN for it.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  formatDate(date: DateInput, pattern: string): string {
    const day = read(date);
    return day ? day.format(pattern) : '';
  }

  /** Today ninety years ago: the earliest date of birth accepted. */
  minDOBDate(pattern: string): string {
    return dayjs().locale('en').subtract(90, 'year').format(pattern);
  }

  /** Today fifteen years ago: the latest date of birth accepted. */
  maxDOBDate(pattern: string): string {
    return dayjs().locale('en').subtract(15, 'year').format(pattern);
  }

  /** Whole seconds since 1970-01-01 00:00 UTC, the fraction dropped. */
  timestamp(date: DateInput): number {
    const day = read(date);
    return day ? day.unix() : NaN;
  }
}

function read(date: DateInput | null | undefined): dayjs.Dayjs | null {
  // dayjs reads a missing value as now; a missing date is no date here.
  if (date === null || date === undefined || date === '') return null;
  const day = dayjs(date).locale('en');
  return day.isValid() ? day : null;
}
