import { Terminology } from '../state/app-state';

export type { Terminology } from '../state/app-state';

/** The things whose words the club can set. */
export enum TerminologyPageEnum {
  membership = 'membership',
  course = 'course',
  appointment = 'appointment',
  reservation = 'reservation',
  venue = 'venue',
  child = 'child',
  instructor = 'instructor',
}

function term(page: TerminologyPageEnum, singular: string, plural: string): Terminology {
  return Object.freeze({ page, singular, plural });
}

/** The built-in words, used wherever the club sends none. */
export const DefaultTerminologies: Readonly<Record<TerminologyPageEnum, Terminology>> =
  Object.freeze({
    [TerminologyPageEnum.membership]: term(
      TerminologyPageEnum.membership,
      'Membership',
      'Memberships',
    ),
    [TerminologyPageEnum.course]: term(TerminologyPageEnum.course, 'Course', 'Courses'),
    [TerminologyPageEnum.appointment]: term(
      TerminologyPageEnum.appointment,
      'Appointment',
      'Appointments',
    ),
    [TerminologyPageEnum.reservation]: term(TerminologyPageEnum.reservation, 'Booking', 'Bookings'),
    [TerminologyPageEnum.venue]: term(TerminologyPageEnum.venue, 'Venue', 'Venues'),
    [TerminologyPageEnum.child]: term(TerminologyPageEnum.child, 'Child', 'Children'),
    [TerminologyPageEnum.instructor]: term(
      TerminologyPageEnum.instructor,
      'Instructor',
      'Instructors',
    ),
  });

/** The first term of the list whose `page` equals the page, or undefined. */
export function findTerminology(
  list: readonly Terminology[] | null | undefined,
  page: string,
): Terminology | undefined {
  return Array.isArray(list) ? list.find((t) => t?.page === page) : undefined;
}

function word(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * The words of a page: the club's term where it has one, each word falling back to the built-in
 * one when the club's is missing or empty.
 */
export function termOrDefault(
  list: readonly Terminology[] | null | undefined,
  page: TerminologyPageEnum,
): Terminology {
  const builtIn = DefaultTerminologies[page];
  const club = findTerminology(list, page);
  if (!club) return builtIn;
  return {
    ...club,
    singular: word(club.singular, builtIn.singular),
    plural: word(club.plural, builtIn.plural),
  };
}

/** The entries of a reply's list that can be terms: records with a text `page`. */
export function terminologyList(data: unknown): Terminology[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (t): t is Terminology =>
      !!t &&
      typeof t === 'object' &&
      !Array.isArray(t) &&
      typeof (t as Terminology).page === 'string',
  );
}
