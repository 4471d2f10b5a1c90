/*
 * Runs the route readers against a real router, and against hand-made objects for cases a plain
 * navigation does not produce. `open` configures the routes, navigates to an address and returns
 * the harness. `IdPage` records what its parameter stream emits, so a test can navigate again and
 * compare the recorded ids with the snapshot. The last group needs no router: it sets the browser
 * entry's state and passes in small navigation sources.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  Navigation,
  ParamMap,
  Router,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { RouterTestingHarness } from '@angular/router/testing';

import {
  navigationState,
  openingQueryParam,
  routeData,
  routeParam,
  routeParam$,
} from './route-reading';

/** A page that notes every id its route names, and how often it was created. */
@Component({ template: 'page' })
class IdPage {
  /**
   * Static, so it outlives a single test; `open` sets it back to 0 before the first page is
   * created.
   */
  static created = 0;
  readonly seen: (string | null)[] = [];
  readonly route = inject(ActivatedRoute);
  constructor() {
    IdPage.created++;
    // The stream emits the current id on subscription, so `seen` already holds the first id when
    // the constructor ends.
    routeParam$(this.route, 'id').subscribe((id) => this.seen.push(id));
  }
}

@Component({ template: 'other' })
class OtherPage {}

describe('route reading', () => {
  // Call it once per test and before any inject, because the testing module can't be configured
  // after its injector has been created.
  async function open(url: string) {
    IdPage.created = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'room/:id', component: IdPage, data: { title: 'Room' } },
          {
            path: 'page/:id',
            data: { area: 'pages', title: 'Outer' },
            children: [
              { path: 'content/:content_id', component: IdPage, data: { title: 'Inner' } },
            ],
          },
          { path: 'other', component: OtherPage },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create(url);
    return { harness, router: TestBed.inject(Router) };
  }

  it('follows a new id on the page the router reuses, once per change', async () => {
    const { harness, router } = await open('/room/9001');
    const page = harness.routeDebugElement?.componentInstance as IdPage;
    await router.navigateByUrl('/room/9003');
    // Only the query changes here. The id stays 9003, so `seen` must not get a third entry.
    await router.navigateByUrl('/room/9003?tab=2');
    expect(IdPage.created).toBe(1);
    expect(page.seen).toEqual(['9001', '9003']);
    expect(routeParam(page.route.snapshot, 'id')).toBe('9003');
  });

  it('finds an id that sits on a parent route, in the stream and the snapshot', async () => {
    const { harness, router } = await open('/page/12/content/5');
    const page = harness.routeDebugElement?.componentInstance as IdPage;
    await router.navigateByUrl('/page/13/content/5');
    // The id belongs to `page/:id`, which has no component, so the router passes it down to the
    // child route. Moving from 12 to 13 therefore reaches the page although its own `content_id`
    // stays 5.
    expect(page.seen).toEqual(['12', '13']);
    expect(routeParam(page.route.snapshot, 'content_id')).toBe('5');
    expect(routeParam(page.route.snapshot, 'missing')).toBeNull();
  });

  it('follows a stand-in route that sits in no route tree and keeps its first snapshot', () => {
    // What the toolkit's outlet hands a page: its streams follow the page's current route.
    const params = new BehaviorSubject<ParamMap>(convertToParamMap({ id: '9001' }));
    // `area` is only on this parent snapshot, so the stream finds it through the fallback and not
    // in `paramMap`.
    const parent = { paramMap: convertToParamMap({ area: 'chat' }), parent: null };
    const standIn = {
      paramMap: params,
      pathFromRoot: [],
      parent: null,
      snapshot: { paramMap: params.value, parent },
    } as unknown as ActivatedRoute;
    const ids: (string | null)[] = [];
    const areas: (string | null)[] = [];
    routeParam$(standIn, 'id').subscribe((id) => ids.push(id));
    routeParam$(standIn, 'area').subscribe((area) => areas.push(area));
    params.next(convertToParamMap({ id: '9003' }));
    // The same id sent twice must come out once: 9001, 9003, 9003 gives two entries. `area` maps
    // to "chat" all three times and so appears once.
    params.next(convertToParamMap({ id: '9003' }));
    expect(ids).toEqual(['9001', '9003']);
    expect(areas).toEqual(['chat']);
  });

  it('reads data from the nearest route that has it', async () => {
    const { harness } = await open('/page/12/content/5');
    const snapshot = (harness.routeDebugElement?.componentInstance as IdPage).route.snapshot;
    // The child's own title wins over "Outer", while `area` is set only on the parent route.
    expect(routeData(snapshot, 'title')).toBe('Inner');
    expect(routeData(snapshot, 'area')).toBe('pages');
    expect(routeData(snapshot, 'missing')).toBeUndefined();
    expect(routeData(null, 'title')).toBeUndefined();
  });

  it('reads a query of the address being opened, else of the address on screen', async () => {
    const { router } = await open('/room/9001?title=Spin');
    expect(openingQueryParam(router, 'title')).toBe('Spin');
    const opening = router.parseUrl('/room/9003?title=Yoga');
    // An object created from the router inherits all its members, so replacing `currentNavigation`
    // on it imitates a running navigation and leaves the real router as it was. The screen still
    // shows Spin, but the address being opened says Yoga.
    const running = Object.assign(Object.create(router) as Router, {
      currentNavigation: () => ({ finalUrl: opening }) as unknown as Navigation,
    });
    expect(openingQueryParam(running, 'title')).toBe('Yoga');
    expect(openingQueryParam(running, 'missing')).toBeNull();
  });

  describe('navigation state', () => {
    // Each case overwrites the state of the test page's own browser entry, so the original is kept
    // here and put back after every case.
    const saved = history.state as unknown;
    afterEach(() => history.replaceState(saved, ''));

    const running = (state: unknown) => ({
      currentNavigation: () => ({ extras: { state } }) as unknown as Navigation,
    });
    const ended = { currentNavigation: () => null };

    // In the last case "text" is neither null nor undefined, so the browser entry's 7 is never
    // consulted; being no object, the text then gives an empty record.
    it.each([
      ['the running navigation first', running({ id: 1 }), { id: 2 }, { id: 1 }],
      ['the browser entry once the navigation ended', ended, { id: 2 }, { id: 2 }],
      [
        'the browser entry when the navigation carried none',
        running(undefined),
        { id: 2 },
        { id: 2 },
      ],
      ['nothing at all', ended, null, {}],
      ['a state that is no record', running('text'), 7, {}],
    ])('%s', (_name, router, entry, expected) => {
      history.replaceState(entry, '');
      expect(navigationState(router)).toEqual(expected);
    });
  });
});
