import { originOf } from '../origin';
import { DemoState } from '../state';
import { withOrigin } from './notices';
import { pageNumberOf } from './products';
import { ApiRouter } from './index';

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
