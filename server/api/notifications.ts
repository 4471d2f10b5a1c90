import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { ApiRouter } from './context';
import { pageOf } from './paging';

/** A notification as the fixtures hold it: its age instead of a date, so the demo stays fresh. */
interface StoredNotification {
  id: number;
  user_id: number;
  type: string;
  seen: number;
  title?: string;
  description: string;
  sender: Record<string, unknown>;
  attributeID?: number;
  params?: Record<string, unknown>;
  /** How long before the demo club was loaded the notification was made. */
  minutes_ago: number;
  [field: string]: unknown;
}

/** When each loaded demo club started; keyed by the fixtures object, so a reset starts afresh. */
const startOf = perReset(() => Date.now());

function stored(state: DemoState): StoredNotification[] {
  return state.fixtures['notifications'] as StoredNotification[];
}

/** The record the app reads: the fixture's fields with a date in place of the age. */
function toReply(state: DemoState, n: StoredNotification): Record<string, unknown> {
  const { minutes_ago, ...fields } = n;
  return { ...fields, created_at: new Date(startOf(state) - minutes_ago * 60_000).toISOString() };
}

/** A whole number ≥ 1 from a query value; undefined when it holds none. */
function positive(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

const notYours = { response_code: 404, message: 'Not your account' };
const notFound = { response_code: 404, message: 'Notification not found' };

/**
 * The member's in-app notifications, newest first: the list (optionally in pages, `page` from 1
 * and `limit`), marking one read, deleting one.
 */
export function registerNotificationsApi(api: ApiRouter): void {
  api.member('GET', 'notifications', ({ state, userId, query, reply }) => {
    if (String(query['userid'] ?? '') !== userId) return reply.code(403).send(notYours);
    const mine = stored(state)
      .filter((n) => String(n.user_id) === userId)
      .sort((a, b) => a.minutes_ago - b.minutes_ago);
    const page = positive(query['page']);
    const limit = positive(query['limit']);
    if (page === undefined || limit === undefined) {
      return {
        response_code: 100,
        message: 'Notifications',
        data: mine.map((n) => toReply(state, n)),
      };
    }
    const slice = pageOf(mine, page, limit);
    return {
      response_code: 100,
      message: 'Notifications',
      data: slice.map((n) => toReply(state, n)),
      pagination: { total: mine.length, page, limit },
    };
  });

  api.member('PATCH', 'notifications/:id', ({ state, userId, body, query, params, reply }) => {
    const memberId = body['user_id'] ?? query['user_id'];
    if (String(memberId ?? '') !== userId) return reply.code(403).send(notYours);
    const bodyId = body['id'] ?? query['id'];
    if (bodyId !== undefined && String(bodyId) !== params['id']) {
      return reply.code(422).send({ response_code: 404, message: 'The ids do not match' });
    }
    const found = stored(state).find(
      (n) => String(n.id) === params['id'] && String(n.user_id) === userId,
    );
    if (!found) return reply.code(404).send(notFound);
    found.seen = 1;
    return { response_code: 100, message: 'Notification marked as read', data: {} };
  });

  api.member('DELETE', 'notifications/:id', ({ state, userId, query, params, reply }) => {
    if (String(query['user_id'] ?? '') !== userId) return reply.code(403).send(notYours);
    if (query['notifid'] !== undefined && String(query['notifid']) !== params['id']) {
      return reply.code(422).send({ response_code: 404, message: 'The ids do not match' });
    }
    const list = stored(state);
    const index = list.findIndex(
      (n) => String(n.id) === params['id'] && String(n.user_id) === userId,
    );
    if (index < 0) return reply.code(404).send(notFound);
    list.splice(index, 1);
    return { response_code: 100, message: 'Notification deleted', data: {} };
  });
}
