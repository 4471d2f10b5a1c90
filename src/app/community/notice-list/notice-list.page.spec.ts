/*
 * Drives the list page with a fake notice service whose replies the tests release by hand, so
 * paging, failures and overtaken requests can be played in a chosen order. Every test calls
 * `setup`, which creates the page; its constructor already sends the first request, so `calls[0]`
 * exists at once. Tests then answer or fail entries of `calls` and read the page's signals. The
 * template is emptied, so scrolls and pulls are made by calling the class directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { LoggerService } from '../../core/logger.service';
import { Notice } from '../notice';
import { NoticeService } from '../notice.service';
import { NoticeListPage } from './notice-list.page';

/**
 * Ids run on from `from`: `notices(11, 10)` gives ids 11 to 20, which makes pages tell apart by
 * id.
 */
const notices = (from: number, n: number): Notice[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `N${from + i}`, content: '' }));

function setup(type?: string) {
  const calls: { kind: string; page?: number; reply: Subject<ApiResponse<Notice[]>> }[] = [];
  const request = (kind: string, page?: number) => {
    // A subject holds back its reply until a test emits, and it replays nothing, so the list must
    // have subscribed before `answer` is called.
    const reply = new Subject<ApiResponse<Notice[]>>();
    calls.push({ kind, page, reply });
    return reply;
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NoticeService,
        useValue: {
          fetchNotices: (_id: string, page: number) => request('category', page),
          fetchFeaturedNotices: () => request('featured'),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            data: type ? { type } : {},
            paramMap: convertToParamMap({ category_id: '1' }),
          },
        },
      },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // With no template and no imports, only the class runs and the layout and list components need
  // no providers here.
  TestBed.overrideComponent(NoticeListPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(NoticeListPage).componentInstance;
  // The default index is worked out at each call, so a plain `answer` goes to the newest request;
  // pass `i` to answer an older one.
  const answer = (data: Notice[], total: number, i = calls.length - 1) =>
    calls[i].reply.next({ response_code: 100, message: '', data, pagination: { total } });
  const event = () => {
    const complete = vi.fn();
    return { complete, event: { target: { complete } } };
  };
  /** The member scrolls to the end; resolves once the scroll has been told. */
  const scroll = (e: ReturnType<typeof event>) =>
    page.list.loadMore().then(() => e.event.target.complete());
  return { page, calls, answer, event, scroll };
}

describe('NoticeListPage loading', () => {
  it('pages on to the total, then ends the scroll without a request', async () => {
    const s = setup();
    s.answer(notices(1, 10), 25);
    for (let i = 0; i < 2; i++) {
      const e = s.event();
      // The scroll is started but not awaited yet: its promise waits for the reply sent on the
      // next line, so awaiting it here would hang.
      const done = s.scroll(e);
      // The first round brings ids 11 to 20, the second 21 to 25, which reaches the total of 25.
      s.answer(notices(11 + i * 10, i === 0 ? 10 : 5), 25);
      await done;
      expect(e.complete).toHaveBeenCalled();
    }
    const last = s.event();
    // Nothing answers this scroll, so it can resolve only if no reply is waited for.
    await s.scroll(last);
    expect(last.complete).toHaveBeenCalled();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(s.page.notices()).toHaveLength(25);
  });

  it('a failed first page ends the placeholders with the failure', () => {
    const s = setup();
    s.calls[0].reply.error({ status: 500 });
    expect(s.page.list.loading()).toBe(false);
    expect(s.page.list.loadFailed()).toBe(true);
  });

  it('a failed load-more ends its indicator and asks the same page again', async () => {
    const s = setup();
    s.answer(notices(1, 10), 25);
    const e = s.event();
    const done = s.scroll(e);
    s.calls[1].reply.error({ status: 500 });
    await done;
    expect(e.complete).toHaveBeenCalled();
    // Unlike a failed first page, a failed later page leaves the failure flag down, as there are
    // cards to show.
    expect(s.page.list.loadFailed()).toBe(false);
    void s.scroll(s.event());
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a pull starts from page 1 and drops the late reply of the load before it', async () => {
    const s = setup();
    s.answer(notices(1, 10), 25);
    void s.scroll(s.event());
    const pull = s.event();
    s.page.refreshList(pull.event);
    // Index 1 is the load-more that the pull overtook; index 2, answered below, is the pull
    // itself.
    s.answer(notices(11, 10), 25, 1);
    // The cards stay while the pull is on its way; the late page lands nowhere.
    expect(s.page.notices()).toHaveLength(10);
    s.answer(notices(1, 10), 25, 2);
    expect(s.page.notices().map((n) => n.id)).toEqual(notices(1, 10).map((n) => n.id));
    // One microtask turn lets the `then` in `refreshList` run and complete the event before the
    // check.
    await Promise.resolve();
    expect(pull.complete).toHaveBeenCalled();
  });

  it('a failed pull keeps the cards and raises the failure', async () => {
    const s = setup();
    s.answer(notices(1, 10), 25);
    const pull = s.event();
    s.page.refreshList(pull.event);
    // No scroll came before, so index 1 is the pull's own request.
    s.calls[1].reply.error({ status: 502 });
    await Promise.resolve();
    expect(pull.complete).toHaveBeenCalled();
    expect(s.page.notices()).toHaveLength(10);
    expect(s.page.list.loadFailed()).toBe(true);
  });

  it('an empty category ends the placeholders with an empty list', () => {
    const s = setup();
    s.answer([], 0);
    expect(s.page.list.loading()).toBe(false);
    expect(s.page.list.empty()).toBe(true);
  });

  it('the featured list is asked once; scrolling asks nothing more', async () => {
    const s = setup('FEATURED');
    expect(s.page.pageTitle).toBe('Featured');
    s.answer(notices(1, 4), 4);
    const e = s.event();
    await s.scroll(e);
    expect(e.complete).toHaveBeenCalled();
    expect(s.calls.map((c) => c.kind)).toEqual(['featured']);
  });
});
