/*
 * Drives a PagedList with a page loader whose replies the test sends by hand, so overlapping,
 * empty and failed requests can be played in a chosen order. A second group checks how a search
 * text becomes a route.
 */
import { Subject } from 'rxjs';

import { PagedList, readResultsPage } from '../../shell/lists/paged-list';
import { Recipe, RecipeSearchReply } from '../nutrition-records';
import { searchRoute } from './recipe-list';

const recipe = (id: number): Recipe => ({ id, title: `Recipe ${id}`, image: '' });
/**
 * The total of 60 keeps the list unfinished after a few rows, so loadMore goes on asking.
 */
const page = (...ids: number[]): RecipeSearchReply => ({
  results: ids.map(recipe),
  totalResults: 60,
});

/**
 * Each request is recorded with a Subject that stays open until answered. The index given to
 * answer is the order of the request, not its page number.
 */
function list() {
  const asks: { page: number; reply: Subject<RecipeSearchReply> }[] = [];
  const l = new PagedList<Recipe, RecipeSearchReply>(
    (p) => {
      const reply = new Subject<RecipeSearchReply>();
      asks.push({ page: p, reply });
      return reply;
    },
    { read: readResultsPage },
  );
  const answer = (i: number, value: RecipeSearchReply) => {
    asks[i].reply.next(value);
    asks[i].reply.complete();
  };
  return { l, asks, answer, ids: () => l.rows().map((m) => m.id) };
}

describe('a page-by-page recipe list', () => {
  it('drops the replies of an earlier restart (Clear, then Apply before the first reply)', () => {
    const { l, answer, ids } = list();
    void l.restart();
    // The second restart makes request 0 stale, and its reply is sent last to show that arrival
    // order does not matter.
    void l.restart();
    answer(1, page(21, 22));
    answer(0, page(11, 12));
    expect(ids()).toEqual([21, 22]);
  });

  it('appends pages in page order, one page at a time', async () => {
    const { l, asks, answer, ids } = list();
    void l.restart();
    answer(0, page(1, 2));
    const done = vi.fn();
    void l.loadMore(done);
    // This call comes while page 2 is still under way. It sends no request, but its done still
    // runs, hence three done calls for two later pages.
    const second = l.loadMore(done);
    expect(asks.map((a) => a.page)).toEqual([1, 2]);
    answer(1, page(3, 4));
    await second;
    void l.loadMore(done);
    answer(2, page(5, 6));
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(done).toHaveBeenCalledTimes(3);
  });

  it('keeps the list and the total on an empty page', () => {
    const { l, answer, ids } = list();
    void l.restart();
    answer(0, page(1, 2));
    void l.loadMore();
    // The zero total of an empty page must not replace the known 60.
    answer(1, { results: [], totalResults: 0 });
    expect(ids()).toEqual([1, 2]);
    expect(l.total()).toBe(60);
  });

  it('ends the loading at once when all are in', () => {
    const { l, asks, answer } = list();
    void l.restart();
    // Two rows of a total of two: loadMore has nothing to ask for and must call done by itself, or
    // the scroll trigger would keep waiting.
    answer(0, { results: [recipe(1), recipe(2)], totalResults: 2 });
    const done = vi.fn();
    void l.loadMore(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(asks.map((a) => a.page)).toEqual([1]);
  });

  it('after a failed later page keeps the cards, and asks for the same page again', () => {
    const { l, asks, answer, ids } = list();
    void l.restart();
    answer(0, page(1, 2));
    const done = vi.fn();
    void l.loadMore(done);
    // The failed page does not count as loaded, so the third request, asks[2], is for page 2
    // again.
    asks[1].reply.error(new Error('500'));
    expect(done).toHaveBeenCalled();
    expect(l.pageFailed()).toBe(true);
    expect(l.loading()).toBe(false);
    void l.loadMore();
    expect(asks[2].page).toBe(2);
    answer(2, page(3));
    expect(ids()).toEqual([1, 2, 3]);
    expect(l.pageFailed()).toBe(false);
  });
});

describe('the search route', () => {
  // These characters have a meaning of their own in a URL. As a separate array element the text is
  // left whole, and the router encodes it.
  it.each(['a/b', '50% off', 'c#d', 'why?'])('carries "%s" as one segment', (text) => {
    expect(searchRoute(text)).toEqual(['/tabs/meals/search', text]);
  });

  it('opens the page without a text for an empty one', () => {
    expect(searchRoute('')).toEqual(['/tabs/meals/search']);
  });
});
