/*
 * Tests the paged list against a fetcher whose replies the test sends by hand. Each request is
 * recorded with its own Subject, so replies can come late, out of order or as errors, and the
 * recorded page numbers show what the list asked for.
 */
import { Observable, Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { PagedVideoList } from './paged-video-list';

type Reply = ApiResponse<number[]>;

function setup() {
  // Requests in the order they were made: asked[0] is the first one, whichever page it was for.
  const asked: { page: number; reply: Subject<Reply> }[] = [];
  const errors: number[] = [];
  const list = new PagedVideoList<number>(
    (page): Observable<Reply> => {
      const reply = new Subject<Reply>();
      asked.push({ page, reply });
      return reply;
    },
    (page) => errors.push(page),
  );
  const scroll = () => {
    const target = { complete: vi.fn() };
    list.loadMore({ target });
    return target;
  };
  /** Page `page` of a list of `total` numbers, 10 a page. */
  const answer = (at: number, total: number) => {
    const { page, reply } = asked[at];
    // With a total of 25, page 3 gets min(10, 25 - 20) = 5 items, starting at 20; a page past the
    // end would go below zero and is held at 0.
    const data = Array.from(
      { length: Math.max(0, Math.min(10, total - (page - 1) * 10)) },
      (_, i) => (page - 1) * 10 + i,
    );
    reply.next({ data, message: '', response_code: 100, pagination: { total } });
  };
  return { list, asked, errors, scroll, answer };
}

describe('PagedVideoList', () => {
  it('pages a list of 25 in three loads, then asks for nothing', () => {
    const { list, asked, scroll, answer } = setup();
    list.restart(true);
    expect(list.show_skeleton()).toBe(true);
    answer(0, 25);
    expect(list.show_skeleton()).toBe(false);
    for (let i = 1; i <= 2; i++) {
      const target = scroll();
      answer(i, 25);
      expect(target.complete).toHaveBeenCalledTimes(1);
    }
    expect(list.videos()).toHaveLength(25);
    expect(list.complete()).toBe(true);
    // All 25 items are in, so this scroll makes no fourth request, yet its control must still be
    // told to complete or it would keep spinning.
    const target = scroll();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(target.complete).toHaveBeenCalledTimes(1);
  });

  it('drops the replies of a search that a new one has replaced', () => {
    const { list, answer } = setup();
    list.restart(true);
    list.restart(true);
    // The second restart's request answers first, then the replaced one; only the three items of
    // the second may remain.
    answer(1, 3);
    answer(0, 25);
    expect(list.videos()).toEqual([0, 1, 2]);
    expect(list.maximumResults()).toBe(3);
  });

  it('drops a next page still on its way when the search is replaced', () => {
    const { list, answer, scroll } = setup();
    list.restart(true);
    answer(0, 25);
    scroll();
    list.restart(false);
    // Request 1 is page 2 of the old search, request 2 is page 1 of the new one.
    answer(1, 25);
    expect(list.videos()).toEqual([]);
    answer(2, 25);
    expect(list.videos()).toHaveLength(10);
  });

  it('keeps the page number when a next page fails, and asks for it again', () => {
    const { list, asked, errors, scroll, answer } = setup();
    list.restart(true);
    answer(0, 25);
    const target = scroll();
    asked[1].reply.error({ status: 500 });
    expect(target.complete).toHaveBeenCalled();
    expect(errors).toEqual([2]);
    // Page 2 failed, so the number stays at 1 and the next scroll asks for 1 + 1 = 2 again.
    expect(list.pageNumber()).toBe(1);
    expect(list.loadError()).toBe(false);
    scroll();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('ends the placeholders and raises the error when the first page fails', () => {
    const { list, asked } = setup();
    list.restart(true);
    asked[0].reply.error({ status: 500 });
    expect(list.show_skeleton()).toBe(false);
    expect(list.loadError()).toBe(true);
  });

  it('sends one next page at a time, and stops after an empty page', () => {
    const { list, asked, scroll } = setup();
    list.restart(true);
    // No pagination here, so the total stays unknown and only an empty page can end the list.
    asked[0].reply.next({ data: [1], message: '', response_code: 100 });
    scroll();
    const second = scroll();
    expect(second.complete).toHaveBeenCalled();
    expect(asked).toHaveLength(2);
    asked[1].reply.next({ data: [], message: '', response_code: 100 });
    scroll();
    expect(asked).toHaveLength(2);
    expect(list.complete()).toBe(true);
  });
});
