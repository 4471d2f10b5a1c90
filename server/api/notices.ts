/*
 * Answers the member calls about club news from the `notices` fixture and plugs notices into the
 * shared comment routes. The list calls filter the stored notices, sort them by age and cut each
 * one down to four fields, while the calls for a single notice look it up with findNotice and
 * answer 404 when it finds none. Records that may carry addresses go through withOrigin with the
 * origin of the request. The handlers here only read the fixture.
 */
import { FastifyRequest } from 'fastify';

import { originOf } from '../origin';
import { DemoState } from '../state';
import { StoredComment, createdAt, memberOf } from './comment-store';
import { registerCommentRoutes } from './comment-routes';
import { pageNumberOf, pageOf } from './paging';
import { withOrigin } from './shared';
import { ApiRouter } from './context';

/** The club's news on page of this size; a notice's media likewise. */
export const NOTICES_PAGE_SIZE = 10;
export const MEDIA_PAGE_SIZE = 10;

interface StoredNotice {
  id: number;
  title: string;
  content: string;
  image: string;
  categories: number[];
  featured: boolean;
  link: string | null;
  cf_video_id: string;
  cf_state: string;
  /**
   * Age in minutes, so a smaller number is a newer notice.
   */
  minutes_ago: number;
}

interface NoticeFixtures {
  categories: { category_id: number; category_name: string }[];
  notices: StoredNotice[];
  /**
   * Keyed by the notice id as text; a notice without an entry has no media.
   */
  media: Record<string, Record<string, unknown>[]>;
  documents: string[];
}

export function noticeFixtures(state: DemoState): NoticeFixtures {
  return state.fixtures['notices'] as NoticeFixtures;
}

function newestFirst(list: StoredNotice[]): StoredNotice[] {
  // Sorts a copy, because sort reorders its array in place. Ages 90, 5 and 30 come out as 5, 30,
  // 90, and equal ages keep their order.
  return [...list].sort((a, b) => a.minutes_ago - b.minutes_ago);
}

function listItem(n: StoredNotice, req: FastifyRequest) {
  return withOrigin(
    { id: n.id, title: n.title, content: n.content, image: n.image },
    originOf(req),
  );
}

function mediaOf(state: DemoState, id: number): Record<string, unknown>[] {
  return noticeFixtures(state).media[String(id)] ?? [];
}

export function findNotice(state: DemoState, id: string): StoredNotice | undefined {
  // The path gives the id as text, so both sides are compared as text: "7" finds notice 7, "07"
  // finds none.
  return /^\d+$/.test(id)
    ? noticeFixtures(state).notices.find((n) => String(n.id) === id)
    : undefined;
}

const unknownNotice = { response_code: 404, message: 'Notice not found' };

/** The member's club news: featured, by category, one notice, its media and its documents. */
export function registerNoticesApi(api: ApiRouter): void {
  api.member('GET', 'notices/featured', ({ req, state }) => ({
    response_code: 100,
    message: 'Featured notices',
    data: newestFirst(noticeFixtures(state).notices.filter((n) => n.featured)).map((n) =>
      listItem(n, req),
    ),
  }));

  api.member('GET', 'notices/categories', ({ state }) => ({
    response_code: 100,
    message: 'Categories',
    data: noticeFixtures(state).categories,
  }));

  api.member('GET', 'notices/category/:id', ({ req, state, params, query, reply }) => {
    const category = noticeFixtures(state).categories.find(
      (c) => String(c.category_id) === params['id'],
    );
    // An unknown category is a 404, while a known one without notices gives an empty list with
    // total 0.
    if (!category) return reply.code(404).send({ response_code: 404, message: 'No such category' });
    const all = newestFirst(
      noticeFixtures(state).notices.filter((n) => n.categories.includes(category.category_id)),
    );
    const page = pageNumberOf(query['page']);
    // Cut only after filtering and sorting, so pages follow on from each other; `total` below
    // counts the whole category.
    const slice = pageOf(all, page, NOTICES_PAGE_SIZE);
    return {
      response_code: 100,
      message: category.category_name,
      data: slice.map((n) => listItem(n, req)),
      pagination: { total: all.length, page, per_page: NOTICES_PAGE_SIZE },
    };
  });

  api.member('GET', 'notices/:id/info', ({ req, state, params, reply }) => {
    const notice = findNotice(state, params['id']);
    if (!notice) return reply.code(404).send(unknownNotice);
    // Takes out the fields the app isn't sent. A field added to StoredNotice goes out with the
    // rest unless it is named here.
    const { categories: _c, featured: _f, minutes_ago: _m, ...fields } = notice;
    return {
      response_code: 100,
      message: 'Notice',
      data: withOrigin(
        { ...fields, media: mediaOf(state, notice.id).slice(0, MEDIA_PAGE_SIZE) },
        originOf(req),
      ),
    };
  });

  api.member('GET', 'notices/:id/media', ({ req, state, params, query, reply }) => {
    const notice = findNotice(state, params['id']);
    if (!notice) return reply.code(404).send(unknownNotice);
    const all = mediaOf(state, notice.id);
    const page = pageNumberOf(query['page']);
    return {
      response_code: 100,
      message: 'Media',
      data: withOrigin(pageOf(all, page, MEDIA_PAGE_SIZE), originOf(req)),
      pagination: { total: all.length, page, per_page: MEDIA_PAGE_SIZE },
    };
  });

  api.member('GET', 'notices/document/url', ({ req, state, query, reply }) => {
    const key = String(query['documentKey'] ?? '');
    // Only a key listed in the fixture, matched exactly, is turned into an address.
    if (!noticeFixtures(state).documents.includes(key)) {
      return reply.code(404).send({ response_code: 404, message: 'Document not found' });
    }
    // Encoding keeps the key a single path segment: "a/b.pdf" becomes "a%2Fb.pdf".
    return {
      response_code: 100,
      message: 'Document',
      data: { documentURL: `${originOf(req)}/web/storage/${encodeURIComponent(key)}` },
    };
  });
}

/** A stored comment as the app reads a notice comment or reply. */
function noticeReply(state: DemoState, c: StoredComment) {
  // An author who isn't found still gets a reply, under the name "Member" and with no picture.
  const m = memberOf(state, c.user_id);
  return {
    id: c.id,
    user_id: c.user_id,
    user_name: m?.fullname ?? 'Member',
    user_picture: m?.picture ?? '',
    comment_text: c.text,
    created_at: createdAt(state, c).toISOString(),
  };
}

/** Comments and replies on notices; the author is always the token's member. */
export function registerNoticeCommentsApi(api: ApiRouter): void {
  registerCommentRoutes(api, {
    base: 'notices/:id',
    family: 'notices',
    find: (state, params) => findNotice(state, params['id']),
    missing: unknownNotice,
    // Comments carry whole Unix seconds in `date_created`, replies the ISO text in `created_at`:
    // 90,500 ms after the epoch becomes 90.
    comment: (state, c) => {
      const { created_at, ...fields } = noticeReply(state, c);
      return { ...fields, date_created: Math.floor(new Date(created_at).getTime() / 1000) };
    },
    reply: noticeReply,
    posterField: 'userid',
    notification: (notice, name) => ({
      type: 'comment',
      title: 'Club news',
      description: `${name} replied to your comment on "${notice.title}".`,
      attributeID: notice.id,
    }),
  });
}
