/** The staff class detail's rules, free of Angular. */
import { ClassEvent, sameId } from '../../bookings';
import type { CoreStore } from '../../core/core-store';
import { StorageKey } from '../../core/core-store';

/** How many booked members the row always draws a face for, at most. */
export const SHOWN_FACES = 3;

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Whether "Add Client" is enabled: only a class with a capacity limit, no free place, a waitlist
 * maximum and a full waitlist refuses one more.
 */
export function addClientEnabled(c: Partial<ClassEvent> | null | undefined): boolean {
  if (!c) return false;
  const total = count(c.total_spaces);
  if (total - count(c.booked_count) >= 1) return true;
  const max = c.waitlist_max;
  if (max === null || max === undefined) return true;
  let enabled = count(max) - count(c.waitlist_count) > 0;
  if (total === 0) enabled = true;
  return enabled;
}

/**
 * The faces of the booked members: the reply's picture addresses (anything but a list counts as
 * none), with null for a missing or empty one among the first min(3, booked) places.
 */
export function paddedProfiles(reply: unknown, bookedCount: unknown): (string | null)[] {
  const list: (string | null)[] = Array.isArray(reply)
    ? reply.map((p) => (typeof p === 'string' && p !== '' ? p : null))
    : [];
  const booked = count(bookedCount);
  for (let i = 0; i < SHOWN_FACES && i < booked; i++) {
    if (list[i] === undefined) list[i] = null;
  }
  return list;
}

/** The bookings beyond the faces shown (however many the server sent), or 0. */
export function moreBooked(bookedCount: unknown, facesShown: number): number {
  return Math.max(0, count(bookedCount) - Math.max(0, facesShown));
}

/** A figure chip's text: "∞" for a class or waitlist without limit. */
export function limitText(value: unknown, unlimited: boolean): string {
  if (unlimited) return '∞';
  return value === null || value === undefined ? '' : String(value);
}

/** The instructor as the staff page shows it, from either field pair of the record. */
export function instructorOf(c: Partial<ClassEvent> | null | undefined): {
  name: string;
  pictures: string[];
} {
  if (!c) return { name: '', pictures: [] };
  const name = c['instructor_name'] ?? c['instructorName'];
  const pictures = c['instructor_picture_urls'] ?? c['instructorPictureUrl'];
  return {
    name: typeof name === 'string' ? name : '',
    pictures: Array.isArray(pictures)
      ? pictures.map((p) => (typeof p === 'string' ? p : ''))
      : typeof pictures === 'string'
        ? [pictures]
        : [],
  };
}

/** A route id that names a class: a positive whole number. */
export function classIdOf(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9]\d*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The class a staff page's route id names, from the classes the timetable keeps; null when the
 * id names no class, the class is not kept or the store cannot be read.
 */
export async function cachedClassFor(
  store: Pick<CoreStore, 'getValue'>,
  routeId: unknown,
): Promise<ClassEvent | null> {
  const id = classIdOf(routeId);
  if (id === null) return null;
  try {
    const list = await store.getValue<ClassEvent[]>(StorageKey.CLASSES_LIST);
    return Array.isArray(list) ? (list.find((c) => sameId(c?.id, id)) ?? null) : null;
  } catch {
    return null;
  }
}
