/*
 * Checks how the media listing asks for further pages after the items it was given. `setup` hands
 * the component a fetch that records each request and returns a subject, so a test decides when
 * and how a page answers. Tests call `trigger` to ask for more and `answer` to reply to the latest
 * request, then compare the pages asked, the items held and the calls to `complete`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ApiResponse } from '../../../../core/api/api-response';
import { LoggerService } from '../../../../core/logger.service';
import { MediaItem } from '../../../media-view/media-item';
import { MediaOpenerService } from '../media-opener.service';
import { MediaListingComponent, MediaPageFetch } from './media-listing.component';

/**
 * Numbering restarts at 0 on each call, so successive pages repeat the same addresses; the totals
 * below therefore also show that repeated items are kept.
 */
const items = (n: number): MediaItem[] =>
  Array.from({ length: n }, (_, i) => ({ type: 'IMAGE', image_url: `m${i}.png` }));

function setup(given: MediaItem[], id: unknown = 31, handFetch = true) {
  const calls: {
    id: unknown;
    page: number;
    reply: Subject<ApiResponse<MediaItem[]>>;
  }[] = [];
  // Records at the call itself, not on subscription, so `calls` counts every time the fetch is
  // invoked.
  const fetchPage: MediaPageFetch = (recordId, page) => {
    const reply = new Subject<ApiResponse<MediaItem[]>>();
    calls.push({ id: recordId, page, reply });
    return reply;
  };
  TestBed.configureTestingModule({
    imports: [MediaListingComponent],
    providers: [
      { provide: MediaOpenerService, useValue: { viewMedia: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(MediaListingComponent);
  fixture.componentRef.setInput('media_list', given);
  if (handFetch) fixture.componentRef.setInput('fetch_page', fetchPage);
  fixture.componentRef.setInput('media_int_id', id);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const complete = vi.fn();
  // The promise is not awaited: the tests expect the request to be recorded by the time `loadMore`
  // returns control.
  const trigger = () => void component.list.loadMore(complete);
  // Emits without completing the subject, so the listing has to finish a page on its first value.
  // A request must have been made before, or there is no last call to answer.
  const answer = (n: number, total: number) =>
    calls
      .at(-1)!
      .reply.next({ response_code: 100, message: '', data: items(n), pagination: { total } });
  return { component, calls, trigger, answer, complete };
}

describe('MediaListingComponent paging', () => {
  // The given items come without a total, so even a full list needs one request to learn that it
  // has ended.
  it('3 given with a total of 3: page 2 is asked once, then nothing', () => {
    const s = setup(items(3));
    s.trigger();
    expect(s.calls.map((c) => c.page)).toEqual([2]);
    s.answer(0, 3);
    s.trigger();
    s.trigger();
    expect(s.calls).toHaveLength(1);
    expect(s.component.media()).toHaveLength(3);
  });

  // 10 given, then 10 and 5 loaded, make 25, the total. The third trigger asks nothing but still
  // calls `complete`, hence three calls.
  it('10 given of 25: pages 2 and 3 on successive triggers, then nothing', () => {
    const s = setup(items(10));
    s.trigger();
    s.answer(10, 25);
    s.trigger();
    s.answer(5, 25);
    s.trigger();
    expect(s.calls.map((c) => c.page)).toEqual([2, 3]);
    expect(s.component.media()).toHaveLength(25);
    expect(s.complete).toHaveBeenCalledTimes(3);
  });

  // The second trigger joins the request under way, and its `complete` waits for the same answer.
  it('two quick triggers while page 2 is under way ask it once, and both end when it answers', () => {
    const s = setup(items(10));
    s.trigger();
    s.trigger();
    expect(s.calls).toHaveLength(1);
    expect(s.complete).not.toHaveBeenCalled();
    s.answer(10, 25);
    expect(s.complete).toHaveBeenCalledTimes(2);
  });

  // The failure leaves the page number and the 10 items as they were, so page 2 is asked again;
  // `busy` is true because that second request is unanswered.
  it('a failed page is asked again at the next trigger', () => {
    const s = setup(items(10));
    s.trigger();
    s.calls[0].reply.error({ status: 500 });
    s.trigger();
    expect(s.calls.map((c) => c.page)).toEqual([2, 2]);
    expect(s.component.list.busy()).toBe(true);
    expect(s.component.media()).toHaveLength(10);
  });

  // The 4 new items are kept, 10 + 4 = 14, and no further page is asked.
  it('a reply without a total ends the list with what it holds', () => {
    const s = setup(items(10));
    s.trigger();
    s.calls[0].reply.next({ response_code: 100, message: '', data: items(4) });
    s.trigger();
    expect(s.calls).toHaveLength(1);
    expect(s.component.media()).toHaveLength(14);
  });

  it.each<[string, unknown]>([
    ['no id', ''],
    ['a missing id', null],
    ['an id that is no number', 'abc'],
  ])('asks nothing with %s', (_name, id) => {
    // The null row reaches the component as null; undefined would have picked up the default id
    // 31.
    const s = setup([], id);
    s.trigger();
    expect(s.calls).toHaveLength(0);
    expect(s.complete).toHaveBeenCalled();
  });

  // The fetch receives the number 42 in both rows, so decimal text is converted before the
  // request.
  it.each<[string, unknown, number]>([
    ['a number', 42, 42],
    ['its decimal text', '42', 42],
  ])('pages through the fetch the page handed in, the id given as %s', (_name, id, asked) => {
    const s = setup(items(1), id);
    s.trigger();
    expect(s.calls.map((c) => [c.id, c.page])).toEqual([[asked, 2]]);
  });

  it('asks nothing when the page handed in no fetch', () => {
    // Passing false leaves `fetch_page` unset; the trigger must still end by calling `complete`.
    const s = setup(items(1), 31, false);
    s.trigger();
    expect(s.calls).toHaveLength(0);
    expect(s.complete).toHaveBeenCalled();
  });
});
