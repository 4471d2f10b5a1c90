/*
 * Tests when the media list asks for its next page and which service it asks. `setup` renders the
 * component with a given first page and puts a recording fake in place of each of the three
 * services. `trigger` plays the load-more event and `answer` replies to the newest call, so each
 * test steps through the paging by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiResponse } from '../../../core/api/api-response';
import { LoggerService } from '../../../core/logger.service';
import { MediaItem } from '../../../shell/media-view/media-item';
import { OnDemandVideoService } from '../../../training/on-demand-video.service';
import { CustomPageService } from '../../custom-page.service';
import { NoticeService } from '../../notice.service';
import { MediaOpenerService } from '../media-opener.service';
import { MediaListingComponent } from './media-listing.component';

/**
 * Names restart at m0.png on each call, so the pages of one test overlap in their addresses;
 * reaching 25 items shows that repeated addresses are kept.
 */
const items = (n: number): MediaItem[] =>
  Array.from({ length: n }, (_, i) => ({ type: 'IMAGE', image_url: `m${i}.png` }));

function setup(given: MediaItem[], mediaFor: string, id: unknown = 31) {
  const calls: {
    service: string;
    id: unknown;
    page: number;
    reply: Subject<ApiResponse<MediaItem[]>>;
  }[] = [];
  // The calls of the three fakes go into one array, which shows both their order and the service
  // that was asked.
  const fake = (service: string) => ({
    getMedia: (recordId: unknown, page: number) => {
      const reply = new Subject<ApiResponse<MediaItem[]>>();
      calls.push({ service, id: recordId, page, reply });
      return reply;
    },
  });
  TestBed.configureTestingModule({
    imports: [MediaListingComponent],
    providers: [
      { provide: NoticeService, useValue: fake('notice') },
      { provide: CustomPageService, useValue: fake('content') },
      { provide: OnDemandVideoService, useValue: fake('video') },
      { provide: MediaOpenerService, useValue: { viewMedia: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(MediaListingComponent);
  // The inputs are set before the first change detection, so the component starts with all three
  // in place.
  fixture.componentRef.setInput('media_list', given);
  fixture.componentRef.setInput('media_for', mediaFor);
  fixture.componentRef.setInput('media_int_id', id);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const complete = vi.fn();
  const trigger = () => component.loadMore({ target: { complete } });
  // `n` is the size of this page, `total` the count over all pages.
  const answer = (n: number, total: number) =>
    calls
      .at(-1)!
      .reply.next({ response_code: 100, message: '', data: items(n), pagination: { total } });
  return { component, calls, trigger, answer, complete };
}

describe('MediaListingComponent paging', () => {
  // The given list comes without a total, so one request for page 2 is needed to learn that 3 of 3
  // are already there.
  it('3 given with a total of 3: page 2 is asked once, then nothing', () => {
    const s = setup(items(3), 'notice');
    s.trigger();
    expect(s.calls.map((c) => c.page)).toEqual([2]);
    s.answer(0, 3);
    s.trigger();
    s.trigger();
    expect(s.calls).toHaveLength(1);
    expect(s.component.media()).toHaveLength(3);
  });

  // After page 2 there are 10 + 10 = 20 of 25, so page 3 is asked; its 5 items reach the total,
  // and the third trigger only completes its event.
  it('10 given of 25: pages 2 and 3 on successive triggers, then nothing', () => {
    const s = setup(items(10), 'notice');
    s.trigger();
    s.answer(10, 25);
    s.trigger();
    s.answer(5, 25);
    s.trigger();
    expect(s.calls.map((c) => c.page)).toEqual([2, 3]);
    expect(s.component.media()).toHaveLength(25);
    expect(s.complete).toHaveBeenCalledTimes(3);
  });

  // No reply is sent here, yet both events are completed: completion does not wait for the answer.
  it('two quick triggers while page 2 is under way ask it once', () => {
    const s = setup(items(10), 'notice');
    s.trigger();
    s.trigger();
    expect(s.calls).toHaveLength(1);
    expect(s.complete).toHaveBeenCalledTimes(2);
  });

  // The page number moves on only after success, hence 2 and 2 again. The second request is
  // unanswered, so loading is still true.
  it('a failed page is asked again at the next trigger', () => {
    const s = setup(items(10), 'notice');
    s.trigger();
    s.calls[0].reply.error({ status: 500 });
    s.trigger();
    expect(s.calls.map((c) => c.page)).toEqual([2, 2]);
    expect(s.component.isLoading()).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no id', ''],
    ['a missing id', null],
    ['an id that is no number', 'abc'],
  ])('asks nothing with %s', (_name, id) => {
    const s = setup([], 'notice', id);
    s.trigger();
    expect(s.calls).toHaveLength(0);
    expect(s.complete).toHaveBeenCalled();
  });

  // An empty `media_for` falls to the video service, and the id given as the text '42' is sent as
  // the number 42.
  it.each([
    ['notice', 'notice'],
    ['content', 'content'],
    ['on-demand-video', 'video'],
    ['', 'video'],
  ])('media_for "%s" pages through the %s service', (mediaFor, service) => {
    const s = setup(items(1), mediaFor, '42');
    s.trigger();
    expect(s.calls.map((c) => [c.service, c.id])).toEqual([[service, 42]]);
  });
});
