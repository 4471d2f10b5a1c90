/*
 * Drives ProgramsPage as a plain class, calling its lifecycle hooks by hand and answering its
 * requests through the HTTP testing backend. Entering the page asks for templates at once, then
 * for exercises after the feature flags resolve, and then for the first exercise's graph. Tests
 * must answer in that order, because each later request appears only after the step before it.
 * They read the outcome from the page's signals and from the recorded navigate calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';

import { AppConstants } from '../../../../environments/environment';
import { AuthService } from '../../../core/auth.service';
import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import { ProgramsPage } from './programs.page';

const API = AppConstants.API_BASE_URL;
/**
 * A zero timeout runs after the pending promise callbacks, so the flag lookup has finished and the
 * exercise request is out when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * KG is 40 on the first date and `kg` on the second, so a test picks the latest value and with it
 * the direction of change.
 */
const graph = (kg: number) => ({
  data: {
    metrics: ['KG'],
    details: {
      '2026-12-01': { metricScores: { KG: 40 } },
      '2026-12-08': { metricScores: { KG: kg } },
    },
  },
});

describe('ProgramsPage', () => {
  let page: ProgramsPage;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  // The stub reads this object when it is called, so a test can switch the flag off at any time
  // before it enters the page.
  let flags: { workout_graph: boolean };

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    flags = { workout_graph: true };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { user$: new BehaviorSubject({ user_id: 501 }) } },
        { provide: FeatureSelectionService, useValue: { toggleWidgets: async () => flags } },
        { provide: ModalController, useValue: {} },
        {
          provide: Router,
          useValue: {
            navigate,
            // The page reads `from` in its constructor, so this state has to be in place before
            // the page is built below.
            currentNavigation: () => ({ extras: { state: { from: 'TAB' } } }),
            lastSuccessfulNavigation: () => null,
          },
        },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The constructor uses inject(), which needs an injection context. No template is rendered, so
    // nothing but the tests calls the hooks.
    page = TestBed.runInInjectionContext(() => new ProgramsPage());
  });

  // Also proves the negative cases: a graph or page request that should not have been sent is left
  // over and fails here.
  afterEach(() => http.verify());

  // The page number is compared as text, the form HttpParams gives back.
  const templatesCall = (p: number) =>
    http.expectOne((r) => r.url === API + 'workout-template' && r.params.get('page') === String(p));
  // The name is encoded as one path segment: 'Row / Ski' becomes 'Row%20%2F%20Ski'.
  const graphCall = (name: string) =>
    http.expectOne(
      API +
        `workout-template/graph/${encodeURIComponent(name)}/info?club_id=${AppConstants.CLUB_ID}`,
    );

  // Brings the page to the point where the exercises have arrived. Unless the list is empty, the
  // first exercise's graph request is then open and the test must claim it.
  async function enter(exercises: { name: string }[] = [{ name: 'Squat' }, { name: 'Row / Ski' }]) {
    page.ionViewWillEnter();
    // Available without waiting, since the BehaviorSubject hands over the user during
    // ionViewWillEnter.
    templatesCall(1).flush({ data: [{ id: 1, title: 'A' }], pagination: { total: 1 } });
    await settle();
    http
      .expectOne((r) => r.url === API + 'workout-template/graph/exercise')
      .flush({ data: exercises });
  }

  // The second pick makes switchMap drop the first request, so a slow reply for Squat cannot
  // replace the tiles of Row / Ski. With no date chosen before, the latest one is taken.
  it('two quick exercise picks: only the second reply builds tiles', async () => {
    await enter();
    const first = graphCall('Squat');
    page.changeGraphExercise(1);
    const second = graphCall('Row / Ski');
    expect(first.cancelled).toBe(true);
    second.flush(graph(60));
    expect(page.progress_data().map((t) => t.metric_value)).toEqual([60]);
    expect(page.current_date()).toBe('2026-12-08');
  });

  // The second request shows that the graph stream outlives a failure. KG goes from 40 to 50
  // between the two dates, hence the 'up' score.
  it('a failed graph ends the spinner with the error; the next pick asks again', async () => {
    await enter();
    graphCall('Squat').flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(page.show_chart()).toBe(true);
    expect(page.graphError()).toBe(true);
    page.changeGraphExercise(0);
    expect(page.graphError()).toBe(false);
    graphCall('Squat').flush(graph(50));
    expect(page.progress_data().map((t) => [t.metric_value, t.score])).toEqual([[50, 'up']]);
  });

  // With nothing to ask for, the page has to end the waiting state itself, as no reply will do it.
  it('no exercises: no graph request, an empty tile grid and no spinner', async () => {
    await enter([]);
    expect(page.show_chart()).toBe(true);
    expect(page.progress_data()).toEqual([]);
  });

  // Only the first page decides: in the last row ten templates came first, so an empty second page
  // does not turn the flag off.
  it.each([
    ['a first page with templates', [{ id: 1 }], [], true],
    ['an empty first page', [], [], false],
    [
      'an empty later page after a full first',
      Array.from({ length: 10 }, (_, i) => ({ id: i })),
      [],
      true,
    ],
  ])('has_workout_templates after %s', async (_case, first, later, has) => {
    page.ionViewWillEnter();
    templatesCall(1).flush({ data: first, pagination: { total: 25 } });
    await settle();
    http.expectOne((r) => r.url === API + 'workout-template/graph/exercise').flush({ data: [] });
    // An empty first page gets no second request here.
    if (first.length) {
      void page.list.loadMore();
      templatesCall(2).flush({ data: later, pagination: { total: 25 } });
    }
    expect(page.has_workout_templates()).toBe(has);
  });

  // A failure is not an answer of "no templates", so the flag stays true and retry() asks for page
  // 1 again.
  it('a failed first template page keeps the page with the failure, not the welcome card', async () => {
    page.ionViewWillEnter();
    templatesCall(1).flush({}, { status: 502, statusText: 'Bad Gateway' });
    await settle();
    http.expectOne((r) => r.url === API + 'workout-template/graph/exercise').flush({ data: [] });
    expect(page.has_workout_templates()).toBe(true);
    expect(page.list.loadFailed()).toBe(true);
    page.list.retry();
    templatesCall(1).flush({ data: [{ id: 1 }], pagination: { total: 1 } });
    expect(page.templates()).toHaveLength(1);
  });

  // The total is reached as 10 + 10 + 5 = 25.
  it('pages 1, 2 and 3 for a total of 25, then nothing more', async () => {
    page.ionViewWillEnter();
    const ten = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
    templatesCall(1).flush({ data: ten(10), pagination: { total: 25 } });
    await settle();
    http.expectOne((r) => r.url === API + 'workout-template/graph/exercise').flush({ data: [] });
    void page.list.loadMore();
    templatesCall(2).flush({ data: ten(10), pagination: { total: 25 } });
    void page.list.loadMore();
    const third = templatesCall(3);
    third.flush({ data: ten(5), pagination: { total: 25 } });
    const last = { complete: vi.fn() };
    // Sends no request, yet still runs the callback, so the scroll control is not left waiting.
    void page.list.loadMore(() => last.complete());
    expect(last.complete).toHaveBeenCalled();
    expect(page.templates()).toHaveLength(25);
  });

  // The callback runs on failure too, and the next load asks for page 2 again rather than skipping
  // to 3.
  it('a failed later page releases the scroll and keeps the page number', async () => {
    page.ionViewWillEnter();
    templatesCall(1).flush({
      data: Array.from({ length: 10 }, (_, i) => ({ id: i })),
      pagination: { total: 25 },
    });
    await settle();
    http.expectOne((r) => r.url === API + 'workout-template/graph/exercise').flush({ data: [] });
    const scroll = { complete: vi.fn() };
    void page.list.loadMore(() => scroll.complete());
    templatesCall(2).flush({}, { status: 500, statusText: 'Server Error' });
    expect(scroll.complete).toHaveBeenCalled();
    void page.list.loadMore();
    templatesCall(2).flush({ data: [], pagination: { total: 25 } });
  });

  // The numeric id 301 becomes the segment '301'. addWorkout is the one call here that leaves
  // `from` out. The page is never entered, so no requests need answering.
  it('navigates under /tabs/programmes and passes the opening `from` on', () => {
    page.addWorkoutLog({
      id: 301,
      title: 'Leg day',
      notes: '',
      templateProgramme: '',
      created_at: '',
    });
    page.addWorkout();
    page.viewPreviousLogs();
    expect(navigate.mock.calls).toEqual([
      [
        ['/tabs/programmes', 'log', 'add', '301'],
        { state: { from: 'TAB', template_title: 'Leg day' } },
      ],
      [['/tabs/programmes', 'add'], { state: {} }],
      [['/tabs/programmes', 'logs'], { state: { from: 'TAB' } }],
    ]);
  });

  // The flag governs only whether the graph area is shown; the data behind it is loaded either
  // way.
  it('with the graph switched off still asks for exercises and graphs', async () => {
    flags.workout_graph = false;
    await enter([{ name: 'Squat' }]);
    graphCall('Squat').flush(graph(50));
    expect(page.show_graph()).toBe(false);
    expect(page.dates_array()).toEqual(['2026-12-01', '2026-12-08']);
  });
});
