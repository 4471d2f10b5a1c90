import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronDown, refreshOutline } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { LoggerService } from '../../core/logger.service';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';
import { openingQueryParam, routeParam$ } from '../../core/navigation/route-reading';
import { CalendarLocale, calendarLocale } from '../../shell/calendar/calendar-locale';
import { CalendarComponent, CalendarDayTap } from '../../shell/calendar/calendar.component';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { AppointmentSlot } from '../appointment';
import { AppointmentService } from '../appointment.service';
import {
  DAY_KEY_FORMAT,
  SlotDays,
  dayHeading,
  groupSlots,
  mergeSlotDays,
  withoutSlot,
} from './appointment-slots';
import { OverlayGate } from '../../core/overlays/overlay-gate';

interface InfiniteScrollTarget {
  complete(): Promise<void> | void;
}

function scrollOf(event: { target?: unknown } | null | undefined): InfiniteScrollTarget | null {
  const target = event?.target as Partial<InfiniteScrollTarget> | null | undefined;
  return target && typeof target.complete === 'function' ? (target as InfiniteScrollTarget) : null;
}

/** The picked day as the date row shows it: "Jan 6, 2026". */
export const PICKED_DAY_FORMAT = 'MMM D, YYYY';
const PLACEHOLDER_ROWS = 6;

const loadBookingWindow = () => import('../appointment-booking-window/info-modal.component');

/**
 * One appointment offering's bookable slots, two days at a time from a day the member picks,
 * by day and then by time. A slot opens the booking window; a booked slot leaves the list.
 */
