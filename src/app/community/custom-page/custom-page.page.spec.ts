/*
 * Tests how the custom page joins two requests, page info and categories, into one view state.
 * `setup` builds the page on a fake route and a fake service whose replies are Subjects, so a test
 * decides when and in which order the requests answer. Replies are kept by request: index 0
 * belongs to the first load, index 1 to the load after a pull or a new id.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { LoggerService } from '../../core/logger.service';
import { fakeRoute } from '../../core/navigation/route-reading.testing';
import { CustomPage, CustomPageCategory } from '../custom-page';
import { CustomPageService } from '../custom-page.service';
import { MediaOpenerService } from '../../shell/widgets/media/media-opener.service';
import { CustomPagePage } from './custom-page.page';

/**
 * The page reads its route on construction, so with a usable id the first two requests are already
 * in the arrays when this returns.
 */
function setup(id: string) {
  const route = fakeRoute({ id });
  const info: Subject<ApiResponse<CustomPage>>[] = [];
  const categories: Subject<ApiResponse<CustomPageCategory[]>>[] = [];
  const asked: number[] = [];
  // A new Subject per request lets a test still answer the old request after a reload has begun.
  const push = <T>(list: Subject<T>[]) => {
    const s = new Subject<T>();
    list.push(s);
    return s;
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CustomPageService,
        useValue: {
          // The comma expression records the id and then returns the new Subject.
          getPageInfo: (page: number) => (asked.push(page), push(info)),
          getCategories: () => push(categories),
        },
      },
      { provide: ActivatedRoute, useValue: route.route },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: MediaOpenerService, useValue: { showInViewer: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // With no template and no imports, only the class is under test; the child components need no
  // providers.
  TestBed.overrideComponent(CustomPagePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(CustomPagePage).componentInstance;
  return { page, info, categories, asked, route };
}

const PAGE: CustomPage = { id: 12, title: 'Our Club', description: 'Hi', image: 'a.svg' };
/**
 * A title alone does not count as content, so this page is empty once its category list is empty
 * too.
 */
const EMPTY: CustomPage = { id: 13, title: 'Soon', description: '', image: '' };

describe('CustomPagePage loading', () => {
  it('categories before the page info: the strips show at once, the title and cover follow', () => {
    const s = setup('12');
    s.categories[0].next({ response_code: 100, message: '', data: [{ id: 21, name: 'Studios' }] });
    expect(s.page.show_club_hub_skeleton()).toBe(false);
    expect(s.page.categories()).toHaveLength(1);
    expect(s.page.pageTitle()).toBe('');
    expect(s.page.noContent()).toBe(false);
    s.info[0].next({ response_code: 100, message: '', data: PAGE });
    expect(s.page.pageTitle()).toBe('Our Club');
    expect(s.page.imageURL()).toBe('a.svg');
  });

  it('"No content available." only once both have answered with nothing', () => {
    const s = setup('13');
    s.categories[0].next({ response_code: 100, message: '', data: [] });
    expect(s.page.noContent()).toBe(false);
    // The earlier check was false because the info was still waiting; this reply settles the
    // second request.
    s.info[0].next({ response_code: 100, message: '', data: EMPTY });
    expect(s.page.noContent()).toBe(true);
    expect(s.page.loadFailed()).toBe(false);
  });

  it('a failed category request ends the placeholders and the pull and says so', () => {
    const s = setup('12');
    // This answer ends the placeholders; without it the pull below would be completed at once and
    // send no second request.
    s.categories[0].next({ response_code: 100, message: '', data: [] });
    const complete = vi.fn();
    s.page.refreshList({ target: { complete } });
    s.categories[1].error({ status: 500 });
    expect(s.page.show_club_hub_skeleton()).toBe(false);
    expect(s.page.loadFailed()).toBe(true);
    expect(complete).toHaveBeenCalled();
  });

  it('a pull while the placeholders show ends at once and asks nothing', () => {
    const s = setup('12');
    const complete = vi.fn();
    s.page.refreshList({ target: { complete } });
    expect(complete).toHaveBeenCalled();
    expect(s.categories).toHaveLength(1);
  });

  it('a new id on the reused page shows that page: the old one and its late replies go', () => {
    const s = setup('12');
    s.info[0].next({ response_code: 100, message: '', data: PAGE });
    // The same component instance gets the new id, as when the router reuses the page.
    s.route.go({ id: '13' });
    expect(s.asked).toEqual([12, 13]);
    expect(s.page.pageID()).toBe(13);
    expect(s.page.pageTitle()).toBe('');
    expect(s.page.imageURL()).toBe('');
    expect(s.page.show_club_hub_skeleton()).toBe(true);
    // This reply belongs to page 12, whose subscription is gone, so page 13 must not show it.
    s.categories[0].next({ response_code: 100, message: '', data: [{ id: 21, name: 'Studios' }] });
    expect(s.page.categories()).toEqual([]);
    s.info[1].next({ response_code: 100, message: '', data: EMPTY });
    expect(s.page.pageTitle()).toBe('Soon');
  });

  it.each(['abc', '0', '-1', '1.5'])('a route id %j sends nothing and says so', (id) => {
    const s = setup(id);
    expect(s.info).toHaveLength(0);
    expect(s.categories).toHaveLength(0);
    expect(s.page.loadFailed()).toBe(true);
    expect(s.page.show_club_hub_skeleton()).toBe(false);
  });
});
