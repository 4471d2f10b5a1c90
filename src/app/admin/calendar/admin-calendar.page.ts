import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarClearOutline,
  calendarOutline,
  chevronBack,
  chevronForward,
  list,
} from 'ionicons/icons';
import { distinctUntilChanged, filter, map, switchMap, take } from 'rxjs';

import { ClassEvent, ClassesService, EventItemComponent } from '../../bookings';
import { AuthService } from '../../core/auth.service';
import { DateService } from '../../core/date.service';
import { LoggerService } from '../../core/logger.service';
import { DefaultTerminologies, TerminologyPageEnum, TerminologyService } from '../../core/theme';
import { CalendarComponent, CalendarDayTap } from '../../shell/calendar/calendar.component';
import { CalendarEntry, CalendarMode } from '../../shell/calendar/calendar-grid';
import { CalendarHeaderDirective } from '../../shell/calendar/calendar-header.directive';
import { CalendarToolbarComponent } from '../../shell/calendar/calendar-toolbar.component';
import { CalendarLocale, calendarLocale } from '../../shell/calendar/calendar-locale';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../shell/lists/list-window.component';
import { CapitalizePipe } from '../../shell/shared/pipes/capitalize.pipe';
import {
  ALL,
  FilterDialogTexts,
  Term,
  filterDayClasses,
  instructorDialog,
  termOf,
  venueDialog,
} from './admin-calendar';

/** The day of a class record and of the chosen day: "DD-MMM-YYYY", English month. */
const DAY_FORMAT = 'DD-MMM-YYYY';
/** A tapped day is read this long after the tap. */
const DAY_TAP_DELAY = 100;
/** The background of a day that holds a class. */
const CLASS_DAY_HIGHLIGHT = '#f7f7f7';

interface Named {
  name: string;
}

function names(list: unknown): Named[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is Named =>
      !!item && typeof (item as Named).name === 'string' && (item as Named).name !== '',
  );
}

function defaultTerm(page: TerminologyPageEnum): Term {
  const { singular, plural } = DefaultTerminologies[page];
  return { singular, plural };
}

/**
 * The staff calendar: the cached classes of a chosen day in a week or month view, narrowed by
 * instructor and venue. It fetches no classes of its own: a day outside the cached list is empty.
 */
