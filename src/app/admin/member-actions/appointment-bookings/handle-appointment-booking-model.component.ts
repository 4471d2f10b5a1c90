/*
 * Shows one booking's attendance in a modal and lets staff change it. The read started on init
 * fills `attendance`, from which `registered` and `status` are derived, and `registered` in turn
 * decides whether `submit` may run. `submit` hands the chosen option, the booking and the
 * attendance to `markAsRequest`, which answers with the name of a ClassesService method and its
 * arguments. The outcome is told by a toast, and `close` passes the result to whoever opened the
 * modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline, timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import {
  AdminAppointmentBooking,
  AppointmentAttendance,
  AppointmentService,
  ClassesService,
} from '../../../bookings';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { failureText, isConfirmed, messageText } from '../../../core/api/reply-reader';
import {
  MARK_AS_OPTIONS,
  MarkAsKey,
  markAsRequest,
  statusLine,
} from './admin-appointment-bookings';
import { HtmlLinksDirective } from '../../../shell/shared/directives/html-links.directive';

/**
 * Stands for "no attendance" so that readers of `attendance().status` need no null check. Its
 * empty status is not 'registered', which keeps marking off. It is frozen because all instances of
 * the window share it.
 */
const NO_ATTENDANCE: AppointmentAttendance = Object.freeze({
  attendance_id: 0,
  status: '',
}) as unknown as AppointmentAttendance;

/**
 * The attendance window of one appointment booking: the member's attendance and, while the
 * member is only registered, marking them attended or no-show or cancelling the booking.
 * Closes with `true` once a marking was taken or a request failed on the way; a refused marking
 * keeps it open for another try.
 */
@Component({
  selector: 'app-handle-appointment-booking-model',
  templateUrl: './handle-appointment-booking-model.component.html',
  styleUrl: './handle-appointment-booking-model.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    TranslatePipe,
    ValidateImageDirective,
  ],
})
export class HandleAppointmentBookingModelComponent implements OnInit {
  private readonly _appointmentService = inject(AppointmentService);
  private readonly _classesService = inject(ClassesService);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  /**
   * Not readable in the constructor, as a required input is set later; the first read therefore
   * starts in `ngOnInit`.
   */
  readonly booking = input.required<AdminAppointmentBooking>();
  readonly options = MARK_AS_OPTIONS;
  readonly isDataLoading = signal(true);
  /** Read once the reply came: the attendance, or null when the reply names none. */
  readonly attendance = signal<AppointmentAttendance>(NO_ATTENDANCE);
  readonly loaded = signal(false);
  /**
   * Preselected, so a submit without touching the select marks the member as attended.
   */
  readonly markAs = signal<MarkAsKey>('attended');
  readonly isProcessing = signal(false);

  /**
   * Needs both the finished read and the exact status 'registered'; `submit` relies on it as its
   * precondition.
   */
  readonly registered = computed(() => this.loaded() && this.attendance().status === 'registered');
  readonly status = computed(() => statusLine(this.attendance().status));
  /**
   * Anything but a list gives no pictures, and entries that are not text are dropped: ['a.png',
   * null] gives ['a.png'].
   */
  readonly pictures = computed(() => {
    const list = this.booking().instructorPictureUrl;
    return Array.isArray(list) ? list.filter((p) => typeof p === 'string') : [];
  });

  constructor() {
    addIcons({ 'admin-time': timeOutline, 'admin-location': locationOutline });
  }

  ngOnInit(): void {
    void this.getAppointmentAttendanceDetail();
  }

  /**
   * Reads the attendance and ends in one of two ways: the signals are filled, or the failure is
   * shown for two seconds and the window closes.
   */
  async getAppointmentAttendanceDetail(): Promise<void> {
    const b = this.booking();
    this.isDataLoading.set(true);
    let reply: { data?: unknown } | null;
    try {
      reply = await firstValueFrom(
        this._appointmentService.getAppointmentAttendanceDetails(b.memberID, b.event_id),
      );
    } catch (error) {
      this._logger.debug('booking attendance: could not be read');
      void this._toastService.error(failureText(error), 2000);
      // `loaded` is still false here, so `submit` stays blocked while the window closes.
      await this.close(true);
      return;
    }
    // Just the first entry counts; later ones are ignored, and a `data` that is no list is treated
    // like an empty one.
    const first = Array.isArray(reply?.data) ? (reply.data[0] as unknown) : undefined;
    // An empty reply names no attendance: the member counts as not registered.
    this.attendance.set(
      first && typeof first === 'object' ? (first as AppointmentAttendance) : NO_ATTENDANCE,
    );
    this.loaded.set(true);
    this.isDataLoading.set(false);
  }

  /**
   * Accepts the select's raw value. A value that is no key of the options is ignored and the
   * earlier choice stays.
   */
  handleChangeMarkAs(value: unknown): void {
    if (MARK_AS_OPTIONS.some((o) => o.key === value)) this.markAs.set(value as MarkAsKey);
  }

  async submit(): Promise<void> {
    // The first test stops a second tap from sending the marking twice, the second keeps a member
    // with any other status from being marked.
    if (this.isProcessing() || !this.registered()) return;
    this.isProcessing.set(true);
    const { call, classID, ids } = markAsRequest(this.markAs(), this.booking(), this.attendance());
    let reply: unknown;
    try {
      // `call` is looked up on the service itself, so the method keeps its `this`. With
      // 'late-cancel', event 8501 and member 501 this becomes lateCancelMemberByAdmin('8501',
      // [501]).
      reply = await firstValueFrom(this._classesService[call](classID, ids));
    } catch (error) {
      this._logger.debug('booking attendance: the marking failed');
      this.isProcessing.set(false);
      void this._toastService.error(failureText(error));
      await this.close(true);
      return;
    }
    this.isProcessing.set(false);
    // A request can succeed and still carry a refusal, for instance code 409. The flag is already
    // released, so Submit can be used again.
    if (!isConfirmed(reply)) {
      void this._toastService.error(failureText(msgFirst(reply)));
      return;
    }
    // The toast is not awaited, so it does not hold up the closing.
    void this._toastService.success(messageText(msgFirst(reply)));
    await this.close(true);
  }

  private async close(result: boolean): Promise<void> {
    // `dismiss` rejects when no modal is open any more; that is swallowed, so callers can await
    // this without a catch.
    await this._modalCtrl.dismiss(result).catch(() => undefined);
  }
}

/** The reply's `msg` comes before its `message`. */
function msgFirst(reply: unknown): { message?: unknown } {
  const r = (reply ?? {}) as { msg?: unknown; message?: unknown };
  // A `msg` that is missing, empty or no text falls back: { msg: '', message: 'Full' } gives
  // 'Full'.
  return { message: typeof r.msg === 'string' && r.msg !== '' ? r.msg : r.message };
}
