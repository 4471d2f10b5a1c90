import { Subject } from 'rxjs';

import { Recipe, RecipeSearchReply } from '../nutrition-records';
import { RecipeList, searchRoute } from './recipe-list';

const recipe = (id: number): Recipe => ({ id, title: `Recipe ${id}`, image: '' });
const page = (...ids: number[]): RecipeSearchReply => ({
  results: ids.map(recipe),
  totalResults: 60,
});

function list() {
  const asks: { page: number; reply: Subject<RecipeSearchReply> }[] = [];
  const l = new RecipeList((p) => {
    const reply = new Subject<RecipeSearchReply>();
    asks.push({ page: p, reply });
    return reply;
  });
  const answer = (i: number, value: RecipeSearchReply) => {
    asks[i].reply.next(value);
    asks[i].reply.complete();
  };
  return { l, asks, answer, ids: () => l.meals().map((m) => m.id) };
}

describe('a page-by-page recipe list', () => {
  it('drops the replies of an earlier restart (Clear, then Apply before the first reply)', () => {
    const { l, answer, ids } = list();
    l.restart();
    l.restart();
    answer(1, page(21, 22));
    answer(0, page(11, 12));
    expect(ids()).toEqual([21, 22]);
  });

  it('appends pages in page order whatever order they answer in', () => {
    const { l, asks, answer, ids } = list();
    l.restart();
    answer(0, page(1, 2));
    const done = vi.fn();
    l.loadMore(done);
    l.loadMore(done);
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3]);
    answer(2, page(5, 6));
    expect(ids()).toEqual([1, 2]);
    answer(1, page(3, 4));
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('keeps the list and the total on an empty page', () => {
    const { l, answer, ids } = list();
    l.restart();
    answer(0, page(1, 2));
    l.loadMore(() => undefined);
    answer(1, { results: [], totalResults: 0 });
    expect(ids()).toEqual([1, 2]);
    expect(l.maximumResults).toBe(60);
  });

  it('ends the loading at once when all are in, and still asks for the next page', () => {
    const { l, asks, answer } = list();
    l.restart();
    answer(0, { results: [recipe(1), recipe(2)], totalResults: 2 });
    const done = vi.fn();
    l.loadMore(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(asks.map((a) => a.page)).toEqual([1, 2]);
  });

  it('after a failure ends the placeholders, says so, and asks for the same page again', () => {
    const { l, asks, answer, ids } = list();
    l.restart();
    answer(0, page(1, 2));
    const done = vi.fn();
    l.loadMore(done);
    asks[1].reply.error(new Error('500'));
    expect(done).toHaveBeenCalled();
    expect(l.failed()).toBe(true);
    expect(l.show_meallist_skeleton()).toBe(false);
    l.loadMore(() => undefined);
    expect(asks[2].page).toBe(2);
    answer(2, page(3));
    expect(ids()).toEqual([1, 2, 3]);
    expect(l.failed()).toBe(false);
  });
});

describe('the search route', () => {
  it.each(['a/b', '50% off', 'c#d', 'why?'])('carries "%s" as one segment', (text) => {
    expect(searchRoute(text)).toEqual(['/tabs/meals/search', text]);
  });

  it('opens the page without a text for an empty one', () => {
    expect(searchRoute('')).toEqual(['/tabs/meals/search']);
  });
});
