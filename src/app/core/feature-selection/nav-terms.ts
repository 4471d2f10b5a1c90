import { Terminology } from '../state/app-state';

/** The club's plural words the navigation shows. */
export interface NavTerms {
  appointment: string;
  reservation: string;
  course: string;
  membership: string;
}

/**
 * The built-in words, used until the club sends its own: translation keys, so they show in the
 * member's language (the menus and segments translate every label; a club's own word, which is
 * no key, shows as the club sent it).
 */
export const DefaultNavTerms: Readonly<NavTerms> = Object.freeze({
  appointment: 'PAGES.APPOINTMENTS',
  reservation: 'PAGES.BOOKINGS',
  course: 'PAGES.COURSES',
  membership: 'PAGES.PURCHASES',
});

const TERM_PAGES: readonly (keyof NavTerms)[] = [
  'appointment',
  'reservation',
  'course',
  'membership',
];

/**
 * The held words after a new terminology list: each page the list has a term for takes that
 * term's plural; a page it lacks keeps the held word.
 */
export function updateNavTerms(
  held: Readonly<NavTerms>,
  terminologies: readonly Terminology[] | null | undefined,
): NavTerms {
  const next: NavTerms = { ...held };
  const list = Array.isArray(terminologies) ? terminologies : [];
  for (const page of TERM_PAGES) {
    const term = list.find((t) => t && t.page === page);
    if (term && typeof term.plural === 'string' && term.plural !== '') next[page] = term.plural;
  }
  return next;
}
