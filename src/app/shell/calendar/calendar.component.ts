import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';

import {
  CalendarDay,
  CalendarEntry,
  CalendarMode,
  dayKey,
  entriesOn,
  markedDays,
  periodTitle,
  shiftPeriod,
  visibleWeeks,
} from './calendar-grid';
import { CalendarHeaderDirective } from './calendar-header.directive';
import { CalendarLocale, calendarLocale } from './calendar-locale';

/** What a tap on a day carries: the day (local midnight) and the entries that cover it. */
export interface CalendarDayTap<T extends CalendarEntry = CalendarEntry> {
  selectedTime: Date;
  events: T[];
}

/** One day cell as the grid draws it. */
export interface CalendarCell extends CalendarDay {
  /** Before the earliest day offered. */
  disabled: boolean;
  today: boolean;
  selected: boolean;
  marked: boolean;
  /** The marked day's colour; null for none. */
  highlight: string | null;
  /** The whole date for screen readers. */
  label: string;
}

/** A horizontal move at least this long, in px, turns the period. */
const SWIPE_DISTANCE = 48;

/**
 * An inline calendar showing one week or one month. Days covered by an entry are marked in the
 * entry's `highlight` colour; a tap on a day emits `dayTap`. Moving to another period changes
 * nothing else. A page supplies its own header by placing an element marked `appCalendarHeader`
 * inside, and drives the control through `previous()`, `next()`, `today()` and `viewTitle()`.
 */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class CalendarComponent {
  /** "week" or "month". */
  readonly calendarType = input<CalendarMode>('week');
  /** The marked spans. */
  readonly eventSource = input<readonly CalendarEntry[] | null | undefined>([]);
  /** The "CALENDAR" texts; anything missing keeps the control's English texts. */
  readonly locale = input<CalendarLocale, unknown>(calendarLocale(null), {
    transform: calendarLocale,
  });
  /** The first day of a week, 0 (Sunday) to 6. */
  readonly startingDay = input(0);
  /** The day drawn as chosen (a tap draws its day until this changes). Never moves the view. */
  readonly selectedDate = input<Date | null | undefined>(undefined);
  /** The earliest day offered: days before it cannot be tapped and earlier periods are not shown. */
  readonly minDate = input<Date | null | undefined>(undefined);

  readonly dayTap = output<CalendarDayTap>();

  /** A day inside the shown period. */
  readonly currentDate = signal(startOfDay(new Date()));

  private readonly _today = signal(dayKey(new Date()));
  /** The day drawn as chosen: the page's, or the day tapped since. */
  private readonly _chosen = linkedSignal<string | null>(() => {
    const date = this.selectedDate();
    return date ? dayKey(date) : null;
  });
  private readonly _minKey = computed(() => {
    const date = this.minDate();
    return date && !Number.isNaN(date.getTime()) ? dayKey(date) : null;
  });
  /** Whether the period before the shown one still holds a day that may be chosen. */
  readonly canGoBack = computed(() => {
    const min = this._minKey();
    return min === null || this._weeks()[0][0].key > min;
  });
  private readonly _header = contentChild(CalendarHeaderDirective);
  protected readonly ownHeader = computed(() => !this._header());

  /** The title of the shown period, in the locale's month names. */
  readonly viewTitle = computed(() =>
    periodTitle(this.calendarType(), this.currentDate(), this.locale(), this.startingDay()),
  );

  /** The weekday captions, in the order of the columns. */
  protected readonly weekdays = computed(() => {
    const locale = this.locale();
    const first = this.startingDay();
    return Array.from({ length: 7 }, (_, i) => {
      const weekday = (((first + i) % 7) + 7) % 7;
      return { short: locale.dayNamesShort[weekday], name: locale.dayNames[weekday] };
    });
  });

  /** The weeks shown; the same period (another day of it chosen) keeps them. */
  private readonly _weeks = computed(
    () => visibleWeeks(this.calendarType(), this.currentDate(), this.startingDay()),
    { equal: (a, b) => a.length === b.length && a[0][0].key === b[0][0].key },
  );
  /** The marked days of the period: worked out again only when the entries or the period change. */
  private readonly _marks = computed(() => {
    const weeks = this._weeks();
    return markedDays(this.eventSource(), weeks[0][0].date, weeks[weeks.length - 1][6].date);
  });

  readonly rows = computed<CalendarCell[][]>(() => {
    const weeks = this._weeks();
    const marks = this._marks();
    const selected = this._chosen();
    const today = this._today();
    const locale = this.locale();
    const min = this._minKey();
    return weeks.map((week) =>
      week.map((day) => {
        const highlight = marks.get(day.key);
        return {
          ...day,
          disabled: min !== null && day.key < min,
          today: day.key === today,
          selected: day.key === selected,
          marked: highlight !== undefined,
          highlight: highlight || null,
          label: `${locale.dayNames[day.weekday]}, ${day.day} ${
            locale.monthNames[day.date.getMonth()]
          } ${day.date.getFullYear()}`,
        };
      }),
    );
  });

  private _swipe: { id: number; x: number; y: number } | null = null;
  private _swiped = false;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  previous(): void {
    this.move(-1);
  }

  next(): void {
    this.move(1);
  }

  /** Shows the period holding today. */
  today(): void {
    this._today.set(dayKey(new Date()));
    this.currentDate.set(startOfDay(new Date()));
  }

  protected tap(cell: CalendarCell): void {
    if (this._swiped) {
      this._swiped = false;
      return;
    }
    if (cell.disabled) return;
    this._today.set(dayKey(new Date()));
    this._chosen.set(cell.key);
    this.currentDate.set(cell.date);
    const entries = this.eventSource();
    // The day's entries are found only when the listener reads them.
    let events: CalendarEntry[] | undefined;
    this.dayTap.emit({
      selectedTime: new Date(cell.date),
      get events() {
        return (events ??= entriesOn(entries, cell.date));
      },
    });
  }

  protected pointerDown(event: PointerEvent): void {
    this._swiped = false;
    this._swipe = { id: event.pointerId, x: event.clientX, y: event.clientY };
  }

  protected pointerUp(event: PointerEvent): void {
    const start = this._swipe;
    this._swipe = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    this._swiped = true;
    // A click that follows the swipe on the same cell is not a tap; any other click is.
    setTimeout(() => (this._swiped = false), 0);
    this.move(dx < 0 ? 1 : -1);
  }

  protected pointerCancel(): void {
    this._swipe = null;
  }

  private move(step: number): void {
    if (step < 0 && !this.canGoBack()) return;
    this._today.set(dayKey(new Date()));
    this.currentDate.set(shiftPeriod(this.calendarType(), this.currentDate(), step));
  }
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
