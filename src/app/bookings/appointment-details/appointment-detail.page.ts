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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import { take } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { LoggerService } from '../../core/logger.service';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';
import { openingQueryParam, routeParam$ } from '../../core/navigation/route-reading';
import { CalendarLocale, calendarLocale } from '../../shell/calendar/calendar-locale';
import { CalendarComponent, CalendarDayTap } from '../../shell/calendar/calendar.component';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListRowDirective, ListWindowComponent } from '../../shell/lists/list-window.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';
import { PagedList } from '../../shell/lists/paged-list';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { AppointmentSlot } from '../appointment';
import { AppointmentService } from '../appointment.service';
import { DAY_KEY_FORMAT, SlotDayList, SlotDays, groupSlots } from './appointment-slots';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/** The days one page of the list covers. */
const WINDOW_DAYS = 2;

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
    ListRowDirective,
    ListScrollComponent,
    ListWindowComponent,
    ListStateComponent,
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
  /** The day the list starts from: today, or the day picked in the calendar. */
  readonly start_date = signal('');
  readonly selected_date = signal('');
  calendarStartDate = '';
  /** The picker's earliest day: the day the page was opened. */
  calendarMinDate = dayjs().startOf('day').toDate();
  /** The picker's texts in the app's language, as the timetable's. */
  readonly calendarLocale = signal<CalendarLocale>(calendarLocale(null));
  readonly selected_lang = signal('EN');
  readonly showCalendar = signal(false);
  readonly placeholders = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i);
  /**
   * Two days a page from the start day, each page's open slots grouped as they come; later days
   * always exist, so an empty window does not end the list.
   */
  readonly list = new PagedList<SlotDays, ApiResponse<AppointmentSlot[]>>(
    (page) => {
      const from = dayjs(this.start_date(), DAY_KEY_FORMAT).add((page - 1) * WINDOW_DAYS, 'day');
      return this._appointmentService.getDetails(
        this.appointment_id,
        from.format(DAY_KEY_FORMAT),
        from.add(WINDOW_DAYS - 1, 'day').format(DAY_KEY_FORMAT),
      );
    },
    {
      read: (reply) => ({ rows: [groupSlots(reply?.data)], more: true }),
      onError: (page, error) =>
        this._logger.debug(
          'appointment slots could not be loaded',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  /** Slots booked from this page: they leave the list. */
  private readonly _booked = signal<AppointmentSlot[]>([]);
  /** The days drawn so far, kept between pages: a page draws only its own days. */
  private readonly _slotDays = new SlotDayList();
  /** The days and their time groups, ready to draw, without the slots booked here. */
  readonly days = computed(() => this._slotDays.days(this.list.rows(), this._booked()));
  readonly appointment_dates = computed(() => this.days().map((day) => day.key));
  /** A day's lasting identity in the window of drawn days: its date. */
  readonly dayKey = (day: { key: string }): string => day.key;
  /** The days the member has closed; every day is open at first. */
  readonly closedDays = signal<ReadonlySet<string>>(new Set());
  readonly showEmpty = computed(
    () => !this.list.loading() && !this.list.loadFailed() && this.days().length === 0,
  );
  readonly pickerDate = computed(() => dayjs(this.start_date(), DAY_KEY_FORMAT).toDate());

  constructor() {
    addIcons({ calendarOutline, chevronDown });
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
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  private open(id: string): void {
    this.appointment_id = id;
    const title = openingQueryParam(this._router, 'title');
    this.pageTitle = title ?? (id ? '' : PageEnum2TitleMapping[PageEnum.APPOINTMENT_DETAILS]);
    this.unavailable.set(!id);
    this.showCalendar.set(false);
    this._booked.set([]);
    this.closedDays.set(new Set());
    if (!id) {
      this.list.stop();
      return;
    }
    const today = dayjs().startOf('day');
    this.start_date.set(today.format(DAY_KEY_FORMAT));
    this.selected_date.set(this.start_date());
    this.calendarStartDate = today.format(DAY_KEY_FORMAT);
    this.calendarMinDate = today.toDate();
    void this.list.restart();
  }

  /** A day's section opened or closed by the member (or drawn open again). */
  dayToggled(day: string, event: Event): void {
    const open = (event.target as HTMLDetailsElement | null)?.open ?? true;
    if (open !== this.closedDays().has(day)) return;
    this.closedDays.update((closed) => {
      const next = new Set(closed);
      if (open) next.delete(day);
      else next.add(day);
      return next;
    });
  }

  toggleCalendar(): void {
    this.showCalendar.update((shown) => !shown);
  }

  /** A day picked in the calendar: the list starts again from that day. */
  dateChanged(tap: CalendarDayTap): void {
    const day = dayjs(tap?.selectedTime).startOf('day');
    if (!day.isValid() || day.isBefore(dayjs(this.calendarStartDate, DAY_KEY_FORMAT))) return;
    this.start_date.set(day.format(DAY_KEY_FORMAT));
    this.selected_date.set(day.locale('en').format(PICKED_DAY_FORMAT));
    this.showCalendar.set(false);
    this._booked.set([]);
    this.closedDays.set(new Set());
    void this.list.restart();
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
        this._booked.update((booked) => [...booked, data]);
      }
    } catch {
      this._logger.error('appointment booking window could not be opened');
    }
  }
}
