import { DemoState } from '../state';
import {
  COMMENTS_PAGE_SIZE,
  FIRST_REPLIES,
  Family,
  REPLIES_PAGE_SIZE,
  StoredComment,
  addComment,
  justRepliedTo,
  memberOf,
  notify,
  removeComment,
  repliesOf,
  textProblem,
  threadOf,
  topLevel,
} from './comment-store';
import { pageNumberOf, pageOf } from './paging';
import { ApiHandler, ApiRouter } from './context';

/** One commented kind of record: where its calls live and how the app reads its comments. */
export interface CommentRoutes<R extends { id: number; title: string }> {
  /** The record's own path, such as "notices/:id". */
  base: string;
  family: Family;
  /** The record a call names, when it takes comments. */
  find(state: DemoState, params: Record<string, string>): R | undefined;
  /** The answer for a record that is not there. */
  missing: { response_code: number; message: string };
  /** A top-level comment as the app reads it (its first replies are added). */
  comment(state: DemoState, c: StoredComment): Record<string, unknown>;
  /** A reply as the app reads it. */
  reply(state: DemoState, c: StoredComment): Record<string, unknown>;
  /** The body field that names the poster, when the app sends one: it must be the token's. */
  posterField?: string;
  /** The notification of a reply, for the member replied to. */
  notification(record: R, replierName: string): Record<string, unknown>;
}

/**
 * A record's comment calls: the pages of comments and of one comment's replies, posting a comment
 * or a reply, notifying the member replied to, and deleting one's own comment or reply. The author
 * is always the token's member.
 */
export function registerCommentRoutes<R extends { id: number; title: string }>(
  api: ApiRouter,
  routes: CommentRoutes<R>,
): void {
  const { base, family } = routes;
  const threadFor = (state: DemoState, record: R) => threadOf(state, family, String(record.id));

  api.member('GET', `${base}/comment`, ({ state, params, query, reply }) => {
    const record = routes.find(state, params);
    if (!record) return reply.code(404).send(routes.missing);
    const thread = threadFor(state, record);
    const all = topLevel(thread);
    const n = pageNumberOf(query['page']);
    return {
      response_code: 100,
      message: 'Comments',
      data: pageOf(all, n, COMMENTS_PAGE_SIZE).map((c) => {
        const replies = repliesOf(thread, c.id);
        return {
          ...routes.comment(state, c),
          replies: replies.slice(0, FIRST_REPLIES).map((r) => routes.reply(state, r)),
          replies_count: replies.length,
        };
      }),
      pagination: { total: all.length, page: n, per_page: COMMENTS_PAGE_SIZE },
    };
  });

  api.member('GET', `${base}/comment/:comment`, ({ state, params, query, reply }) => {
    const record = routes.find(state, params);
    if (!record) return reply.code(404).send(routes.missing);
    const all = repliesOf(threadFor(state, record), Number(params['comment']));
    const n = pageNumberOf(query['page']);
    return {
      response_code: 100,
      message: 'Replies',
      data: pageOf(all, n, REPLIES_PAGE_SIZE).map((c) => routes.reply(state, c)),
      pagination: { total: all.length, page: n, per_page: REPLIES_PAGE_SIZE },
    };
  });

  const post = (parentOf: (params: Record<string, string>) => string | null): ApiHandler => {
    return ({ state, userId, params, body, reply }) => {
      const record = routes.find(state, params);
      if (!record) return reply.code(404).send(routes.missing);
      if (routes.posterField && String(body[routes.posterField] ?? '') !== userId) {
        return reply
          .code(403)
          .send({ response_code: 403, message: 'You can only post as yourself.' });
      }
      const problem = textProblem(body['comment']);
      if (problem) return reply.code(422).send({ response_code: 422, message: problem });
      const parent = parentOf(params);
      const thread = threadFor(state, record);
      if (parent !== null && !thread.some((c) => String(c.id) === parent && c.parent_id === 0)) {
        return reply.code(404).send({ response_code: 404, message: 'Comment not found' });
      }
      const added = addComment(
        state,
        family,
        String(record.id),
        userId,
        body['comment'],
        Number(parent ?? 0),
      );
      return { response_code: 100, message: 'Comment posted', data: { id: added.id } };
    };
  };
  api.member(
    'POST',
    `${base}/comment`,
    post(() => null),
  );
  api.member(
    'POST',
    `${base}/comment/:comment`,
    post((p) => p['comment']),
  );

  api.member(
    'POST',
    `${base}/comment/reply/send-notification`,
    ({ state, userId, params, body, reply }) => {
      const record = routes.find(state, params);
      if (!record) return reply.code(404).send(routes.missing);
      const to = body['parentCommentUserID'];
      if (!justRepliedTo(state, userId, family, String(record.id), to)) {
        return reply.code(403).send({ response_code: 403, message: 'Nothing to notify' });
      }
      const name = memberOf(state, userId)?.fullname ?? 'A member';
      notify(state, Number(to), routes.notification(record, name));
      return { response_code: 100, message: 'Notification sent', data: {} };
    },
  );

  const remove = (withReply: boolean): ApiHandler => {
    return ({ state, userId, params, reply }) => {
      const record = routes.find(state, params);
      if (!record) return reply.code(404).send(routes.missing);
      const outcome = removeComment(
        state,
        family,
        String(record.id),
        userId,
        params['comment'],
        withReply ? params['reply'] : undefined,
      );
      if (outcome === 'missing')
        return reply.code(404).send({ response_code: 404, message: 'Comment not found' });
      if (outcome === 'forbidden') {
        return reply
          .code(403)
          .send({ response_code: 403, message: 'You can only delete your own comments.' });
      }
      return { response_code: 100, message: withReply ? 'Reply deleted' : 'Comment deleted' };
    };
  };
  api.member('DELETE', `${base}/comment/:comment`, remove(false));
  api.member('DELETE', `${base}/comment/:comment/:reply`, remove(true));
}