@Component({
  selector: 'app-appointment-detail',
  templateUrl: './appointment-detail.page.html',
  styleUrl: './appointment-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    CalendarComponent,
    ValidateImageDirective,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class AppointmentDetailPage {
  private readonly _appointmentService = inject(AppointmentService);
  /** One booking window at a time, however often a slot row is tapped. */
  private readonly _windowGate = new OverlayGate();
  private readonly _modalController = inject(ModalController);
  private readonly _translate = inject(TranslateService);
  private readonly _logger = inject(LoggerService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);

  appointment_id = '';
  pageTitle = '';
  /** The address names no offering: the page says it cannot show one. */
  readonly unavailable = signal(false);
  readonly start_date = signal('');
  readonly end_date = signal('');
  readonly selected_date = signal('');
  calendarStartDate = '';
  /** The picker's earliest day: the day the page was opened. */
  calendarMinDate = dayjs().startOf('day').toDate();
  /** The picker's texts in the app's language, as the timetable's. */
  readonly calendarLocale = signal<CalendarLocale>(calendarLocale(null));
  readonly selected_lang = signal('EN');
  readonly showCalendar = signal(false);
  readonly show_skeleton = signal(true);
  readonly placeholders = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i);
  readonly appointment_slots = signal<SlotDays>(new Map());
  readonly appointment_dates = signal<string[]>([]);
  /** The window failed and nothing is shown: an error with a retry takes the empty text's place. */
  readonly load_error = signal(false);

  /** The days and their time groups, ready to draw. */
  readonly days = computed(() =>
    this.appointment_dates().map((day) => ({
      key: day,
      heading: dayHeading(day),
      groups: [...(this.appointment_slots().get(day) ?? new Map()).entries()].map(
        ([label, slots]) => ({ label, slots }),
      ),
    })),
  );
  readonly showEmpty = computed(
    () => !this.show_skeleton() && !this.load_error() && this.appointment_dates().length === 0,
  );
  readonly pickerDate = computed(() => dayjs(this.start_date(), DAY_KEY_FORMAT).toDate());

  private _request: Subscription | null = null;

  constructor() {
    addIcons({ calendarOutline, chevronDown, refreshOutline });
    this._translate
      .stream('CALENDAR')
      .pipe(takeUntilDestroyed())
      .subscribe((record: unknown) => this.calendarLocale.set(calendarLocale(record)));
    // The router keeps this page when only the id changes: each address shows its own offering.
    routeParam$(this._route, 'id')
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.open(id ?? ''));
    this._translate
      .get('LOCAL')
      .pipe(take(1))
      .subscribe((code: unknown) => {
        if (typeof code === 'string' && code !== '' && code !== 'LOCAL')
          this.selected_lang.set(code);
      });
    inject(DestroyRef).onDestroy(() => this._request?.unsubscribe());
  }

  private open(id: string): void {
    this._request?.unsubscribe();
    this.appointment_id = id;
    const title = openingQueryParam(this._router, 'title');
    this.pageTitle = title ?? (id ? '' : PageEnum2TitleMapping[PageEnum.APPOINTMENT_DETAILS]);
    this.unavailable.set(!id);
    this.appointment_slots.set(new Map());
    this.appointment_dates.set([]);
    this.showCalendar.set(false);
    if (!id) {
      this.show_skeleton.set(false);
      return;
    }
    this.show_skeleton.set(true);
    const today = dayjs().startOf('day');
    this.start_date.set(today.format(DAY_KEY_FORMAT));
    this.end_date.set(today.add(1, 'day').format(DAY_KEY_FORMAT));
    this.selected_date.set(this.start_date());
    this.calendarStartDate = today.format(DAY_KEY_FORMAT);
    this.calendarMinDate = today.toDate();
    this.getAppointmentDetails();
  }

  toggleCalendar(): void {
    this.showCalendar.update((shown) => !shown);
  }

  /** Fetches the window from `start_date` to `end_date`; a newer request replaces a running one. */
  getAppointmentDetails(event?: { target?: unknown } | null): void {
    const scroll = scrollOf(event);
    this._request?.unsubscribe();
    this.load_error.set(false);
    this._request = this._appointmentService
      .getDetails(this.appointment_id, this.start_date(), this.end_date())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.formatAppointmentSlots(reply?.data);
          void scroll?.complete();
        },
        error: (error: { status?: number }) => {
          this._logger.debug('appointment slots could not be loaded', error?.status);
          this.show_skeleton.set(false);
          if (this.appointment_dates().length === 0) this.load_error.set(true);
          void scroll?.complete();
        },
      });
  }

  /** Groups a reply's open slots by day and time and merges them into what is shown. */
  formatAppointmentSlots(slots: unknown): void {
    const merged = mergeSlotDays(this.appointment_slots(), groupSlots(slots));
    this.appointment_slots.set(merged);
    this.appointment_dates.set([...merged.keys()]);
    this.show_skeleton.set(false);
  }

  /** The infinite scroll: the two days after the current window. */
  loadNextDays(event?: { target?: unknown } | null): void {
    const start = dayjs(this.end_date(), DAY_KEY_FORMAT).add(1, 'day');
    this.start_date.set(start.format(DAY_KEY_FORMAT));
    this.end_date.set(start.add(1, 'day').format(DAY_KEY_FORMAT));
    this.getAppointmentDetails(event);
  }

  /** A day picked in the calendar: the list starts again from that day. */
  dateChanged(tap: CalendarDayTap): void {
    const day = dayjs(tap?.selectedTime).startOf('day');
    if (!day.isValid() || day.isBefore(dayjs(this.calendarStartDate, DAY_KEY_FORMAT))) return;
    this.show_skeleton.set(true);
    this.start_date.set(day.format(DAY_KEY_FORMAT));
    this.end_date.set(day.add(1, 'day').format(DAY_KEY_FORMAT));
    this.selected_date.set(day.locale('en').format(PICKED_DAY_FORMAT));
    this.showCalendar.set(false);
    this.appointment_slots.set(new Map());
    this.appointment_dates.set([]);
    this.getAppointmentDetails();
  }

  retry(): void {
    this.show_skeleton.set(true);
    this.getAppointmentDetails();
  }

  /** Opens the booking window; a slot booked there leaves the list. */
  async openAppointment(slot: AppointmentSlot): Promise<void> {
    try {
      const dismissed = await this._windowGate.present(async () => {
        const { InfoModalComponent } = await loadBookingWindow();
        return this._modalController.create({
          component: InfoModalComponent,
          componentProps: { info: slot, appointment_name: this.pageTitle },
          handle: true,
          breakpoints: [0, 0.75, 1],
          initialBreakpoint: 0.75,
          expandToScroll: false,
        });
      });
      const data = dismissed?.data as AppointmentSlot | undefined;
      if (data && typeof data === 'object' && data.encoded_appointment_slot_data) {
        this.appointment_slots.set(withoutSlot(this.appointment_slots(), data));
      }
    } catch {
      this._logger.error('appointment booking window could not be opened');
    }
  }
}
