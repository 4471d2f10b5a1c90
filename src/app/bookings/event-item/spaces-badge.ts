import { EventStatusEnum } from '../class-event';

/** The looks of the free-spaces ring, from no place left to every place free. */
export type SpacesBadgeLook = 'full' | 'almost-full' | 'spaces' | 'all';

function count(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Free places as the class rows count them: places less bookings (negative when overbooked). */
export function freeSpaces(
  record: { total_spaces?: unknown; booked_count?: unknown } | null,
): number {
  return count(record?.total_spaces) - count(record?.booked_count);
}

/**
 * The look of the free-spaces ring, or null when no ring is shown: none for an overbooked class
 * (or counts that are no numbers), none for 0 free places while the class is "active" (a class
 * without a limit), else by the free share of the places.
 */
export function spacesBadge(
  classSpaces: number,
  totalSpaces: unknown,
  eventStatus: unknown,
): SpacesBadgeLook | null {
  if (!Number.isFinite(classSpaces) || classSpaces < 0) return null;
  if (classSpaces === 0) return eventStatus === EventStatusEnum.ACTIVE ? null : 'full';
  const share = (classSpaces / count(totalSpaces)) * 100;
  if (share < 50) return 'almost-full';
  if (share <= 99) return 'spaces';
  return 'all';
}

/** The picture addresses of a record's list; anything but a list of texts gives none. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
