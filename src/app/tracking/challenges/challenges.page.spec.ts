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
  TestBed.overrideComponent(ChallengesPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ChallengesPage).componentInstance;
  return { page, pages, router };
}

const scrollEvent = () => {
  const target = { complete: vi.fn() };
  return { event: { target } as unknown as Event, target };
};

describe('ChallengesPage', () => {
  it('a failed first page shows its text; the next entry asks again', () => {
    const s = setup();
    s.pages[0].reply.error({ status: 500 });
    expect(s.page.list()).toMatchObject({ show_challenge_skeleton: false, load_failed: true });
    s.page.ionViewWillEnter();
    expect(s.pages.map((p) => p.page)).toEqual([1, 1]);
    expect(s.page.list().show_challenge_skeleton).toBe(true);
    s.pages[1].reply.next(reply([card(1)], true));
    expect(s.page.list().challenges).toHaveLength(1);
  });

  it('a failed later page ends the loading state, keeps the scroll and asks the same page again', () => {
    const s = setup();
    s.pages[0].reply.next(reply([card(1), card(2)], true));
    const first = scrollEvent();
    s.page.loadMore(first.event);
    s.pages[1].reply.error({ status: 500 });
    expect(first.target.complete).toHaveBeenCalled();
    expect(s.page.list()).toMatchObject({ hasChallenges: true, load_failed: false });
    const second = scrollEvent();
    s.page.loadMore(second.event);
    expect(s.pages.map((p) => p.page)).toEqual([1, 2, 2]);
    s.pages[2].reply.next(reply([card(3)], false));
    expect(second.target.complete).toHaveBeenCalled();
    expect(s.page.list().hasChallenges).toBe(false);
    expect(s.page.list().challenges.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('with everything listed the scroll stops at once and the page still goes out', () => {
    const s = setup();
    s.pages[0].reply.next(reply([card(1), card(2)], true, 2));
    const { event, target } = scrollEvent();
    s.page.loadMore(event);
    expect(target.complete).toHaveBeenCalledTimes(1);
    expect(s.pages.map((p) => p.page)).toEqual([1, 2]);
  });

  it('a card under the tracking section opens the challenge under the tabs with the card', () => {
    const s = setup('/tabs/trackings/challenges');
    const challenge = card(7001);
    s.page.openChallenge(challenge);
    expect(s.router.navigateByUrl).toHaveBeenCalledWith('/tabs/challenges/7001', {
      state: { id: 7001, challenge },
    });
  });
});
