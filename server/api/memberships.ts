/**
 * The memberships members buy: a paid checkout adds one to the member's memberships, which the
 * eligibility of classes and appointments, the account window's list and the membership count
 * read next to the demo club's own. A reset forgets them.
 */
import { perReset } from '../per-reset';
import { DemoState } from '../state';

/** A purchase option as far as a bought membership needs it. */
export interface BoughtOption {
  id: number;
  name: string;
  category?: { name: string };
  for_events: string[];
}

export interface BoughtMembership {
  /** The membership's own id, as eligibility and booking name it. */
  id: number;
  optionId: number;
  name: string;
  /** The event types it books: "class", "appointment". */
  forEvents: string[];
  /** Visits a pack holds ("10-Class Pass" holds 10); null for no limit. */
  visits: number | null;
}

const bought = perReset(() => ({ byMember: new Map<string, BoughtMembership[]>(), nextId: 9501 }));

/** Adds what a paid checkout bought to the member's memberships. */
export function addBoughtMembership(
  state: DemoState,
  memberID: string,
  option: BoughtOption,
): BoughtMembership {
  const store = bought(state);
  const pack = /^(\d+)-/.exec(option.name);
  const membership: BoughtMembership = {
    id: store.nextId++,
    optionId: option.id,
    name: option.name,
    forEvents: [...option.for_events],
    visits: pack && option.category?.name !== 'Memberships' ? Number(pack[1]) : null,
  };
  store.byMember.set(memberID, [...(store.byMember.get(memberID) ?? []), membership]);
  return membership;
}

/** The memberships the member bought here, those for one event type when it is given. */
export function boughtMemberships(
  state: DemoState,
  memberID: string,
  forEvent?: 'class' | 'appointment',
): BoughtMembership[] {
  const all = bought(state).byMember.get(memberID) ?? [];
  return forEvent ? all.filter((m) => m.forEvents.includes(forEvent)) : all;
}
