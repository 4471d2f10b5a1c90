import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Type,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import {
  calendarClearOutline,
  calendarOutline,
  chevronBack,
  chevronForward,
  list,
} from 'ionicons/icons';
import {
  EMPTY,
  catchError,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  merge,
  switchMap,
  take,
} from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { DateService } from '../../core/date.service';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { EventTypeButton } from '../../core/feature-selection/nav-item';
import { LoggerService } from '../../core/logger.service';
import { LayoutEnum, PageEnum, PageEnum2RouteMapping } from '../../core/navigation';
import { DefaultTerminologies, TerminologyPageEnum } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { CalendarMode } from '../../shell/calendar/calendar-grid';
import { CalendarHeaderDirective } from '../../shell/calendar/calendar-header.directive';
import { CalendarToolbarComponent } from '../../shell/calendar/calendar-toolbar.component';
import { Choice, ChoiceButtonComponent } from '../../shell/choice-button/choice-button.component';
import { CalendarLocale, calendarLocale } from '../../shell/calendar/calendar-locale';
import { CalendarComponent, CalendarDayTap } from '../../shell/calendar/calendar.component';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { CapitalizePipe } from '../../shell/shared/pipes/capitalize.pipe';
import { AssociatedMember, ClassEvent, Venue, sameId } from '../class-event';
import { ClassesService } from '../classes.service';
import { EventItemComponent } from '../event-item/event-item.component';
import { NearEndDirective } from './near-end.directive';
import { OFFERING_TYPE_VIEW } from './offering-type-view.token';
import {
  ALL_VENUES,
  CLASS_DAY_FORMAT,
  beyondLoadedRange,
  classesOfDay,
  fetchWindow,
  prepareClassRecord,
} from './timetable';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/** Between a tap on a day and reading it, in ms. */
export const DAY_TAP_DELAY = 100;
/** The day's rows drawn at first, and added each time the member nears the end of them. */
export const FIRST_ROWS = 20;
export const MORE_ROWS = 40;
/** How far ahead of today the list of the start-up loader is taken to reach, in days. */
const LOADED_DAYS = 30;

const CLASSES_VIEW = PageEnum2RouteMapping[PageEnum.CALENDAR];
const APPOINTMENTS_VIEW = PageEnum2RouteMapping[PageEnum.APPOINTMENTS];
const COURSES_VIEW = PageEnum2RouteMapping[PageEnum.COURSES];

/** The texts of an alert select before its own arrive. */
const MEMBER_ALERT = { header: 'Members', subHeader: 'Select a member for book a class' };
const VENUE_ALERT = { header: 'Venues', subHeader: 'Select a location to see whats available' };

type LoadingOverlay = Awaited<ReturnType<LoadingController['create']>>;

