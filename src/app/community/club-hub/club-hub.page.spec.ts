/*
 * Drives the ClubHubPage class without its template and pins how it loads, refreshes and draws the
 * categories. The setup records every category request as a separate Subject, so a test can
 * answer, fail or leave open each load by its number. The feature switches and the navigation
 * signal can be changed while the page is alive. Together the tests fix that only the latest load
 * counts and that a pull discards both the data and the unfinished drawing of the one before.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { AppBadgesService } from '../../core/badges/app-badges.service';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { NoticeCategory } from '../notice';
import { NoticeService } from '../notice.service';
import { ClubHubPage } from './club-hub.page';

const NEWS: NoticeCategory = { category_id: 1, category_name: 'News' };
const EVENTS: NoticeCategory = { category_id: 2, category_name: 'Events' };
/**
 * Waits for one timer task, which lets settled promises deliver and timers queued earlier run
 * first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

function setup(flags: Record<string, boolean> = { refer_a_friend: true }) {
  const navItems$ = new BehaviorSubject<'' | 'refresh'>('');
  // Wrapped in an object so that a test can swap the flags later; toggleWidgets reads current at
  // each call.
  const switches = { current: flags };
  const replies: Subject<ApiResponse<NoticeCategory[]>>[] = [];
  const markAsOpened = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NoticeService,
        useValue: {
          // Replies are stored in the order of the requests: index 0 is the load on creation, and
          // each pull adds the next.
          fetchNoticeCategories: () => {
            const reply = new Subject<ApiResponse<NoticeCategory[]>>();
            replies.push(reply);
            return reply;
          },
        },
      },
      {
        provide: FeatureSelectionService,
        useValue: {
          toggleWidgets: () => Promise.resolve(switches.current),
          nav_items$: navItems$,
        },
      },
      { provide: AppBadgesService, useValue: { markAsOpened } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // The empty template keeps child components, and whatever they would inject, out of these tests.
  TestBed.overrideComponent(ClubHubPage, { set: { template: '', imports: [] } });
  // The tests answer replies[0] straight after this without running change detection, so the page
  // has to request its categories during creation.
  const page = TestBed.createComponent(ClubHubPage).componentInstance;
  const ok = (i: number, data: NoticeCategory[]) =>
    replies[i].next({ response_code: 100, message: '', data });
  return { page, replies, markAsOpened, ok, navItems$, switches };
}

/**
 * Imitates the refresher's event, of which the page needs target.complete to end the pull.
 */
const pull = () => {
  const complete = vi.fn();
  return { complete, event: { target: { complete } } };
};

describe('ClubHubPage loading', () => {
  it('shows placeholders until the categories come, then the categories in the server order', async () => {
    const s = setup();
    expect(s.page.show_club_hub_skeleton()).toBe(true);
    expect(s.page.skeleton_length()).toHaveLength(3);
    s.ok(0, [EVENTS, NEWS]);
    expect(s.page.show_club_hub_skeleton()).toBe(false);
    expect(s.page.categories()).toEqual([EVENTS, NEWS]);
    expect(s.page.load_failed()).toBe(false);
    expect(s.markAsOpened).toHaveBeenCalledWith('club_hub');
  });

  it.each<[Record<string, boolean>, boolean]>([
    [{ refer_a_friend: true }, true],
    [{ refer_a_friend: false }, false],
  ])('the referral card follows the switch %j', async (flags, shown) => {
    const s = setup(flags);
    // The card counts as shown until the switches are read, so in the second row it disappears
    // only after the flush.
    expect(s.page.showReferralBlock()).toBe(true);
    await flush();
    expect(s.page.showReferralBlock()).toBe(shown);
  });

  it('reads the switch again once the navigation is stored (a first start asks before it is)', async () => {
    const s = setup({ refer_a_friend: false });
    await flush();
    expect(s.page.showReferralBlock()).toBe(false);
    // The flags change before the signal is sent, because the page reads them again in answer to
    // it.
    s.switches.current = { refer_a_friend: true };
    s.navItems$.next('refresh');
    await flush();
    expect(s.page.showReferralBlock()).toBe(true);
  });

  it('a failed request ends the placeholders and the pull and says so; the next pull tries again', () => {
    const s = setup();
    const first = pull();
    s.page.refreshList(first.event);
    // Load 0 is still open, so index 1 is the request of this pull.
    s.replies[1].error({ status: 500 });
    expect(s.page.show_club_hub_skeleton()).toBe(false);
    expect(s.page.load_failed()).toBe(true);
    expect(first.complete).toHaveBeenCalled();

    const second = pull();
    s.page.refreshList(second.event);
    expect(s.page.show_club_hub_skeleton()).toBe(true);
    // Index 2 belongs to the second pull; its success also has to clear load_failed.
    s.ok(2, [NEWS]);
    expect(s.page.load_failed()).toBe(false);
    expect(s.page.categories()).toEqual([NEWS]);
    expect(second.complete).toHaveBeenCalled();
  });

  it('a pull empties the page at once and drops the late reply of the load before it', () => {
    const s = setup();
    s.ok(0, [NEWS]);
    s.page.refreshList(pull().event);
    expect(s.page.categories()).toEqual([]);
    expect(s.page.show_club_hub_skeleton()).toBe(true);
    s.page.refreshList(pull().event);
    // Index 1 is the first pull, overtaken by the second. Its reply must neither fill the list nor
    // end the placeholders; only index 2 may do that.
    s.ok(1, [EVENTS]);
    expect(s.page.show_club_hub_skeleton()).toBe(true);
    s.ok(2, [NEWS, EVENTS]);
    expect(s.page.categories()).toEqual([NEWS, EVENTS]);
  });

  it('draws the categories one per task, and a pull stops the drawing of the ones before it', async () => {
    const s = setup();
    const third: NoticeCategory = { category_id: 3, category_name: 'Offers' };
    s.ok(0, [EVENTS, NEWS, third]);
    // The first category is drawn together with the reply, with no wait; each flush then lets one
    // more through.
    expect(s.page.drawnCategories()).toEqual([EVENTS]);
    await flush();
    expect(s.page.drawnCategories()).toEqual([EVENTS, NEWS]);
    // Offers has not been drawn yet at this point, so its pending task is the one the pull has to
    // stop.
    s.page.refreshList(pull().event);
    expect(s.page.drawnCategories()).toEqual([]);
    // A drawing task that survived the pull would run during this wait and put an old category
    // back.
    await flush();
    expect(s.page.drawnCategories()).toEqual([]);
    s.ok(1, [NEWS, third]);
    expect(s.page.drawnCategories()).toEqual([NEWS]);
    await flush();
    expect(s.page.drawnCategories()).toEqual([NEWS, third]);
  });

  it('leaving the page clears the hub badge again', () => {
    const s = setup();
    // Forgets the calls made while the page was created, so the expectation can only be met by
    // leaving it.
    s.markAsOpened.mockClear();
    s.page.ionViewWillLeave();
    expect(s.markAsOpened).toHaveBeenCalledWith('club_hub');
  });
});
