/*
 * Answers the member calls about custom pages from the demo state's `customPages` fixtures. Each
 * call first resolves the ids in its path to a page, category or content, replies 404 when one is
 * unknown, and otherwise cuts the stored record down to the fields of its reply. Longer lists are
 * filtered first and paged afterwards, so their totals count the whole list. Comment calls are not
 * handled here: the second register function hands `registerCommentRoutes` a set of callbacks that
 * find the content, shape comments and word the notification.
 */
import { originOf } from '../origin';
import { DemoState } from '../state';
import { StoredComment, createdAt, memberOf } from './comment-store';
import { registerCommentRoutes } from './comment-routes';
import { pageNumberOf, pageOf } from './paging';
import { withOrigin } from './shared';
import { ApiRouter } from './context';

/**
 * Shared by the category lists and the media lists, and repeated to the app as `per_page`.
 */
export const CONTENTS_PAGE_SIZE = 10;

/**
 * The index signature admits further fixture fields such as `media` and `enable_comments`. They
 * are typed `unknown`, so they are read with brackets and cast or compared before use.
 */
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

/**
 * `categories` is keyed by the page id as text, while `contents` is one flat list for every page,
 * tied to its page and category by `page_id` and `category_id`.
 */
interface CustomPageFixtures {
  pages: { id: number; title: string; description: string; image: string }[];
  categories: Record<string, { id: number; name: string }[]>;
  contents: StoredContent[];
}

/**
 * The cast checks nothing at run time: a fixture of another shape shows up only where a field is
 * read.
 */
export function customPageFixtures(state: DemoState): CustomPageFixtures {
  return state.fixtures['customPages'] as CustomPageFixtures;
}

/**
 * Ids from the path are text, so the stored number is turned into text: "7" finds page 7, but "07"
 * finds none.
 */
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
      // A page without an entry in `categories` falls back to an empty list, so it ends in the
      // same 404 as an unknown category.
      const category = (customPageFixtures(state).categories[String(page.id)] ?? []).find(
        (c) => String(c.id) === params['category'],
      );
      if (!category)
        return reply.code(404).send({ response_code: 404, message: 'No such category' });
      // Both ids must match, since categories are listed per page and a category id alone does not
      // name the page.
      const all = customPageFixtures(state).contents.filter(
        (c) => c.page_id === page.id && c.category_id === category.id,
      );
      const n = pageNumberOf(query['page']);
      // `total` is taken before paging: with 23 contents it stays 23 on each page, while `data`
      // holds at most 10.
      return {
        response_code: 100,
        message: category.name,
        data: withOrigin(pageOf(all, n, CONTENTS_PAGE_SIZE).map(listItem), originOf(req)),
        pagination: { total: all.length, page: n, per_page: CONTENTS_PAGE_SIZE },
      };
    },
  );
}

/**
 * A content is found only under its own page: the right content id with another page's id gives
 * undefined.
 */
function findContent(
  state: DemoState,
  pageId: number,
  contentId: string,
): StoredContent | undefined {
  return customPageFixtures(state).contents.find(
    (c) => c.page_id === pageId && String(c.id) === contentId,
  );
}

/**
 * Shapes comments and replies alike. An author who is no longer found still gets a row, with the
 * name "Member" and no picture.
 */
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

/**
 * No time zone is given, so dates follow the server's own. `contentReply` reads this constant only
 * while answering a call, when the module has long been loaded.
 */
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
    // A known page without categories is answered with an empty list, not a 404.
    return {
      response_code: 100,
      message: 'Categories',
      data: customPageFixtures(state).categories[String(page.id)] ?? [],
    };
  });

  api.member('GET', 'custom-page/:page/:content/info', ({ req, state, params, reply }) => {
    const page = findPage(state, params['page']);
    // An unknown page leaves `content` undefined too, so both cases share one 404.
    const content = page && findContent(state, page.id, params['content']);
    if (!content) return reply.code(404).send({ response_code: 404, message: 'Content not found' });
    // Takes out three internal fields and sends all the rest, so a field added to a content
    // fixture reaches the app through this call.
    const { page_id: _p, category_id: _c, featured: _f, ...fields } = content;
    return { response_code: 100, message: content.title, data: withOrigin(fields, originOf(req)) };
  });

  // The page is a literal 0 here and the content is searched across all pages, so content ids need
  // to be unique over the whole list: the first match wins.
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
      data: withOrigin(pageOf(all, n, CONTENTS_PAGE_SIZE), originOf(req)),
      pagination: { total: all.length, page: n, per_page: CONTENTS_PAGE_SIZE },
    };
  });

  registerCommentRoutes(api, {
    base: 'custom-page/:page/:content',
    family: 'contents',
    // The content a comment call names, with comments switched on.
    find: (state, params) => {
      // Only a strict `true` counts as switched on; a content without the field is treated like an
      // unknown one.
      const page = findPage(state, params['page']);
      const content = page && findContent(state, page.id, params['content']);
      return content && content['enable_comments'] === true ? content : undefined;
    },
    missing: { response_code: 404, message: 'Content not found' },
    comment: contentReply,
    reply: contentReply,
    notification: (content, name) => ({
      type: 'custom_page_comment',
      title: 'New comment',
      description: `${name} replied to your comment on "${content.title}".`,
      params: { pageID: content.page_id, contentID: content.id },
    }),
  });
}