interface AlertTexts {
  header: string;
  subHeader: string;
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The member's class schedule: an inline week or month calendar, the chosen day's classes, a
 * venue filter, a member switch for members with family, and, where the club offers them, the
 * appointments and courses views.
 *
 * The page shows what `ClassesService` publishes on `classes$`; it asks the server only when the
 * member switches to another member, and when a day beyond the cached range has no class to
 * show (a window of five days from that day is fetched and merged into the cache).
 */
@Component({
  selector: 'app-classes',
  templateUrl: './classes.page.html',
  styleUrl: './classes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The toolkit pieces themselves rather than SharedModule, so the page bundles only what it uses.
  imports: [
    MainLayoutComponent,
    SegmentBtnLayoutComponent,
    CalendarComponent,
    CalendarHeaderDirective,
    CalendarToolbarComponent,
    EventItemComponent,
    NgComponentOutlet,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    ChoiceButtonComponent,
    IonSpinner,
    TranslatePipe,
    CapitalizePipe,
    NearEndDirective,
  ],
})
export class ClassesPage {
  private readonly _classesService = inject(ClassesService);
  private readonly _loadingGate = new OverlayGate();
  private readonly _authService = inject(AuthService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _dateService = inject(DateService);
  private readonly _translate = inject(TranslateService);
  private readonly _loadingCtrl = inject(LoadingController);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _offeringTypeView = inject(OFFERING_TYPE_VIEW);

  readonly pageTitle = 'PAGES.CALENDAR';
  readonly layoutType = LayoutEnum.CALENDAR;
  readonly classesView = CLASSES_VIEW;
  readonly appointmentsView = APPOINTMENTS_VIEW;
  readonly coursesView = COURSES_VIEW;
  readonly allVenues = ALL_VENUES;
  /** The span in days of a further fetch. */
  readonly loadClassesDayCount = 5;

  /** The chosen event type, a route word: "calendar" (classes), "appointments" or "courses". */
  readonly event_type = signal<string>(CLASSES_VIEW);
  readonly segmentBtns = signal<EventTypeButton[]>([]);
  readonly view = signal<CalendarMode>('week');
  readonly calendarType = computed(() => this.view());
  /** The chosen day, "DD-MMM-YYYY". */
  readonly selected_day = signal('');
  /** The chosen day as a date, for the calendar's mark. */
  readonly selectedDate = signal(startOfToday());
  /** The last published class list, prepared for the calendar. */
  readonly events = signal<ClassEvent[]>([], { equal: () => false });
  /** The chosen day's classes after the venue filter, in list order. */
  readonly day_classes = signal<ClassEvent[]>([], { equal: () => false });
  /**
   * How many of the day's rows are drawn: a first batch, more as the member scrolls near the end
   * (a club may run hundreds of classes a day; drawing them all at once stalls a phone).
   */
  readonly drawnRows = signal(FIRST_ROWS);
  /** The rows drawn, in the day's order. */
  readonly drawnClasses = computed(() => this.day_classes().slice(0, this.drawnRows()));
  readonly moreRows = computed(() => this.day_classes().length > this.drawnRows());
  readonly venues = signal<Venue[]>([]);
  /** The venue filter: "All" or the chosen venue names. */
  readonly selected_venue = signal<string[]>([ALL_VENUES]);
  readonly associatedMembers = signal<AssociatedMember[]>([]);
  /** The member whose timetable is shown. */
  readonly selected_memberID = signal('');
  /** Today plus 30 days, "DD-MMM-YYYY": the day from which a day without classes is fetched. */
  readonly classes_loaded_till: string;
  /** A window fetch is running. */
  readonly show_spinner = computed(() => this._windowFetches() > 0);

  readonly calendarLocale = signal<CalendarLocale>(calendarLocale(null));
  readonly venueTerm = signal({
    singular: DefaultTerminologies[TerminologyPageEnum.venue].singular,
    plural: DefaultTerminologies[TerminologyPageEnum.venue].plural,
  });
  readonly memberAlertOptions = signal<AlertTexts>({ ...MEMBER_ALERT });
  readonly venueAlertOptions = signal<AlertTexts>({ ...VENUE_ALERT });

  /** The member select shows only for a member with family. */
  readonly showMemberSelect = computed(() => this.associatedMembers().length > 1);
  /** The event-type choices the page can show. */
  readonly eventTypeButtons = computed(() =>
    this.segmentBtns().filter((b) => this.canShow(b.value)),
  );
  readonly showEventTypeBar = computed(() => this.eventTypeButtons().length > 1);
  /** The chosen day as a heading, in the calendar's words. */
  readonly dayHeading = computed(() => {
    const locale = this.calendarLocale();
    const day = this.selectedDate();
    return `${locale.dayNames[day.getDay()]}, ${day.getDate()} ${locale.monthNames[day.getMonth()]}`;
  });
  /** The offering-type view, once loaded. */
  readonly offeringView = signal<Type<unknown> | null>(null);

  private readonly _loadedTill: Date;
  private readonly _windowFetches = signal(0);
  /** Bumped on every member change: a window reply for an earlier member is left out. */
  private _generation = 0;
  /** Merges and member switches, one after the other, so each works on the list the last wrote. */
  private _writes: Promise<unknown> = Promise.resolve();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _viewLoad: Promise<void> | null = null;

  constructor() {
    addIcons({ list, calendarOutline, calendarClearOutline, chevronBack, chevronForward });
    const today = startOfToday();
    this._loadedTill = dayjs(today).add(LOADED_DAYS, 'day').toDate();
    this.classes_loaded_till = this._dateService.formatDate(this._loadedTill, CLASS_DAY_FORMAT);
    this.selected_day.set(this._dateService.formatDate(today, CLASS_DAY_FORMAT));

    this.followTexts();
    this.followMember();
    this.followEventTypes();

    this._classesService.classes$
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.loadEvents(list));
    this._classesService.associatedMembers$
      .pipe(takeUntilDestroyed())
      .subscribe((members) => this.associatedMembers.set(Array.isArray(members) ? members : []));

    this._classesService
      .fetchVenueList()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.venues.set(Array.isArray(reply?.data) ? reply.data : []),
        error: () => this._logger.debug('timetable: venues could not be read'),
      });

    // A chosen type the club no longer offers falls back to the classes.
    effect(() => {
      const offered = this.eventTypeButtons();
      untracked(() => {
        const chosen = this.event_type();
        if (chosen !== CLASSES_VIEW && !offered.some((b) => b.value === chosen)) {
          this.event_type.set(CLASSES_VIEW);
        }
      });
    });

