/*
 * Drives the category page against a fake video service whose replies stay open until a test
 * answers them. The setup helper builds the page and returns it with the recorded requests, a way
 * to answer each by its position, and a scroll. The tests then check which pages were asked for,
 * in what order, and what the list holds afterwards.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { ApiResponse } from '../../../core/api/api-response';
import { AuthService } from '../../../core/auth.service';
import { DefaultUser } from '../../../core/defaults';
import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import { fakeRoute } from '../../../core/navigation/route-reading.testing';
import { ThemeService } from '../../../core/theme/theme.service';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { OnDemandVideo } from '../../on-demand-video';
import { OnDemandVideoService } from '../../on-demand-video.service';
import { OnDemandCategoryPage } from './on-demand-category.page';

type Reply = ApiResponse<OnDemandVideo[]>;

/**
 * A null state stands for a page opened by its address, so that only the route id is left to name
 * the category.
 */
function setup(state: { id?: unknown; cat_name?: string } | null, routeId = '31') {
  const asked: { args: unknown[]; reply: Subject<Reply> }[] = [];
  const service = {
    fetchByCategory: vi.fn((...args: unknown[]) => {
      // Each request gets its own Subject and is recorded with its arguments, so a test can answer
      // the requests late, out of order or with an error.
      const reply = new Subject<Reply>();
      asked.push({ args, reply });
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: OnDemandVideoService, useValue: service },
      { provide: ActivatedRoute, useValue: fakeRoute({ id: routeId }).route },
      {
        provide: AuthService,
        useValue: { user$: new BehaviorSubject(DefaultUser), currentUser: DefaultUser },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      {
        provide: FeatureSelectionService,
        useValue: { nav_items$: new BehaviorSubject('x'), checkFirstTab: async () => false },
      },
      { provide: ThemeService, useValue: { appThemeAssets$: new BehaviorSubject(null) } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      { provide: MenuController, useValue: { open: vi.fn() } },
    ],
  });
  // Has to be replaced before the component is created, since the page reads the navigation state
  // while it is being constructed.
  Object.defineProperty(TestBed.inject(Router), 'currentNavigation', {
    value: signal(state ? { extras: { state } } : null),
  });
  const page = TestBed.createComponent(OnDemandCategoryPage).componentInstance;
  /** Page `n` of a category of `total` videos, 10 a page. */
  const answer = (at: number, total: number) => {
    const n = asked[at].args[1] as number;
    // Of 25 videos, page 3 gets min(10, 25 - 20) = 5 rows with the ids 20 to 24; a page past the
    // end gets max(0, ...) = 0 rows.
    const data = Array.from(
      { length: Math.max(0, Math.min(10, total - (n - 1) * 10)) },
      (_, i) => ({
        video_id: (n - 1) * 10 + i,
      }),
    );
    asked[at].reply.next({ data, message: '', response_code: 100, pagination: { total } });
  };
  const scroll = () => void page.list.loadMore();
  return { page, asked, answer, scroll };
}

describe('OnDemandCategoryPage', () => {
  it('loads the category of the state with its title, pages to 25 in three loads and then asks nothing', () => {
    const s = setup({ id: 12, cat_name: 'Yoga Flow' });
    expect(s.page.heading()).toBe('Yoga Flow');
    expect(s.asked[0].args).toEqual([12, 1, '']);
    s.answer(0, 25);
    s.scroll();
    s.answer(1, 25);
    s.scroll();
    s.answer(2, 25);
    s.scroll();
    // The pages bring 10, 10 and 5 rows. With 25 of 25 loaded, the last scroll must not send a
    // fourth request.
    expect(s.asked.map((a) => a.args[1])).toEqual([1, 2, 3]);
    expect(s.page.list.rows()).toHaveLength(25);
  });

  it('keeps the page number when a scroll load fails, and asks that page again', () => {
    const s = setup({ id: 12, cat_name: '' });
    expect(s.page.heading()).toBe('On-Demand Workouts');
    s.answer(0, 25);
    s.scroll();
    s.asked[1].reply.error({ status: 500 });
    s.scroll();
    // The failed load of page 2 must not move the list on to page 3, which would leave a gap of
    // ten videos.
    expect(s.asked.map((a) => a.args[1])).toEqual([1, 2, 2]);
    // Checked while the second request for page 2 is still unanswered.
    expect(s.page.list.loadFailed()).toBe(false);
  });

  it('opened by its address loads the route’s category; a failed first load says so', () => {
    const s = setup(null, '31');
    expect(s.page.heading()).toBe('On-Demand Workouts');
    // The id from the route is passed on as the text '31', whereas an id from the state keeps its
    // type, as the number 12 does above.
    expect(s.asked[0].args).toEqual(['31', 1, '']);
    s.asked[0].reply.error({ status: 404 });
    expect(s.page.list.loading()).toBe(false);
    expect(s.page.list.loadFailed()).toBe(true);
  });

  it('searches from page 1 and drops the replies of the search before', () => {
    const s = setup({ id: 12, cat_name: 'Yoga Flow' });
    s.page.updateVideoList({ detail: { value: 'HIIT' } } as unknown as Event);
    // The typed 'HIIT' is sent in lower case.
    expect(s.asked[1].args).toEqual([12, 1, 'hiit']);
    // The newer search answers first with 3 rows, then the first request answers late with 10. The
    // late reply must not replace or extend the 3 rows.
    s.answer(1, 3);
    s.answer(0, 25);
    expect(s.page.list.rows()).toHaveLength(3);
    expect(s.page.list.loading()).toBe(false);
  });
});
