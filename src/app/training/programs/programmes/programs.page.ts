/*
 * Each entry of the view starts a graph stream, a feature flag lookup followed by the exercise
 * list, and the template list, with one Subscription marking the entry's lifetime. Picking an
 * exercise sends its name into the graph stream, and the reply sets the dates, baselines and
 * tiles. Picking a date rebuilds the tiles from the graph already held, without a request. leave()
 * ends the entry's work when the view is left, destroyed or entered again. Navigations go through
 * one helper and can carry on the `from` value read when the page was built.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { Observable, Subject, Subscription, catchError, map, of, switchMap, take } from 'rxjs';

import { ApiResponse } from '../../../core/api/api-response';
import { AuthService } from '../../../core/auth.service';
import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import { LayoutEnum } from '../../../core/navigation';
import {
  Choice,
  ChoiceButtonComponent,
} from '../../../shell/choice-button/choice-button.component';
import { BtnHeaderLayoutComponent } from '../../../shell/layout/btn-header-layout/btn-header-layout.component';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { WelcomeViewComponent } from '../../../shell/widgets/welcome-view/welcome-view.component';
import { TrackingWelcomeEnum } from '../../../shell/widgets/welcome-view/tracking-welcome';
import {
  MetricProgress,
  MetricScoreIconMapping,
  buildTiles,
  changeText,
  metricBaselines,
  scoresOn,
  sortedDates,
} from '../metric-progress';
import { navigationState } from '../../../core/navigation/route-reading';
import { ProgramService } from '../program.service';
import {
  ExerciseGraph,
  MetricScore,
  WorkoutExercise,
  WorkoutId,
  WorkoutTemplate,
  metricLabel,
} from '../workout-template';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../shell/lists/list-window.component';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/** The graph window, loaded on the first tile tap. */
const loadGraph = () => import('../program-graph/program-graph.component');

/**
 * Absolute, so the targets do not depend on the route the page was opened under.
 */
const PROGRAMMES = '/tabs/programmes';

/**
 * A failed request is carried as a value rather than a stream error, so that takeGraph handles
 * both outcomes and the stream goes on.
 */
type GraphAnswer = { ok: true; reply: ApiResponse<ExerciseGraph> | null } | { ok: false };

/**
 * The member's workouts: the progress tiles of one exercise at a chosen date, each opening the
 * bar chart of its metric, and the member's templates page by page, each starting a new log.
 * A member without templates sees the empty-state card instead.
 */