    this._destroyRef.onDestroy(() => {
      this._timers.forEach((t) => clearTimeout(t));
      this._timers.clear();
    });
  }

  // ---- the list ----

  /** Shows a published list: prepares its records, then recomputes the chosen day's classes. */
  loadEvents(list: ClassEvent[]): void {
    const events = Array.isArray(list) ? list : [];
    for (const record of events) prepareClassRecord(record);
    this.events.set(events);
    this.day_classes.set(classesOfDay(events, this.selected_day(), this.selected_venue()));
  }

  /** The venue select's choice: the filter applies to the chosen day at once; nothing is fetched. */
  venueChange(value: unknown): void {
    const chosen = Array.isArray(value) ? value.map(String) : value ? [String(value)] : [];
    this.selected_venue.set(chosen);
    this.drawnRows.set(FIRST_ROWS);
    this.day_classes.set(classesOfDay(this.events(), this.selected_day(), chosen));
  }

  /** The member nears the end of the rows drawn: the next batch joins them. */
  drawMoreRows(): void {
    if (this.moreRows()) this.drawnRows.update((n) => n + MORE_ROWS);
  }

  /** A tap on a calendar day, read 100 ms later. */
  onTimeSelected(tap: CalendarDayTap): void {
    const day = tap?.selectedTime;
    if (!(day instanceof Date) || isNaN(day.getTime())) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.loadEventsForDay(day);
    }, DAY_TAP_DELAY);
    this._timers.add(timer);
  }

  /** Shows the day's classes; a day beyond the cached range with none to show is fetched. */
  loadEventsForDay(date: Date): void {
    const day = dayjs(date).startOf('day').toDate();
    const text = this._dateService.formatDate(day, CLASS_DAY_FORMAT);
    this.selectedDate.set(day);
    this.selected_day.set(text);
    this.drawnRows.set(FIRST_ROWS);
    const classes = classesOfDay(this.events(), text, this.selected_venue());
    this.day_classes.set(classes);
    if (classes.length === 0 && beyondLoadedRange(day, this._loadedTill)) {
      void this.loadNextMonthClasses(day);
    }
  }

  /** Fetches five days from `day` for the shown member and merges them into the cached list. */
  async loadNextMonthClasses(day: Date): Promise<void> {
    const { startDate, endDate } = fetchWindow(day, this.loadClassesDayCount);
    const generation = this._generation;
    this._windowFetches.update((n) => n + 1);
    try {
      const reply = await firstValueFrom(
        this._classesService.loadNextMonthClasses(startDate, endDate, this.selected_memberID()),
      );
      const fetched = Array.isArray(reply?.data) ? reply.data : [];
      await this.write(async () => {
        if (generation !== this._generation) return;
        await this._classesService.mergeClasses(fetched);
      });
    } catch {
      this._logger.debug('timetable: further classes could not be read');
    } finally {
      this._windowFetches.update((n) => Math.max(0, n - 1));
    }
  }

  // ---- member, view and event type ----

  /** Shows another member's timetable: the list empties at once and is replaced by theirs. */
  async changeMember(value: unknown): Promise<void> {
    if (value === null || value === undefined || value === '') return;
    const memberID = String(value);
    const previous = this.selected_memberID();
    if (sameId(memberID, previous)) return;
    const generation = ++this._generation;
    this.selected_memberID.set(memberID);
    this._classesService.publishClasses([]);
    this._classesService.showMember(memberID);

    const overlay = this.showLoading();
    await this.write(async () => {
      try {
        await this._classesService.updateClasses(memberID);
      } catch {
        if (generation === this._generation) await this.restoreMember(previous);
      }
    });
    const loading = await overlay;
    await loading?.dismiss().catch(() => undefined);
  }

  changeView(view: CalendarMode): void {
    if (view === 'week' || view === 'month') this.view.set(view);
  }

  segmentChanged(value: unknown): void {
    if (value === null || value === undefined) return;
    const chosen = String(value);
    this.event_type.set(chosen);
    if (chosen === APPOINTMENTS_VIEW || chosen === COURSES_VIEW) void this.loadOfferingView();
  }

  /** Compares member ids by value in the member select. */
  readonly sameMember = (a: unknown, b: unknown): boolean => sameId(a, b);

  protected memberValue(member: AssociatedMember): string {
    return String(member?.id ?? '');
  }

  /** The member choice: each associated member by name. */
  readonly memberChoices = computed<Choice[]>(() =>
    this.associatedMembers().map((m) => ({ value: this.memberValue(m), text: m.name })),
  );

  private _venueChoices: { all: string; venues: Venue[]; choices: Choice[] } | undefined;

  /** The venue choice: "All" (in the current language) and each venue by name. */
  venueChoices(allText: string): Choice[] {
    const venues = this.venues();
    const last = this._venueChoices;
    if (last && last.all === allText && last.venues === venues) return last.choices;
    const choices = [
      { value: ALL_VENUES, text: allText },
      ...venues.map((v) => ({ value: v.name, text: v.name })),
    ];
    this._venueChoices = { all: allText, venues, choices };
    return choices;
  }

  // ---- internals ----

  private canShow(value: string): boolean {
    if (value === APPOINTMENTS_VIEW || value === COURSES_VIEW) return !!this._offeringTypeView;
    return true;
  }

  private loadOfferingView(): Promise<void> {
    const loader = this._offeringTypeView;
    if (!loader || this.offeringView()) return Promise.resolve();
    this._viewLoad ??= loader()
      .then((view) => this.offeringView.set(view))
      .catch(() => {
        this._viewLoad = null;
        this._logger.error('timetable: offerings view could not be loaded');
      });
    return this._viewLoad;
  }

  /** Runs list writers one after the other; a failing one does not stop the next. */
  private write(task: () => Promise<void>): Promise<void> {
    const next = this._writes.then(task, task);
    this._writes = next.catch(() => undefined);
    return next;
  }

  /**
   * A switch whose list could not be read goes back to the member shown before: the cache still
   * holds that member's list.
   */
  private async restoreMember(previous: string): Promise<void> {
    this._generation++;
    this.selected_memberID.set(previous);
    this._classesService.showMember(previous);
    await this._classesService.republish();
  }

  private async showLoading(): Promise<LoadingOverlay | null> {
    try {
      const loading = await this._loadingGate.open(() => this._loadingCtrl.create({}));
      if (!loading) return null;
      return loading;
    } catch {
      this._logger.error('timetable: loading overlay could not be shown');
      return null;
    }
  }

  /** The calendar's texts and the member alert's, read now and on every language change. */
  private followTexts(): void {
    this._translate
      .stream('CALENDAR')
      .pipe(takeUntilDestroyed())
      .subscribe((record: unknown) => this.calendarLocale.set(calendarLocale(record)));
    const keys = ['SCHEDULE.BOOK_FOR', 'SCHEDULE.MEMBER_OPTION_SUB_HEADER'];
    this._translate
      .stream(keys)
      .pipe(takeUntilDestroyed())
      .subscribe((texts: Record<string, unknown>) => {
        const text = (key: string, fallback: string) => {
          const value = texts?.[key];
          return typeof value === 'string' && value !== '' && value !== key ? value : fallback;
        };
        this.memberAlertOptions.set({
          header: text(keys[0], MEMBER_ALERT.header),
          subHeader: text(keys[1], MEMBER_ALERT.subHeader),
        });
      });
  }

  /**
   * The signed-in member is the member shown, and is published as the member whose list is
   * cached. A new profile of the same member (fresh tokens) keeps a chosen family member.
   */
  private followMember(): void {
    this._authService.user$
      .pipe(
        map((profile) => profile?.member_id),
        filter((id) => id !== undefined && id !== null && String(id).trim() !== ''),
        map((id) => String(id)),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((memberID) => {
        this._generation++;
        this.selected_memberID.set(memberID);
        this._classesService.showMember(memberID);
      });
  }

  /** The event-type choices and the venue term, now and whenever the items or terms change. */
  private followEventTypes(): void {
    merge(this._featureSelectionService.nav_items$, this._terminologyService.terminologiesUpdated$)
      .pipe(
        switchMap(() =>
          from(this._featureSelectionService.getCalendarEventTypeButtons()).pipe(
            catchError(() => {
              this._logger.debug('timetable: event types could not be read');
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((buttons) => this.segmentBtns.set(Array.isArray(buttons) ? buttons : []));

    merge(this._featureSelectionService.nav_items$, this._terminologyService.terminologiesUpdated$)
      .pipe(
        switchMap(() => this._terminologyService.getTerminologies(TerminologyPageEnum.venue)),
        takeUntilDestroyed(),
      )
      .subscribe((term) => {
        if (!term) return;
        const singular = word(term.singular, this.venueTerm().singular);
        const plural = word(term.plural, this.venueTerm().plural);
        this.venueTerm.set({ singular, plural });
        this.venueAlertOptions.set({
          header: plural,
          subHeader: `Select a ${singular} to see whats available`,
        });
      });
  }
}

function word(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}
