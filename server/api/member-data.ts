import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { ApiRouter } from './context';

type BadgePage = 'club_hub' | 'messages' | 'notifications';
const PAGES: BadgePage[] = ['club_hub', 'messages', 'notifications'];

interface Notification {
  user_id: number;
  seen: number;
}

/**
 * The first opened-at time each member's device reported per page. The demo's unread items
 * count as posted just before it; a later time means the member opened the page since, so
 * nothing is unread there any more. Keyed by the fixtures object, so a reset forgets it.
 */
const baselines = perReset(() => new Map<string, number>());

function baselineOf(state: DemoState, userId: string, page: BadgePage, at: number): number {
  const map = baselines(state);
  const key = `${userId}:${page}`;
  if (!map.has(key)) map.set(key, at);
  return map.get(key) ?? at;
}

function unreadFor(state: DemoState, userId: string): Record<BadgePage, number> {
  const counts = (
    state.fixtures['badgeCounts'] as Record<string, Partial<Record<BadgePage, number>>>
  )[userId];
  const notifications = (state.fixtures['notifications'] as Notification[]).filter(
    (n) => String(n.user_id) === userId && Number(n.seen) !== 1,
  ).length;
  return { club_hub: counts?.club_hub ?? 0, messages: counts?.messages ?? 0, notifications };
}

/** The member's card code and the unread counts of the badge pages. */
export function registerMemberDataApi(api: ApiRouter): void {
  api.member('GET', 'qr-code', ({ state, userId }) => {
    const codes = state.fixtures['qrCodes'] as Record<string, Record<string, unknown>>;
    return { response_code: 100, message: 'Card code', data: codes[userId] ?? { type: 0 } };
  });

  /**
   * Each page's count since the time the query gives for it (milliseconds since 1970). A time
   * that is missing or not a number counts as never opened.
   */
  api.member('GET', 'badge-count', ({ state, userId, query }) => {
    const unread = unreadFor(state, userId);
    const data = {} as Record<BadgePage, number>;
    for (const page of PAGES) {
      const at = Number(query[page]);
      if (!Number.isFinite(at) || at <= 0) {
        data[page] = unread[page];
        continue;
      }
      data[page] = at > baselineOf(state, userId, page, at) ? 0 : unread[page];
    }
    return { response_code: 100, message: 'Badge counts', data };
  });
}
