/**
 * The timetable's rules over the cached class list, free of Angular: how a published record is
 * prepared for the calendar, which classes a day shows, and which days a further fetch covers.
 */
import dayjs from 'dayjs';

import { ClassEvent } from '../class-event';

/** The venue choice that keeps every class. */
export const ALL_VENUES = 'All';

/** The background of a day the calendar marks as holding a class. */
export const CLASS_DAY_HIGHLIGHT = '#f7f7f7';

/** A class day as the records and the page hold it: "DD-MMM-YYYY", English month. */
export const CLASS_DAY_FORMAT = 'DD-MMM-YYYY';

/**
 * Readies a published record for the calendar, in place (other readers of the same list see the
 * fields): `start`, `end`, `highlight`, `all_day` and `instructor_name`; `allDay` is taken out.
 * A record met again (a list published once more) keeps the `all_day` it was given the first time.
 */
export function prepareClassRecord(record: ClassEvent): void {
  if (!record || typeof record !== 'object' || Object.isFrozen(record)) return;
  record['start'] = record.start_time;
  record['end'] = record.end_time;
  record['highlight'] = CLASS_DAY_HIGHLIGHT;
  if (Object.prototype.hasOwnProperty.call(record, 'allDay')) {
    record['all_day'] = record.allDay;
    delete (record as Partial<ClassEvent>).allDay;
  }
  record['instructor_name'] = record.instructorName;
}

/** True when the venue choice keeps every class: "All" among the chosen names, or none chosen. */
export function allVenues(selected: readonly string[] | string | null | undefined): boolean {
  if (selected === null || selected === undefined) return true;
  const list = Array.isArray(selected) ? selected : [selected];
  return list.length === 0 || list.includes(ALL_VENUES);
}

/** The classes at one of the chosen venues, in list order. */
export function filterByVenue(
  classes: readonly ClassEvent[],
  selected: readonly string[] | string | null | undefined,
): ClassEvent[] {
  if (allVenues(selected)) return [...classes];
  const names = new Set(Array.isArray(selected) ? selected : [selected]);
  return classes.filter((c) => names.has(c?.location));
}

/** The classes of the day (its "DD-MMM-YYYY" text), venue filter applied, in list order. */
export function classesOfDay(
  events: readonly ClassEvent[] | null | undefined,
  day: string,
  selected: readonly string[] | string | null | undefined,
): ClassEvent[] {
  if (!Array.isArray(events)) return [];
  return filterByVenue(
    events.filter((c) => c?.class_date === day),
    selected,
  );
}

/** True when the day is on or after the last day the cached list is taken to reach. */
export function beyondLoadedRange(day: Date, loadedTill: Date): boolean {
  return !dayjs(day).startOf('day').isBefore(dayjs(loadedTill).startOf('day'));
}

/**
 * The dates of a further fetch from `day`: `startDate` the day and `endDate` `days` days later,
 * as "Y-M-D" without leading zeros (the 9th of January 2027 is 2027-1-9).
 */
export function fetchWindow(day: Date, days: number): { startDate: string; endDate: string } {
  const from = dayjs(day).startOf('day');
  return { startDate: from.format('YYYY-M-D'), endDate: from.add(days, 'day').format('YYYY-M-D') };
}
