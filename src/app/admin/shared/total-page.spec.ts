/*
 * Tests the page arithmetic of mayHoldMore and totalListPage, first alone and then through a real
 * PagedList. The pagedList helper records each page request and leaves it open, so a test decides
 * when and how it is answered and can scroll in between. The page numbers in asked show which
 * requests were made.
 */
import { Subject, map } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { PagedList } from './paged-list';
import { mayHoldMore, totalListPage } from './total-page';

interface Row {
  id: number;
}

/** A member's workout list whose page requests wait until the test answers them. */
function pagedList() {
  const asked: { page: number; reply: Subject<ApiResponse<Row[]>> }[] = [];
  const list: PagedList<Row> = new PagedList<Row>((page) => {
    const reply = new Subject<ApiResponse<Row[]>>();
    asked.push({ page, reply });
    // The row count is read when the reply arrives, before the list adds the new rows: with 10
    // held and 10 arriving the count is 20, below a total of 25, so more may follow.
    return reply.pipe(map((r) => totalListPage(r, list.rows().length)));
  });
  // Answers the newest request with rows whose ids continue from those held, so ids reveal a lost
  // or repeated page.
  const answer = (count: number, total: number, from = list.rows().length) => {
    const reply = asked.at(-1)!.reply;
    reply.next({
      response_code: 100,
      message: '',
      data: Array.from({ length: count }, (_, i) => ({ id: from + i + 1 })),
      pagination: { total },
    });
    reply.complete();
  };
  const scroll = () => {
    const target = { complete: vi.fn() };
    list.next({ target });
    return target;
  };
  return { list, asked, answer, scroll };
}

describe('paging a member’s workout list', () => {
  it.each([
    [0, 25, 10, true],
    [20, 25, 10, true],
    [25, 25, 5, false],
    [12, 25, 0, false],
    [0, 0, 0, false],
  ])('%i of %i rows after a page of %i may hold more: %s', (count, total, added, more) => {
    expect(mayHoldMore(count, total, added)).toBe(more);
  });

  it('reads a reply without a list or a total as a last page', () => {
    expect(totalListPage({ response_code: 100, message: '' } as ApiResponse<Row[]>, 10)).toEqual({
      rows: [],
      hasMore: false,
    });
    // The null entry is dropped, and with no total the count of 1 stands in for it, so 1 < 1 ends
    // the paging.
    expect(totalListPage({ data: [{ id: 1 }, null] } as ApiResponse<Row[]>, 0)).toEqual({
      rows: [{ id: 1 }],
      hasMore: false,
    });
  });

  it('fills 25 templates in pages of 10 with two scroll steps, then asks no more', () => {
    const { list, asked, answer, scroll } = pagedList();
    list.start('');
    answer(10, 25);
    expect(list.showSkeleton()).toBe(false);
    for (const expected of [20, 25]) {
      const step = scroll();
      expect(step.complete).not.toHaveBeenCalled();
      answer(expected === 25 ? 5 : 10, 25);
      expect(step.complete).toHaveBeenCalledTimes(1);
      expect(list.rows()).toHaveLength(expected);
    }
    const last = scroll();
    expect(last.complete).toHaveBeenCalledTimes(1);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('asks one page at a time and stops when a page adds nothing', () => {
    const { list, asked, answer, scroll } = pagedList();
    list.start('');
    answer(10, 40);
    const waiting = scroll();
    const meanwhile = scroll();
    expect(meanwhile.complete).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(2);
    // 10 of 40 rows are held, yet a page that adds none sets hasMore to false; otherwise the
    // scroll could go on asking for empty pages.
    answer(0, 40);
    expect(waiting.complete).toHaveBeenCalledTimes(1);
    scroll();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('a failed first page shows as failed; a failed later page ends its step and is asked again', () => {
    const { list, asked, answer, scroll } = pagedList();
    list.start('');
    asked[0].reply.error(new Error('offline'));
    expect(list.loadFailed()).toBe(true);
    list.retry();
    answer(10, 25);
    expect(list.loadFailed()).toBe(false);
    const step = scroll();
    asked.at(-1)!.reply.error(new Error('offline'));
    expect(step.complete).toHaveBeenCalledTimes(1);
    expect(list.rows()).toHaveLength(10);
    // The failure set the page back from 2 to 1, so this scroll asks for page 2 again.
    scroll();
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2, 2]);
  });

  it('every entry starts again from page 1 with an empty list', () => {
    const { list, asked, answer, scroll } = pagedList();
    list.start('');
    answer(10, 25);
    scroll();
    answer(10, 25);
    // With two pages held, the restart empties the list first, so the next reply is counted from 0
    // and its ids start at 1.
    list.start('');
    expect(list.rows()).toEqual([]);
    expect(list.showSkeleton()).toBe(true);
    answer(10, 25);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(list.rows().map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
