/**
 * The staff calendar's rules, free of Angular: which of the cached classes a day lists under the
 * two filters, and the texts of the filter dialogs in the club's words.
 */
import { ClassEvent } from '../../bookings';

/** The filter value that keeps every class on its axis. */
export const ALL = 'All';

/** A filter: "All", or the names ticked in its dialog. */
export type FilterChoice = string | readonly string[] | null | undefined;

/** True when the choice narrows nothing: "All" among the ticked names, or nothing ticked. */
export function keepsAll(choice: FilterChoice): boolean {
  if (choice === null || choice === undefined) return true;
  const list = typeof choice === 'string' ? [choice] : choice;
  return list.length === 0 || list.includes(ALL);
}

function passes(value: unknown, choice: FilterChoice): boolean {
  if (keepsAll(choice)) return true;
  const list = typeof choice === 'string' ? [choice] : (choice as readonly string[]);
  return typeof value === 'string' && list.includes(value);
}

/** The day's classes (its "DD-MMM-YYYY" text) at a ticked venue and by a ticked instructor. */
export function filterDayClasses(
  events: readonly ClassEvent[] | null | undefined,
  day: string,
  venues: FilterChoice,
  instructors: FilterChoice,
): ClassEvent[] {
  if (!Array.isArray(events)) return [];
  return events.filter(
    (c) =>
      !!c &&
      c.class_date === day &&
      passes(c.location, venues) &&
      passes(c['instructorName'], instructors),
  );
}

/** The club's word for a kind of thing, one and many. */
export interface Term {
  singular: string;
  plural: string;
}

export interface FilterDialogTexts {
  header: string;
  subHeader: string;
}

export const DEFAULT_INSTRUCTOR_DIALOG: Readonly<FilterDialogTexts> = Object.freeze({
  header: 'Instructor',
  subHeader: 'Select a instructor to see whats available.',
});

export const DEFAULT_VENUE_DIALOG: Readonly<FilterDialogTexts> = Object.freeze({
  header: 'Venues',
  subHeader: 'Select a location to see whats available',
});

/** The instructor dialog's texts: the club's term when it has one, else the defaults. */
export function instructorDialog(term: Term | null | undefined): FilterDialogTexts {
  if (!term) return { ...DEFAULT_INSTRUCTOR_DIALOG };
  return {
    header: term.plural,
    subHeader: `Select a ${term.singular} to see whats available.`,
  };
}

/** The venue dialog's texts: the club's term when it has one, else the defaults. */
export function venueDialog(term: Term | null | undefined): FilterDialogTexts {
  if (!term) return { ...DEFAULT_VENUE_DIALOG };
  return {
    header: term.plural,
    subHeader: `Select a ${term.singular} to see whats available`,
  };
}

/** A club term read from the server's record; null when it names no usable word. */
export function termOf(record: unknown): Term | null {
  if (!record || typeof record !== 'object') return null;
  const { singular, plural } = record as Record<string, unknown>;
  const word = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);
  const one = word(singular);
  const many = word(plural);
  if (!one && !many) return null;
  return { singular: one ?? many!, plural: many ?? one! };
}
