import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { LoggerService } from '../../core/logger.service';
import { Notice } from '../notice';
import { NoticeService } from '../notice.service';
import { NoticeListPage } from './notice-list.page';

const notices = (from: number, n: number): Notice[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `N${from + i}`, content: '' }));

function setup(type?: string) {
  const calls: { kind: string; page?: number; reply: Subject<ApiResponse<Notice[]>> }[] = [];
  const request = (kind: string, page?: number) => {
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
  TestBed.overrideComponent(NoticeListPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(NoticeListPage).componentInstance;
  const answer = (data: Notice[], total: number, i = calls.length - 1) =>
    calls[i].reply.next({ response_code: 100, message: '', data, pagination: { total } });
  const event = () => {
    const complete = vi.fn();
    return { complete, event: { target: { complete } } };
  };
  return { page, calls, answer, event };
}

describe('NoticeListPage loading', () => {
  it('pages on to the total, then ends the scroll without a request', () => {
    const s = setup();
    s.answer(notices(1, 10), 25);
    for (let i = 0; i < 2; i++) {
      const e = s.event();
      s.page.loadMore(e.event);
      s.answer(notices(11 + i * 10, i === 0 ? 10 : 5), 25);
      expect(e.complete).toHaveBeenCalled();
    }
    const last = s.event();
    s.page.loadMore(last.event);
    expect(last.complete).toHaveBeenCalled();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(s.page.notices()).toHaveLength(25);
  });

  it('a failed first page ends the placeholders with the failure text', () => {
    const s = setup();
    s.calls[0].reply.error({ status: 500 });
    expect(s.page.showSkeleton()).toBe(false);
    expect(s.page.load_failed()).toBe(true);
  });

  it('a failed load-more ends its indicator and asks the same page again', () => {
    const s = setup();
    s.answer(notices(1, 10), 25);
    const e = s.event();
    s.page.loadMore(e.event);
    s.calls[1].reply.error({ status: 500 });
    expect(e.complete).toHaveBeenCalled();
    expect(s.page.load_failed()).toBe(false);
    s.page.loadMore(s.event().event);
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a pull starts from page 1 and drops the late reply of the load before it', () => {
    const s = setup();
    s.answer(notices(1, 10), 25);
    s.page.loadMore(s.event().event);
    const pull = s.event();
    s.page.refreshList(pull.event);
    s.answer(notices(11, 10), 25, 1);
    expect(s.page.notices()).toEqual([]);
    s.answer(notices(1, 10), 25, 2);
    expect(s.page.notices().map((n) => n.id)).toEqual(notices(1, 10).map((n) => n.id));
    expect(pull.complete).toHaveBeenCalled();
  });

  it('an empty category ends the placeholders with an empty list', () => {
    const s = setup();
    s.answer([], 0);
    expect(s.page.showSkeleton()).toBe(false);
    expect(s.page.notices()).toEqual([]);
  });

  it('the featured list is asked once; scrolling asks nothing more', () => {
    const s = setup('FEATURED');
    expect(s.page.pageTitle).toBe('Featured');
    s.answer(notices(1, 4), 4);
    const e = s.event();
    s.page.loadMore(e.event);
    expect(e.complete).toHaveBeenCalled();
    expect(s.calls.map((c) => c.kind)).toEqual(['featured']);
  });
});
