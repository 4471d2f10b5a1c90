import { originOf } from '../origin';
import { DemoState } from '../state';
import {
  COMMENTS_PAGE_SIZE,
  FIRST_REPLIES,
  REPLIES_PAGE_SIZE,
  StoredComment,
  addComment,
  createdAt,
  justRepliedTo,
  memberOf,
  notify,
  page,
  removeComment,
  repliesOf,
  textProblem,
  threadOf,
  topLevel,
} from './comment-store';
import { withOrigin } from './notices';
import { pageNumberOf } from './products';
import { ApiHandler, ApiRouter } from './index';

export const CONTENTS_PAGE_SIZE = 10;

export interface StoredContent {
  id: number;
  page_id: number;
  category_id: number;
  title: string;
  content: string;
  image: string;
  featured: boolean;
  [field: string]: unknown;
}

interface CustomPageFixtures {
  pages: { id: number; title: string; description: string; image: string }[];
  categories: Record<string, { id: number; name: string }[]>;
  contents: StoredContent[];
}

export function customPageFixtures(state: DemoState): CustomPageFixtures {
  return state.fixtures['customPages'] as CustomPageFixtures;
}

export function findPage(state: DemoState, id: string) {
  return customPageFixtures(state).pages.find((p) => String(p.id) === id);
}

function listItem(c: StoredContent) {
  return { id: c.id, title: c.title, content: c.content, image: c.image };
}

const unknownPage = { response_code: 404, message: 'Page not found' };

/** The club's custom pages: featured contents and the contents of a category. */
export function registerCustomPageApi(api: ApiRouter): void {
  api.member('GET', 'custom-page/:page/featured', ({ req, state, params, reply }) => {
    const page = findPage(state, params['page']);
    if (!page) return reply.code(404).send(unknownPage);
    const list = customPageFixtures(state).contents.filter(
      (c) => c.page_id === page.id && c.featured,
    );
    return {
      response_code: 100,
      message: 'Featured contents',
      data: withOrigin(list.map(listItem), originOf(req)),
    };
  });

  api.member(
    'GET',
    'custom-page/:page/category/:category',
    ({ req, state, params, query, reply }) => {
      const page = findPage(state, params['page']);
      if (!page) return reply.code(404).send(unknownPage);
      const category = (customPageFixtures(state).categories[String(page.id)] ?? []).find(
        (c) => String(c.id) === params['category'],
      );
      if (!category)
        return reply.code(404).send({ response_code: 404, message: 'No such category' });
      const all = customPageFixtures(state).contents.filter(
        (c) => c.page_id === page.id && c.category_id === category.id,
      );
      const n = pageNumberOf(query['page']);
      return {
        response_code: 100,
        message: category.name,
        data: withOrigin(
          all.slice((n - 1) * CONTENTS_PAGE_SIZE, n * CONTENTS_PAGE_SIZE).map(listItem),
          originOf(req),
        ),
        pagination: { total: all.length, page: n, per_page: CONTENTS_PAGE_SIZE },
      };
    },
  );
}

function findContent(
  state: DemoState,
  pageId: number,
  contentId: string,
): StoredContent | undefined {
  return customPageFixtures(state).contents.find(
    (c) => c.page_id === pageId && String(c.id) === contentId,
  );
}

function contentReply(state: DemoState, c: StoredComment) {
  const m = memberOf(state, c.user_id);
  return {
    id: c.id,
    user_id: c.user_id,
    user_name: m?.fullname ?? 'Member',
    user_profile: m?.picture ?? '',
    comment: c.text,
    date: DATE_FORMAT.format(createdAt(state, c)),
  };
}