@Component({
  selector: 'app-admin-calendar',
  templateUrl: './admin-calendar.page.html',
  // The staff calendar wears the member timetable's look: one stylesheet for both.
  styleUrl: '../../bookings/classes/classes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    CalendarComponent,
    CalendarHeaderDirective,
    CalendarToolbarComponent,
    EventItemComponent,
    ListWindowComponent,
    ListRowDirective,
    IonIcon,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    CapitalizePipe,
  ],
})
export class AdminCalendarPage {
  private readonly _classesService = inject(ClassesService);
  private readonly _authService = inject(AuthService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _dateService = inject(DateService);
  private readonly _translate = inject(TranslateService);
  private readonly _logger = inject(LoggerService);

  readonly all = ALL;
  readonly view = signal<CalendarMode>('week');
  readonly calendarType = computed(() => this.view());
  /** The chosen day, "DD-MMM-YYYY". */
  readonly selected_day = signal('');
  /** The chosen day as a date, for the calendar's mark. */
  readonly selectedDate = signal(startOfToday());
  readonly events = signal<ClassEvent[]>([]);
  readonly venues = signal<Named[]>([]);
  readonly instructors = signal<Named[]>([]);
  readonly selected_venue = signal<string[]>([ALL]);
  readonly selected_instructor = signal<string[]>([ALL]);
  readonly instructor_terminology = signal<Term>(defaultTerm(TerminologyPageEnum.instructor));
  readonly venue_terminology = signal<Term>(defaultTerm(TerminologyPageEnum.venue));
  readonly instructorDialogTexts = signal<FilterDialogTexts>(instructorDialog(null));
  readonly venueDialogTexts = signal<FilterDialogTexts>(venueDialog(null));
  readonly selected_lang = signal<CalendarLocale>(calendarLocale(null));
  /** The member whose classes are cached: the signed-in staff user. */
  readonly memberID = signal('');

  readonly day_classes = computed(() =>
    filterDayClasses(
      this.events(),
      this.selected_day(),
      this.selected_venue(),
      this.selected_instructor(),
    ),
  );

  /** A day's row keeps to its class as the cached list is published again. */
  readonly classKey = (item: ClassEvent, index: number) => idOrPlace(item?.id, index);

  /** One mark per class, from its start to its end, never a whole-day mark. */
  readonly marks = computed<CalendarEntry[]>(() =>
    this.events().map((c) => ({
      start: c.start_time,
      end: c.end_time,
      highlight: CLASS_DAY_HIGHLIGHT,
    })),
  );

  /** The chosen day as a heading, in the calendar's words. */
  readonly dayHeading = computed(() => {
    const locale = this.selected_lang();
    const day = this.selectedDate();
    return `${locale.dayNames[day.getDay()]}, ${day.getDate()} ${locale.monthNames[day.getMonth()]}`;
  });

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ list, calendarOutline, calendarClearOutline, chevronBack, chevronForward });
    this.selected_day.set(this._dateService.formatDate(startOfToday(), DAY_FORMAT));

    this._authService.user$
      .pipe(
        map((profile) => profile?.member_id),
        filter((id) => id !== undefined && id !== null && String(id).trim() !== ''),
        map((id) => String(id)),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((memberID) => {
        this.memberID.set(memberID);
        this._classesService.showMember(memberID);
      });

    this.followTerms();

    this._translate
      .stream('CALENDAR')
      .pipe(takeUntilDestroyed())
      .subscribe((record: unknown) => this.selected_lang.set(calendarLocale(record)));

    this.loadEvents();
    this.loadVenues();
    this.loadInstructions();

    inject(DestroyRef).onDestroy(() => {
      this._timers.forEach((t) => clearTimeout(t));
      this._timers.clear();
    });
  }

  /** Follows the cached class list: every published list replaces the page's. */
  loadEvents(): void {
    this._classesService.classes$.pipe(takeUntilDestroyed()).subscribe((list) => {
      if (!Array.isArray(list)) {
        this._logger.debug('no classes available');
        return;
      }
      this.events.set(list);
    });
  }

  loadVenues(): void {
    this._classesService
      .fetchVenueList()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.venues.set(names(reply?.data)),
        error: () => this._logger.debug('admin calendar: venues could not be read'),
      });
  }

  /** The instructor list (the reply carries it at its top level). */
  loadInstructions(): void {
    this._classesService
      .getInstructors()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.instructors.set(names(reply?.instructors)),
        error: () => this._logger.debug('admin calendar: instructors could not be read'),
      });
  }

  /** A tap on a calendar day, read 100 ms later; nothing is fetched. */
  onTimeSelected(tap: CalendarDayTap): void {
    const day = tap?.selectedTime;
    if (!(day instanceof Date) || isNaN(day.getTime())) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.loadEventsForDay(day);
    }, DAY_TAP_DELAY);
    this._timers.add(timer);
  }

  loadEventsForDay(date: Date): void {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.selectedDate.set(day);
    this.selected_day.set(this._dateService.formatDate(day, DAY_FORMAT));
  }

  /** Today, for "Today" in the calendar's header: it chooses today as a tap on it would. */
  today(): Date {
    return startOfToday();
  }

  changeView(view: CalendarMode): void {
    if (view === 'week' || view === 'month') this.view.set(view);
  }

  venueChange(value: unknown): void {
    this.selected_venue.set(ticked(value));
  }

  instructorChange(value: unknown): void {
    this.selected_instructor.set(ticked(value));
  }

  /** The club's words for instructor and venue, now and whenever the terms change. */
  private followTerms(): void {
    const terms$ = this._terminologyService.terminologiesUpdated$;
    terms$
      .pipe(
        switchMap(() => this._terminologyService.getTerminologies(TerminologyPageEnum.instructor)),
        takeUntilDestroyed(),
      )
      .subscribe((record) => {
        const term = termOf(record);
        if (!term) return;
        this.instructor_terminology.set(term);
        this.instructorDialogTexts.set(instructorDialog(term));
      });
    terms$
      .pipe(
        switchMap(() => this._terminologyService.getTerminologies(TerminologyPageEnum.venue)),
        takeUntilDestroyed(),
      )
      .subscribe((record) => {
        const term = termOf(record);
        if (!term) return;
        this.venue_terminology.set(term);
        this.venueDialogTexts.set(venueDialog(term));
      });
  }
}

function ticked(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return value === null || value === undefined || value === '' ? [] : [String(value)];
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
