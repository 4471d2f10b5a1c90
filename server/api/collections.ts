/*
 * Answers three member calls from the collections in the demo state's fixtures: the list of
 * collections, one page of a collection's items, and the address an item leads to. The fixtures
 * are read again on each call and never changed here. A client gets an item's id from the page
 * call and passes it to the redirect call.
 */
import { originOf } from '../origin';
import { DemoState } from '../state';
import { hasMorePages, pageNumberOf, pageOf } from './paging';
import { ApiContext, ApiRouter } from './context';

export const COLLECTION_PAGE_SIZE = 10;

interface CollectionItem {
  id: string;
  name: string;
  description: string;
  thumbnail: { url: string };
  /** What the redirect call answers: "watch" the demo watch page, or the address as written. */
  redirect: string;
}

interface Collection {
  id: string;
  name: string;
  items: CollectionItem[];
}

function collections(state: DemoState): Collection[] {
  const list: unknown = state.fixtures['collections'];
  // Fixtures that hold no array count as no collections: the list call then answers with empty
  // data, the other two with 404.
  return Array.isArray(list) ? (list as Collection[]) : [];
}

function notFound(ctx: ApiContext, what: string) {
  return ctx.reply.code(404).send({ response_code: 404, message: `${what} not found` });
}

/**
 * Leaves out `redirect`, so that address comes only from the redirect call.
 */
function shown(item: CollectionItem, origin: string) {
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    thumbnail: { url: item.thumbnail.url.replace('{origin}', origin) },
  };
}

/** The club's content collections at the studio-management service, as the club server relays them. */
export function registerCollectionsApi(api: ApiRouter): void {
  api.member('GET', 'kolvex-content-collection', (ctx) => ({
    response_code: 100,
    message: 'Collections',
    data: collections(ctx.state).map(({ id, name }) => ({ id, name })),
  }));

  api.member('GET', 'kolvex-content-collection/:id', (ctx) => {
    const collection = collections(ctx.state).find((c) => c.id === ctx.params['id']);
    if (!collection) return notFound(ctx, 'Collection');
    const text =
      typeof ctx.query['search'] === 'string' ? ctx.query['search'].trim().toLowerCase() : '';
    // A missing or blank search keeps every item; " YOGA " finds "Morning Yoga".
    const all = collection.items.filter((i) => !text || i.name.toLowerCase().includes(text));
    const page = pageNumberOf(ctx.query['page']);
    const origin = originOf(ctx.req);
    const hasNext = hasMorePages(all.length, page, COLLECTION_PAGE_SIZE);
    // Unlike the other replies, this one has no `response_code`; `count` covers the matches on all
    // pages.
    return {
      count: all.length,
      next: hasNext
        ? `${origin}/api/kolvex-content-collection/${collection.id}?page=${page + 1}`
        : '',
      results: pageOf(all, page, COLLECTION_PAGE_SIZE).map((i) => shown(i, origin)),
    };
  });

  api.member('GET', 'kolvex-content-collection/get-redirect-url/:id', (ctx) => {
    // Searches across all collections; if an id occurs twice, the first item wins.
    const item = collections(ctx.state)
      .flatMap((c) => c.items)
      .find((i) => i.id === ctx.params['id']);
    if (!item) return notFound(ctx, 'Item');
    // Encoding keeps the id one path segment: "a/b" becomes "a%2Fb".
    const url =
      item.redirect === 'watch'
        ? `${originOf(ctx.req)}/web/collections/item/${encodeURIComponent(item.id)}`
        : item.redirect;
    return { response_code: 100, message: 'Redirect', data: { url } };
  });
}
