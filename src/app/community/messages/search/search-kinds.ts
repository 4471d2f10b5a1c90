import { MessagingSegment } from '../../../core/feature-selection/nav-item';

/** The kinds that go into a search path, and the text of each segment. */
export const SEARCH_KINDS: Readonly<Record<string, string>> = Object.freeze({
  STAFF: 'CHAT.STAFF',
  USER: 'CHAT.USER',
  MEMBERS: 'CHAT.MEMBERS',
  GROUP: 'CHAT.GROUP',
});

/** The kinds on offer: only those a search path knows, each once, in the order given. */
export function searchKinds(segments: readonly MessagingSegment[] | null | undefined): string[] {
  const out: string[] = [];
  for (const s of segments ?? []) {
    const value = String(s?.value ?? '').toUpperCase();
    if (Object.hasOwn(SEARCH_KINDS, value) && !out.includes(value)) out.push(value);
  }
  return out;
}

/** The second line of a result: "Group" for groups, else by user type; "" for an unknown type. */
export function contactLine(kind: string, userType: unknown): string {
  if (kind === 'GROUP') return 'CHAT.GROUP';
  switch (String(userType ?? '')) {
    case '1':
      return 'CHAT.ADMIN';
    case '2':
      return 'CHAT.USER';
    case '3':
      return 'CHAT.TRAINER';
    default:
      return '';
  }
}