@Component({
  selector: 'app-programs',
  templateUrl: './programs.page.html',
  styleUrl: './programs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    BtnHeaderLayoutComponent,
    WelcomeViewComponent,
    IonButton,
    IonIcon,
    ChoiceButtonComponent,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
    ListRowDirective,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    TranslatePipe,
  ],
})
export class ProgramsPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly _programService = inject(ProgramService);
  private readonly _modalGate = new OverlayGate();
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _authService = inject(AuthService);
  private readonly _modalController = inject(ModalController);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly layoutType = LayoutEnum.TRACKING;
  readonly welcomeType = TrackingWelcomeEnum.PROGRAMS;
  /**
   * This and the next two fields expose imported values to the template, which can reach only
   * members of the class.
   */
  readonly scoreIcons = MetricScoreIconMapping;
  readonly changeText = changeText;
  readonly metricLabel = metricLabel;

  readonly exercises = signal<WorkoutExercise[]>([]);
  /**
   * A position in `exercises`, not an id; changeGraphExercise keeps it within the list, or at 0
   * when the list is empty.
   */
  readonly selectedExercise = signal(0);
  /** The latest graph, as received; the page only reads it. */
  graph_data: ExerciseGraph | null | undefined = null;
  /** The graph reply for the current choice has arrived. */
  readonly show_chart = signal(false);
  /** The exercise list or the latest graph could not be read. */
  readonly graphError = signal(false);
  readonly dates_array = signal<string[]>([]);
  /** The date choice: each measured date as itself. */
  readonly dateChoices = computed<Choice[]>(() =>
    this.dates_array().map((date) => ({ value: date, text: date })),
  );
  /**
   * Empty until the first graph arrives, then kept across exercises as long as the new graph has
   * the same date.
   */
  readonly current_date = signal('');
  readonly progress_data = signal<MetricProgress[]>([]);
  readonly show_graph = signal(false);

  /** The member's templates, page by page from 1. */
  readonly list = new PagedList<WorkoutTemplate>(
    (page) => this._programService.fetchWorkoutTemplate(this._userId, page),
    {
      // Logs the page number and HTTP status, not the reply itself.
      onError: (page, error) =>
        this._logger.debug(
          'workouts: templates could not be read',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  readonly templates = this.list.rows;
  /** A template's lasting identity in the window of drawn rows. */
  readonly templateKey = (template: WorkoutTemplate, index: number) =>
    idOrPlace(template?.id, index);
  /** Only a first page that the server answered empty shows the welcome card. */
  readonly has_workout_templates = computed(() => !this.list.empty());
  readonly templatePlaceholders = [0, 1, 2];

  /**
   * These three are the inputs of buildTiles: metrics and baselines belong to the whole graph,
   * while the current scores change with the date.
   */
  private _metrics: string[] = [];
  private _baselines: Record<string, MetricScore> = {};
  private _current: Record<string, MetricScore> = {};
  private _userId: WorkoutId = '';
  /** The `from` of the navigation that opened the page, passed on by its navigations. */
  private readonly _from: unknown;
  /** This entry's graph requests: each event asks for an exercise's graph, dropping the last. */
  private _refreshGraph$: Subject<string> | null = null;
  /**
   * Besides holding the subscriptions, its `closed` flag tells promise callbacks that their entry
   * is over.
   */
  private _entry: Subscription | null = null;
  private _graphOpening = false;

  constructor() {
    // ion-icon finds registered icons by name, so these keys must match the names used where the
    // icons are drawn.
    addIcons({
      add,
      'trending-up-outline': trendingUpOutline,
      'trending-down-outline': trendingDownOutline,
    });
    // Read once, while the navigation that opened the page is at hand; a later one would bring its
    // own state.
    this._from = navigationState(this._router)['from'];
  }

  ionViewWillEnter(): void {
    // Ionic can enter a page again without building it anew, so an earlier entry is closed first
    // and two graph streams never run side by side.
    this.leave();
    // The callbacks below keep this local reference. Checking `this._entry` instead could let a
    // late callback of an old entry act on a newer one.
    const entry = new Subscription();
    this._entry = entry;

    const refresh$ = new Subject<string>();
    this._refreshGraph$ = refresh$;
    // Subscribed before the exercises are requested, because a Subject does not replay: a name
    // sent with no subscriber would be lost. switchMap unsubscribes from the former request when a
    // new name comes.
    entry.add(
      refresh$
        .pipe(switchMap((name) => this.askGraph(name)))
        .subscribe((answer) => this.takeGraph(answer)),
    );

    // A promise cannot be cancelled by unsubscribing, so both outcomes check whether the entry has
    // closed meanwhile.
    this._featureSelectionService
      .toggleWidgets()
      .then((flags) => {
        if (entry.closed) return;
        // Affects display only; the exercises are loaded whatever the flag says.
        if (flags?.workout_graph) this.show_graph.set(true);
        this.loadExercises(entry);
      })
      .catch(() => {
        // When the flags cannot be read, show_graph stays as it was and the exercises still load.
        if (!entry.closed) this.loadExercises(entry);
      });

    entry.add(
      this._authService.user$.pipe(take(1)).subscribe((user) => {
        // Must be set before restart(), because the list's page function reads the id at the
        // moment it asks. Without a user the id is ''.
        this._userId = user?.user_id ?? '';
        void this.list.restart();
      }),
    );
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * Covers a page destroyed without a leave event. leave() may run twice, since it clears its
   * references after the first run.
   */
  ngOnDestroy(): void {
    this.leave();
  }

  /** Another exercise picked in the segment. */
  changeGraphExercise(index: number = this.selectedExercise()): void {
    const list = this.exercises();
    // Anything that is not a whole number within the list falls back to the first exercise: with
    // two exercises 1 stays 1, while 2, -1 and NaN become 0.
    const i = Number.isInteger(index) && index >= 0 && index < list.length ? index : 0;
    this.selectedExercise.set(i);
    this.show_chart.set(false);
    this.graphError.set(false);
    // No request follows for an empty list, so the waiting state set above is ended here.
    if (list.length === 0) {
      this.show_chart.set(true);
      this.progress_data.set([]);
      return;
    }
    // While the new graph is on its way, graph_data still holds the former one; with no metrics, a
    // date change in between has none of the former exercise's tiles to build.
    this._metrics = [];
    // Sends even when the index is unchanged, so picking the same exercise again retries a failed
    // graph.
    this._refreshGraph$?.next(list[i].name);
  }

  /** The tiles of another date, against the same baselines. */
  changeDate(date: unknown): void {
    // The choice arrives as `unknown`, so it is narrowed to text first.
    if (typeof date !== 'string') return;
    const details = this.graph_data?.details;
    // hasOwn accepts only dates the graph itself holds; an inherited name such as 'toString' or an
    // unmeasured date leaves the tiles as they are.
    if (!details || !Object.hasOwn(details, date)) return;
    this.current_date.set(date);
    this._current = scoresOn(this.graph_data, date);
    this.progress_data.set(buildTiles(this._metrics, this._current, this._baselines));
  }

  /**
   * Opens the chart of one metric over the graph held at that moment. Since it waits for the
   * window to be dismissed, the opening flag covers loading, showing and closing.
   */
  async openGraphPopup(metric: string): Promise<void> {
    if (this._graphOpening) return;
    // Raised before the first await, so a second tap during the import is dropped instead of
    // opening another window.
    this._graphOpening = true;
    try {
      const { ProgramGraphComponent } = await loadGraph();
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ProgramGraphComponent,
          componentProps: { selectedMetric: metric, graph_data: this.graph_data },
          cssClass: 'small-modal__30',
          handle: true,
          breakpoints: [0, 0.45],
          initialBreakpoint: 0.45,
          htmlAttributes: { 'aria-label': metricLabel(metric) || metric },
        }),
      );
      // The gate can come back without a window; there is then nothing to wait for.
      if (!modal) return;
      await modal.onDidDismiss();
    } catch {
      this._logger.error('workout graph window could not be opened');
    } finally {
      // Runs on success, early return and failure alike; otherwise one failed import would block
      // every later tap.
      this._graphOpening = false;
    }
  }

  /**
   * Goes to the same address as addNewTemplate, but with an empty state, so the form gets no
   * `from`.
   */
  addWorkout(): void {
    this.go(['add'], {});
  }

  addNewTemplate(): void {
    this.go(['add'], this.fromState());
  }

  /**
   * The id goes into the address and the title into the navigation state, so the title does not
   * appear in the URL.
   */
  addWorkoutLog(template: WorkoutTemplate): void {
    this.go(['log', 'add', String(template.id ?? '')], {
      ...this.fromState(),
      template_title: template.title,
    });
  }

  viewPreviousLogs(): void {
    this.go(['logs'], this.fromState());
  }

  protected tileColour(tile: MetricProgress): string {
    return this.scoreIcons[tile.score].color;
  }

  private loadExercises(entry: Subscription): void {
    entry.add(
      this._programService
        .fetchExercises()
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            // A reply without an array counts as no exercises, which leads to the empty tile grid
            // rather than an error.
            this.exercises.set(Array.isArray(reply?.data) ? reply.data : []);
            // Reads `exercises`, so it has to follow the line above. It also puts the choice back
            // on the first exercise at each entry.
            this.changeGraphExercise(0);
          },
          error: (error: { status?: number }) => {
            this._logger.debug('workouts: exercises could not be read', error?.status);
            // No graph request follows a failed list, so waiting ends here and the error is shown.
            this.show_chart.set(true);
            this.graphError.set(true);
          },
        }),
    );
  }

  private askGraph(name: string): Observable<GraphAnswer> {
    return this._programService.fetchExerciseDetails(name).pipe(
      take(1),
      map((reply): GraphAnswer => ({ ok: true, reply })),
      catchError((error: { status?: number }) => {
        this._logger.debug('workouts: graph could not be read', error?.status);
        return of<GraphAnswer>({ ok: false });
      }),
    );
  }

  /** The latest choice's graph: dates, baselines and the chosen date's tiles. */
  private takeGraph(answer: GraphAnswer): void {
    this.show_chart.set(true);
    if (!answer.ok) {
      this.graphError.set(true);
      this.progress_data.set([]);
      return;
    }
    const graph = answer.reply?.data ?? null;
    this.graph_data = graph;
    const details = graph?.details;
    if (details && typeof details === 'object') {
      const dates = sortedDates(graph);
      this.dates_array.set(dates);
      // Keeps the chosen date when the new graph has it, so exercises can be compared on one day.
      // Otherwise it takes the last date: with 2026-12-01 and 2026-12-08 and nothing chosen, that
      // is 2026-12-08. A graph without dates gives ''.
      if (!dates.includes(this.current_date())) this.current_date.set(dates.at(-1) ?? '');
      this._metrics = Array.isArray(graph.metrics) ? graph.metrics : [];
      // Computed once per graph, after the metrics are known; changeDate reuses the result.
      this._baselines = metricBaselines(graph, dates, this._metrics);
      this._current = scoresOn(graph, this.current_date());
    } else {
      this._metrics = [];
      this._current = {};
    }
    this.progress_data.set(buildTiles(this._metrics, this._current, this._baselines));
  }

  /**
   * Leaves the key out when the page was opened without one, instead of passing `from: undefined`
   * on.
   */
  private fromState(): Record<string, unknown> {
    return this._from === undefined ? {} : { from: this._from };
  }

  /**
   * Logs only a rejected navigation; one that resolves to false, as when a guard stops it, passes
   * without a log entry.
   */
  private go(segments: string[], state: Record<string, unknown>): void {
    this._router
      .navigate([PROGRAMMES, ...segments], { state })
      .catch(() => this._logger.error('workouts: navigation failed'));
  }

  /** Closes this entry's graph stream and loads; what is shown stays until the next entry. */
  private leave(): void {
    // Cancels open exercise and graph requests and marks the entry closed, which is what the flag
    // callbacks test.
    this._entry?.unsubscribe();
    this._entry = null;
    this._refreshGraph$?.complete();
    // With the subject gone, a pick made after leaving sends no request.
    this._refreshGraph$ = null;
    this.list.destroy();
  }
}
