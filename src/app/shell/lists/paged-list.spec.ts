/*
 * Exercises PagedList through replies the test releases by hand, then checks the page readers on
 * fixed replies. The `setup` helper records asks in order and hands back `answer` and `fail`,
 * which take a position in that record, not a page number. Releasing a reply runs the list's
 * handlers before the call returns, so many expectations follow with no await. The order of calls
 * therefore matters: a page must have been asked for before it can be answered, and a restart or
 * retry adds a new position for a page asked before.
 */
import { Subject, of } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { PageRead, PagedList, readApiPage, readDataField, readResultsPage } from './paged-list';

/**
 * Matches the list's default reply type, so `setup` passes no `read` option and the pages go
 * through `readApiPage`.
 */
type Reply = ApiResponse<number[]>;

/** A list of numbers 10 a page; each ask waits for `answer` or `fail`. */
function setup() {
  // One entry per ask, so a page asked twice stands here twice, each time with its own reply.
  const asked: { page: number; reply: Subject<Reply> }[] = [];
  const errors: number[] = [];
  const list = new PagedList<number>(
    (page) => {
      const reply = new Subject<Reply>();
      asked.push({ page, reply });
      return reply;
    },
    { onError: (page) => errors.push(page) },
  );
  /** Ask `at` answers with its page of a list of `total`, naming the total unless `named` is false. */
  const answer = (at: number, total: number, named = true) => {
    const { page, reply } = asked[at];
    // With a total of 25, page 3 gets min(10, 25 - 20) = 5 rows, 20 to 24. A page past the end is
    // clamped to 0 rows instead of a negative length.
    const data = Array.from(
      { length: Math.max(0, Math.min(10, total - (page - 1) * 10)) },
      (_, i) => (page - 1) * 10 + i,
    );
    reply.next({
      data,
      message: '',
      response_code: 100,
      ...(named ? { pagination: { total } } : {}),
    });
    // The list takes one reply only, so after the `next` above this completion no longer reaches
    // it.
    reply.complete();
  };
  const fail = (at: number) => asked[at].reply.error(new Error('502'));
  return { list, asked, errors, answer, fail, pages: () => asked.map((a) => a.page) };
}

