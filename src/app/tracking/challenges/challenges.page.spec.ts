/*
 * Drives ChallengesPage against a fake service whose replies are sent by hand, so each test fixes
 * the order of requests, answers and failures. The page's constructor already asks for page 1, so
 * `pages[0]` is waiting when setup() returns, and every later request adds another entry. A test
 * answers through an entry's subject, then reads the list's signals or the router mock.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { Challenge } from './challenge';
import { ChallengeService } from './challenge.service';
import { ChallengesPage } from './challenges.page';

const card = (id: number) => ({ id, title: `C${id}`, hasWearable: false }) as Challenge;
/**
 * The default total of 12 is above the number of cards sent in these tests, so the size of the
 * list ends the scroll only where a test passes its own total.
 */
const reply = (data: Challenge[], hasMorePages: boolean, total = 12) =>
  ({ data, pagination: { total, hasMorePages } }) as unknown as ApiResponse<Challenge[]>;

function setup(url = '/tabs/challenges') {
  const pages: { page: number; reply: Subject<ApiResponse<Challenge[]>> }[] = [];
  const router = { url, navigateByUrl: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ChallengeService,
        useValue: {
          // Each request gets its own subject, so asking for the same page twice gives two entries
          // that can be answered separately.
          fetchChallenges: (page: number) => {
            const subject = new Subject<ApiResponse<Challenge[]>>();
            pages.push({ page, reply: subject });
            return subject;
          },
        },
      },
      { provide: FeatureSelectionService, useValue: { showBtnHeaderLayout: () => false } },
      { provide: Router, useValue: router },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // With an empty template and no imports, the page's logic runs without the providers its child
  // components would need.
  TestBed.overrideComponent(ChallengesPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ChallengesPage).componentInstance;
  return { page, pages, router };
}

describe('ChallengesPage', () => {
  // Entering the page restarts the list only while loadFailed() is true, hence the second request
  // for page 1 here and none after the page has answered.
  it('a failed first page shows its failure; the next entry asks again', () => {
    const s = setup();
    s.pages[0].reply.error({ status: 500 });
    expect(s.page.list.loading()).toBe(false);
    expect(s.page.list.loadFailed()).toBe(true);
    s.page.ionViewWillEnter();
    expect(s.pages.map((p) => p.page)).toEqual([1, 1]);
    expect(s.page.list.loading()).toBe(true);
    s.pages[1].reply.next(reply([card(1)], true));
    expect(s.page.list.rows()).toHaveLength(1);
    // An entry after a page that answered asks nothing again.
    s.page.ionViewWillEnter();
    expect(s.pages).toHaveLength(2);
  });

  // The scroll callback must run on failure too, or the scroll would stay in its loading state.
  // The rows already listed remain, so loadFailed() stays false.
  it('a failed later page ends the loading state, keeps the scroll and asks the same page again', async () => {
    const s = setup();
    s.pages[0].reply.next(reply([card(1), card(2)], true));
    const first = vi.fn();
    const scrolled = s.page.list.loadMore(first);
    s.pages[1].reply.error({ status: 500 });
    await scrolled;
    expect(first).toHaveBeenCalled();
    expect(s.page.list.loadFailed()).toBe(false);
    expect(s.page.list.complete()).toBe(false);
    const second = vi.fn();
    void s.page.list.loadMore(second);
    // The failed page 2 is asked again instead of moving on to page 3, so no challenges are
    // skipped.
    expect(s.pages.map((p) => p.page)).toEqual([1, 2, 2]);
    s.pages[2].reply.next(reply([card(3)], false));
    expect(second).toHaveBeenCalled();
    expect(s.page.list.complete()).toBe(true);
    expect(s.page.list.rows().map((c) => c.id)).toEqual([1, 2, 3]);
  });

  // Two rows against a total of 2 complete the list even though the reply says more pages exist.
  it('with everything listed the scroll stops at once and asks nothing more', () => {
    const s = setup();
    s.pages[0].reply.next(reply([card(1), card(2)], true, 2));
    const done = vi.fn();
    void s.page.list.loadMore(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.pages.map((p) => p.page)).toEqual([1]);
  });

  // readChallengePage reports no further page for an empty reply, overriding the true sent here.
  it('an empty first reply is the empty list, and a reply saying no more pages exist ends the scroll', () => {
    const s = setup();
    s.pages[0].reply.next(reply([], true, 0));
    expect(s.page.list.empty()).toBe(true);
    expect(s.page.list.complete()).toBe(true);
  });

  // The target address does not depend on where the list was opened. The card travels in the
  // navigation state under `challenge`, the key that challengeFromState reads.
  it('a card under the tracking section opens the challenge under the tabs with the card', () => {
    const s = setup('/tabs/trackings/challenges');
    const challenge = card(7001);
    s.page.openChallenge(challenge);
    expect(s.router.navigateByUrl).toHaveBeenCalledWith('/tabs/challenges/7001', {
      state: { id: 7001, challenge },
    });
  });
});
