import dayjs from 'dayjs';

import { PageRead } from '../../shell/lists/paged-list';
import { WearableNames, isWearableName } from '../wearables/wearable-records';

/** The member's part in a challenge they joined. */
export interface ChallengeJoinedUser {
  isChallengeCompleted: boolean;
  /** The provider chosen at joining; "" for a manual challenge. */
  wearableType: string;
  /** The member's progress photo, once uploaded. */
  userImage?: string;
  /** The member's total, kept on the app's own copy. */
  currentGoal?: number;
}

/** A challenge of the club, as listed and as fetched alone. */
export interface Challenge {
  id: number;
  title: string;
  /** Relative to the API base address, or absolute. */
  thumbnail: string;
  description: string;
  totalParticipants: number;
  goal: number;
  unit: string;
  /** The first day, a calendar date. */
  startDate: string;
  maxDayCount: number;
  hasWearable: boolean;
  /** The measure asked about when listing the providers permitted for the challenge. */
  unitOfMeasure: string;
  /** Absent while the member has not joined. */
  joinedUser?: ChallengeJoinedUser;
}

export interface ChallengeLog {
  /** "YYYY-MM-DD". */
  date: string;
  data: number;
}

/** The reply of the log requests: the member's total and the days with an entry. */
export interface ChallengeLogData {
  total: number;
  logs: ChallengeLog[];
}

/** The body of a join: whether scores come from a provider, and which one. */
export interface ChallengeJoinRequest {
  has_wearable: boolean;
  wearableType: string;
}

const DAY = 'YYYY-MM-DD';

/**
 * A challenge id for a request path or an address: only a positive whole number counts, as a
 * number or as its decimal text. Anything else gives null, and nothing is sent with it.
 */
export function challengeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The challenge a list card hands over in the navigation state, when it is one. */
export function challengeFromState(state: unknown): Challenge | null {
  const record = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  const challenge = record['challenge'];
  return challenge && typeof challenge === 'object' && !Array.isArray(challenge)
    ? (challenge as Challenge)
    : null;
}

/** Whether the challenge has any of the facts its page lists: goal, start day, days. */
export function hasFacts(c: Challenge | null): boolean {
  return !!c && (isSet(c.goal) || !!c.startDate || isSet(c.maxDayCount));
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * One row per day of the challenge, from its start date, with the day's score or 0. Days are
 * counted on the calendar, so a clock change on the way neither skips nor repeats a day. Logs
 * outside the challenge's days are not shown; of two logs of one day the first counts.
 */
export function dayGrid(
  startDate: string | null | undefined,
  maxDayCount: unknown,
  logs: readonly Partial<ChallengeLog>[] | null | undefined,
): ChallengeLog[] {
  const count = Number(maxDayCount);
  if (!startDate || !Number.isInteger(count) || count <= 0) return [];
  const start = dayjs(String(startDate).slice(0, 10), DAY);
  if (!start.isValid()) return [];
  const scores = new Map<string, number>();
  for (const log of logs ?? []) {
    if (typeof log?.date !== 'string' || scores.has(log.date)) continue;
    const n = Number(log.data);
    scores.set(log.date, Number.isFinite(n) ? n : 0);
  }
  return Array.from({ length: Math.min(count, 1000) }, (_, k) => {
    const date = start.add(k, 'day').format(DAY);
    return { date, data: scores.get(date) ?? 0 };
  });
}

/** The bar's value when nothing has been scored yet, so the bar still shows a start. */
export const MIN_PROGRESS = 0.05;

/** Whether the member's total has reached the goal; a goal of 0 or less is reached at once. */
export function goalReached(total: unknown, goal: unknown): boolean {
  const g = Number(goal);
  if (!Number.isFinite(g) || g <= 0) return true;
  const t = Number(total ?? 0);
  return Number.isFinite(t) && t >= g;
}

/**
 * The progress bar's value: the total over the goal, held between 0 and 1. A goal of 0 or less
 * is never divided by and counts as reached; a missing total counts 0, shown as a small start.
 */
export function progressOf(total: unknown, goal: unknown): number {
  const g = Number(goal);
  if (!Number.isFinite(g) || g <= 0) return 1;
  const t = Number(total ?? 0);
  const ratio = Number.isFinite(t) ? Math.min(1, Math.max(0, t / g)) : 0;
  return ratio === 0 ? MIN_PROGRESS : ratio;
}

/** The reconnect message with the provider's display name in place of TRACKER_NAME. */
export function reconnectText(template: string, provider: string): string {
  const name = isWearableName(provider) ? WearableNames[provider] : provider;
  return template.split('TRACKER_NAME').join(name);
}

/** The join body: manual challenges send no provider. */
export function joinBody(
  challenge: Pick<Challenge, 'hasWearable'> | null | undefined,
  device: { name?: string } | null | undefined,
): ChallengeJoinRequest {
  const has_wearable = challenge?.hasWearable === true;
  return { has_wearable, wearableType: has_wearable ? (device?.name ?? '') : '' };
}

/** What a challenge card shows over its picture. */
export type ChallengeChip = 'none' | 'icon' | 'icon-and-text';

export function chipOf(challenge: Pick<Challenge, 'hasWearable' | 'joinedUser'>): ChallengeChip {
  if (challenge.hasWearable !== true) return 'none';
  return challenge.joinedUser ? 'icon' : 'icon-and-text';
}

/**
 * One page of the challenge list as the shared list reads it: its challenges in reply order, the
 * whole list's size, and whether a further page exists (`pagination.hasMorePages`). An empty page
 * ends the list whatever else it says.
 */
export function readChallengePage(
  reply:
    { data?: unknown; pagination?: { total?: unknown; hasMorePages?: unknown } } | null | undefined,
): PageRead<Challenge> {
  const rows = Array.isArray(reply?.data)
    ? (reply.data as unknown[]).filter((c): c is Challenge => !!c && typeof c === 'object')
    : [];
  if (rows.length === 0) return { rows, more: false };
  const total = Number(reply?.pagination?.total);
  return {
    rows,
    total: Number.isFinite(total) ? total : null,
    more: reply?.pagination?.hasMorePages === true,
  };
}

/**
 * Numbers the log requests of one page. A reply is applied only when no later-numbered reply has
 * been applied already, so a slow reply never overwrites a fresher one.
 */
export class LogsSequence {
  private _issued = 0;
  private _applied = 0;

  /** The number of a request about to go out. */
  next(): number {
    return ++this._issued;
  }

  /** Whether the reply to request n may be applied; when it may, it becomes the last applied. */
  accept(n: number): boolean {
    if (n <= this._applied) return false;
    this._applied = n;
    return true;
  }
}