describe('PagedList', () => {
  it('pages a list of 25 in three loads, in page order, then asks for nothing', async () => {
    const { list, answer, pages } = setup();
    void list.restart();
    expect(list.loading()).toBe(true);
    answer(0, 25);
    expect(list.loading()).toBe(false);
    const second = list.loadMore();
    // A scroll while a page is on its way asks for nothing more.
    const again = list.loadMore();
    answer(1, 25);
    // The second call found the list busy and only joined the waiters, so the one reply to page 2
    // resolves both promises.
    await Promise.all([second, again]);
    void list.loadMore();
    answer(2, 25);
    expect(list.rows()).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(list.complete()).toBe(true);
    // 25 rows meet the total of 25, so this resolves at once without a reply to release.
    await list.loadMore();
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('drops a reply from before a restart', () => {
    const { list, asked, answer } = setup();
    void list.restart();
    void list.restart();
    answer(1, 25);
    // The second restart unsubscribed from this reply and raised the generation, so 97 and 98
    // cannot replace or follow the rows.
    asked[0].reply.next({ data: [97, 98], message: '', response_code: 100 });
    expect(list.rows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // A reply to a page asked before the restart lands nowhere either.
    void list.loadMore();
    void list.restart();
    // Position 2 is the page 2 asked before the last restart. The new first page is position 3 and
    // stays unanswered, hence the empty rows and `loading` still true.
    answer(2, 25);
    expect(list.rows()).toEqual([]);
    expect(list.loading()).toBe(true);
  });

  it.each<[string, number, boolean, number[]]>([
    ['the total is reached', 10, true, [1]],
    ['an empty page comes without a total', 10, false, [1, 2]],
  ])('stops when %s', async (_, total, named, expected) => {
    const { list, answer, pages } = setup();
    void list.restart();
    answer(0, total, named);
    if (!named) {
      void list.loadMore();
      // Page 2 of a total of 10 has no rows. With no total named, that empty page is what ends the
      // list.
      answer(1, total, named);
    }
    await list.loadMore();
    list.fill(false);
    expect(list.complete()).toBe(true);
    expect(pages()).toEqual(expected);
  });

  it('asks for the next page while the rows do not reach below the screen', () => {
    const { list, answer, pages } = setup();
    void list.restart();
    // Nothing is measured before the first page has answered.
    list.fill(false);
    expect(pages()).toEqual([1]);
    answer(0, 24);
    list.fill(false);
    expect(pages()).toEqual([1, 2]);
    // A page on its way is not asked for twice.
    list.fill(false);
    answer(1, 24);
    // 20 of 24 rows are in, so the list is not complete: it is the `true` alone that holds back
    // page 3.
    list.fill(true);
    expect(pages()).toEqual([1, 2]);
    expect(list.rows()).toHaveLength(20);
  });

  it('a list whose replies say more exist goes on past empty pages, and fill stops at its limit', async () => {
    const asked: number[] = [];
    const list = new PagedList<number, number[]>(
      (page) => {
        asked.push(page);
        // Replies during the subscribe call itself, so every ask is already settled when `fill`
        // returns.
        return of([]);
      },
      { read: (rows) => ({ rows: rows ?? [], more: true }), fillLimit: 3 },
    );
    await list.restart();
    // The first three calls ask for pages 2, 3 and 4; the last two meet the limit of 3 and ask
    // nothing.
    for (let i = 0; i < 5; i++) list.fill(false);
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(list.complete()).toBe(false);
    // The member's scroll asks again, and lets fill go on.
    await list.loadMore();
    // `loadMore` set the count of filled pages back to 0 and asked for page 5, so this call may
    // ask for page 6.
    list.fill(false);
    expect(asked).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('keeps the rows after a failed later page, asks nothing by itself, and asks the same page at the next scroll', async () => {
    const { list, answer, fail, errors, pages } = setup();
    void list.restart();
    answer(0, 25);
    const scroll = list.loadMore();
    fail(1);
    await scroll;
    expect(errors).toEqual([2]);
    expect(list.rows()).toHaveLength(10);
    expect(list.pageFailed()).toBe(true);
    expect(list.loadFailed()).toBe(false);
    list.fill(false);
    expect(pages()).toEqual([1, 2]);
    // The failure left the last landed page at 1, so the next one asked for is 2 again.
    void list.loadMore();
    answer(2, 25);
    expect(pages()).toEqual([1, 2, 2]);
    expect(list.rows()).toHaveLength(20);
    expect(list.pageFailed()).toBe(false);
  });

  it('a failed first page is not an empty list, and Try again asks for it again', () => {
    const { list, answer, fail, pages } = setup();
    void list.restart();
    fail(0);
    expect(list.loadFailed()).toBe(true);
    expect(list.loading()).toBe(false);
    expect(list.empty()).toBe(false);
    list.fill(false);
    // No page has landed and no rows are held, so this is a full restart that shows the
    // placeholders again.
    list.retry();
    expect(list.loading()).toBe(true);
    expect(list.loadFailed()).toBe(false);
    answer(1, 0);
    expect(list.empty()).toBe(true);
    expect(pages()).toEqual([1, 1]);
  });

  it('a failed pull keeps the rows shown and raises the failure', () => {
    const { list, answer, fail } = setup();
    void list.restart();
    answer(0, 5);
    void list.restart({ keepRows: true });
    expect(list.loading()).toBe(false);
    expect(list.rows()).toHaveLength(5);
    fail(1);
    expect(list.rows()).toHaveLength(5);
    expect(list.loadFailed()).toBe(true);
    // The pull had already set the page back to 0, so this asks for the first page. Its 3 rows
    // replace the 5 shown instead of joining them.
    list.retry();
    answer(2, 3);
    expect(list.rows()).toEqual([0, 1, 2]);
  });

  it('a seeded first page shows at once, pages on from page 2, and a failed page 2 keeps it', () => {
    const { list, answer, fail, pages } = setup();
    void list.restart();
    list.seed([0, 1, 2], { total: 25 });
    // The first page asked before the seed lands nowhere.
    answer(0, 25);
    expect(list.rows()).toEqual([0, 1, 2]);
    expect(list.loading()).toBe(false);
    void list.loadMore();
    fail(1);
    expect(list.rows()).toEqual([0, 1, 2]);
    expect(list.pageFailed()).toBe(true);
    expect(list.loadFailed()).toBe(false);
    void list.loadMore();
    answer(2, 25);
    expect(pages()).toEqual([1, 2, 2]);
    // Paging counts pages, not rows: after 3 seeded rows the list still asks for page 2, whose
    // numbers start at 10.
    expect(list.rows()).toEqual([0, 1, 2, ...Array.from({ length: 10 }, (_, i) => 10 + i)]);

    // Cleared, the placeholders show and nothing is asked until the list restarts.
    list.clear();
    expect([list.rows(), list.loading(), list.complete()]).toEqual([[], true, false]);
    void list.loadMore();
    list.fill(false);
    expect(pages()).toEqual([1, 2, 2]);
    void list.restart();
    answer(3, 25);
    expect(list.rows()).toHaveLength(10);

    // A row the page removes goes at once; the page that follows still comes after the rest.
    list.update((rows) => rows.filter((n) => n !== 3));
    // 9 rows remain, but the last landed page is still 1, so page 2 follows and brings the count
    // to 19.
    void list.loadMore();
    answer(4, 25);
    expect(list.rows().slice(0, 3)).toEqual([0, 1, 2]);
    expect(list.rows()).toHaveLength(19);
    expect(pages()).toEqual([1, 2, 2, 1, 2]);

    // No total is given here; `more: false` alone makes the list complete.
    list.seed([7], { more: false });
    expect(list.complete()).toBe(true);
    void list.loadMore();
    list.fill(false);
    expect(pages()).toEqual([1, 2, 2, 1, 2]);
  });

  it('a fetch that ends without a reply counts as failed', () => {
    const { list, asked } = setup();
    void list.restart();
    // Completes with no value while the list is still busy, which is how the list tells this from
    // a normal completion.
    asked[0].reply.complete();
    expect(list.loadFailed()).toBe(true);
    expect(list.busy()).toBe(false);
  });
});

describe('the page readers', () => {
  it.each<[string, PageRead<unknown>, PageRead<unknown>]>([
    [
      'data and pagination.total',
      readApiPage({
        data: [1, null, 2],
        message: '',
        response_code: 100,
        pagination: { total: 9 },
      }),
      { rows: [1, 2], total: 9 },
    ],
    [
      'no list, no total',
      readApiPage({ data: 'x' as unknown as number[], message: '', response_code: 100 }),
      { rows: [], total: null },
    ],
    [
      'results and totalResults',
      readResultsPage({ results: [{ id: 1 }], totalResults: '40' }),
      { rows: [{ id: 1 }], total: 40 },
    ],
    ['a broken search reply', readResultsPage(null), { rows: [], total: null }],
    [
      'a list under data',
      readDataField('courses')({
        data: { courses: [3], totalResults: 7 },
        message: '',
        response_code: 100,
      }),
      { rows: [3], total: 7 },
    ],
    [
      'no data',
      readDataField('courses')({ data: null, message: '', response_code: 100 }),
      { rows: [], total: null },
    ],
  ])('%s', (_, read, expected) => {
    // The readers already ran while the table was built, so this only compares their results.
    expect(read).toEqual(expected);
  });
});