const DATE_FORMAT = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** Page info, categories, one content, its media and its comments. */
export function registerCustomPageContentApi(api: ApiRouter): void {
  api.member('GET', 'custom-page/:page', ({ req, state, params, reply }) => {
    const page = findPage(state, params['page']);
    if (!page) return reply.code(404).send(unknownPage);
    return { response_code: 100, message: page.title, data: withOrigin(page, originOf(req)) };
  });

  api.member('GET', 'custom-page/:page/categories', ({ state, params, reply }) => {
    const page = findPage(state, params['page']);
    if (!page) return reply.code(404).send(unknownPage);
    return {
      response_code: 100,
      message: 'Categories',
      data: customPageFixtures(state).categories[String(page.id)] ?? [],
    };
  });

  api.member('GET', 'custom-page/:page/:content/info', ({ req, state, params, reply }) => {
    const page = findPage(state, params['page']);
    const content = page && findContent(state, page.id, params['content']);
    if (!content) return reply.code(404).send({ response_code: 404, message: 'Content not found' });
    const { page_id: _p, category_id: _c, featured: _f, ...fields } = content;
    return { response_code: 100, message: content.title, data: withOrigin(fields, originOf(req)) };
  });

  api.member('GET', 'custom-page/0/:content/media', ({ req, state, params, query, reply }) => {
    const content = customPageFixtures(state).contents.find(
      (c) => String(c.id) === params['content'],
    );
    if (!content) return reply.code(404).send({ response_code: 404, message: 'Content not found' });
    const all = (content['media'] as unknown[]) ?? [];
    const n = pageNumberOf(query['page']);
    return {
      response_code: 100,
      message: 'Media',
      data: withOrigin(
        all.slice((n - 1) * CONTENTS_PAGE_SIZE, n * CONTENTS_PAGE_SIZE),
        originOf(req),
      ),
      pagination: { total: all.length, page: n, per_page: CONTENTS_PAGE_SIZE },
    };
  });

  /** The content a comment call names, with comments switched on. */
  const contentFor = (state: DemoState, params: Record<string, string>) => {
    const page = findPage(state, params['page']);
    const content = page && findContent(state, page.id, params['content']);
    return content && content['enable_comments'] === true ? content : undefined;
  };
  const noContent = { response_code: 404, message: 'Content not found' };

  api.member('GET', 'custom-page/:page/:content/comment', ({ state, params, query, reply }) => {
    const content = contentFor(state, params);
    if (!content) return reply.code(404).send(noContent);
    const thread = threadOf(state, 'contents', String(content.id));
    const all = topLevel(thread);
    const n = pageNumberOf(query['page']);
    return {
      response_code: 100,
      message: 'Comments',
      data: page(all, n, COMMENTS_PAGE_SIZE).map((c) => {
        const replies = repliesOf(thread, c.id);
        return {
          ...contentReply(state, c),
          replies: replies.slice(0, FIRST_REPLIES).map((r) => contentReply(state, r)),
          replies_count: replies.length,
        };
      }),
      pagination: { total: all.length, page: n, per_page: COMMENTS_PAGE_SIZE },
    };
  });

  api.member(
    'GET',
    'custom-page/:page/:content/comment/:comment',
    ({ state, params, query, reply }) => {
      const content = contentFor(state, params);
      if (!content) return reply.code(404).send(noContent);
      const all = repliesOf(
        threadOf(state, 'contents', String(content.id)),
        Number(params['comment']),
      );
      const n = pageNumberOf(query['page']);
      return {
        response_code: 100,
        message: 'Replies',
        data: page(all, n, REPLIES_PAGE_SIZE).map((c) => contentReply(state, c)),
        pagination: { total: all.length, page: n, per_page: REPLIES_PAGE_SIZE },
      };
    },
  );

  const post = (parentOf: (params: Record<string, string>) => string | null): ApiHandler => {
    return ({ state, userId, params, body, reply }) => {
      const content = contentFor(state, params);
      if (!content) return reply.code(404).send(noContent);
      const problem = textProblem(body['comment']);
      if (problem) return reply.code(422).send({ response_code: 422, message: problem });
      const parent = parentOf(params);
      const thread = threadOf(state, 'contents', String(content.id));
      if (parent !== null && !thread.some((c) => String(c.id) === parent && c.parent_id === 0)) {
        return reply.code(404).send({ response_code: 404, message: 'Comment not found' });
      }
      const added = addComment(
        state,
        'contents',
        String(content.id),
        userId,
        body['comment'],
        Number(parent ?? 0),
      );
      return { response_code: 100, message: 'Comment posted', data: { id: added.id } };
    };
  };
  api.member(
    'POST',
    'custom-page/:page/:content/comment',
    post(() => null),
  );
  api.member(
    'POST',
    'custom-page/:page/:content/comment/:comment',
    post((p) => p['comment']),
  );

  api.member(
    'POST',
    'custom-page/:page/:content/comment/reply/send-notification',
    ({ state, userId, params, body, reply }) => {
      const content = contentFor(state, params);
      if (!content) return reply.code(404).send(noContent);
      const to = body['parentCommentUserID'];
      if (!justRepliedTo(state, userId, 'contents', String(content.id), to)) {
        return reply.code(403).send({ response_code: 403, message: 'Nothing to notify' });
      }
      const name = memberOf(state, userId)?.fullname ?? 'A member';
      notify(state, Number(to), {
        type: 'custom_page_comment',
        title: 'New comment',
        description: `${name} replied to your comment on "${content.title}".`,
        params: { pageID: content.page_id, contentID: content.id },
      });
      return { response_code: 100, message: 'Notification sent', data: {} };
    },
  );

  const remove = (withReply: boolean): ApiHandler => {
    return ({ state, userId, params, reply }) => {
      const content = contentFor(state, params);
      if (!content) return reply.code(404).send(noContent);
      const outcome = removeComment(
        state,
        'contents',
        String(content.id),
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
  api.member('DELETE', 'custom-page/:page/:content/comment/:comment', remove(false));
  api.member('DELETE', 'custom-page/:page/:content/comment/:comment/:reply', remove(true));
}
