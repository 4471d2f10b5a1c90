/*
 * Loads one member's bookings on creation and holds them in signals, from which the rows with
 * their date headings are derived. The skeleton and failure flags are reset at the start of each
 * load and settled by its reply or error. Weekday names come from a separate translation
 * subscription, so headings can change without a new load. Opening a booking waits for its window
 * to be dismissed and then starts the load again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { AdminAppointmentBooking, AppointmentService } from '../../../bookings';
import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { memberOfRoute } from '../member-route';
import { bookingRows, headingText, weekDayName, weekDayOf } from './admin-appointment-bookings';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/**
 * A member's appointment bookings under date headings, in the server's order; a tap opens the
 * attendance window, and every closing of it loads the list afresh.
 */
@Component({
  selector: 'app-appointment-bookings',
  templateUrl: './admin-appointment-bookings.page.html',
  styleUrl: './admin-appointment-bookings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonSkeletonText,
    IonButton,
    IonIcon,
    TranslatePipe,
    ValidateImageDirective,
    OverflowDotsPipe,
  ],
})
export class AdminAppointmentBookingsPage {
  private readonly _appointmentService = inject(AppointmentService);
  private readonly _modalGate = new OverlayGate();
  private readonly _modalCtrl = inject(ModalController);
  private readonly _translate = inject(TranslateService);
  private readonly _logger = inject(LoggerService);

  readonly skeletonBlocks = Array.from({ length: 4 }, (_, i) => i);
  readonly id = memberOfRoute().id;
  readonly bookings = signal<AdminAppointmentBooking[]>([]);
  readonly showSkeleton = signal(true);
  readonly loadFailed = signal(false);
  readonly week = signal<Record<string, unknown>>({});
  readonly rows = computed(() => bookingRows(this.bookings()));

  private _load: Subscription | null = null;
  private _week: Subscription | null = null;

  constructor() {
    addIcons({ 'admin-time': timeOutline });
    // Either request can outlive the page, so both subscriptions are dropped with it.
    inject(DestroyRef).onDestroy(() => {
      this._load?.unsubscribe();
      this._week?.unsubscribe();
    });
    // `stream` emits again on every language change, which `instant` would not. When the section
    // is missing the translation is the key text, not an object; the empty record then makes
    // headings show the date alone.
    this._week = this._translate.stream('WEEK').subscribe((week: unknown) => {
      this.week.set(week && typeof week === 'object' ? (week as Record<string, unknown>) : {});
    });
    this.getAppointmentBookings();
  }

  getAppointmentBookings(): void {
    // Dropping the earlier request keeps a late reply from overwriting the newer list.
    this._load?.unsubscribe();
    this.showSkeleton.set(true);
    this.loadFailed.set(false);
    this._load = this._appointmentService
      .getAppointmentBookings(this.id)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const data = Array.isArray(reply?.data) ? reply.data : [];
          // A null or non-object entry would break the row building, which reads `class_date` from
          // each booking, so it is dropped here.
          this.bookings.set(data.filter((b) => !!b && typeof b === 'object'));
          this.showSkeleton.set(false);
        },
        error: () => {
          this._logger.debug('member bookings: the list could not be read');
          // The list is emptied as well, so a failed load does not leave older bookings beside the
          // failure state.
          this.bookings.set([]);
          this.showSkeleton.set(false);
          this.loadFailed.set(true);
        },
      });
  }

  getWeekDayName(class_date: unknown): string {
    return weekDayName(this.week(), weekDayOf(class_date));
  }

  heading(booking: AdminAppointmentBooking): string {
    return headingText(this.getWeekDayName(booking.class_date), booking.formatted_date);
  }

  pictures(booking: AdminAppointmentBooking): string[] {
    const list = booking.instructorPictureUrl;
    // Anything but an array gives no pictures, and entries that are not text are left out.
    return Array.isArray(list) ? list.filter((p) => typeof p === 'string') : [];
  }

  async openModal(booking: AdminAppointmentBooking): Promise<void> {
    try {
      // The window's code is imported on the first tap, so a failed import also lands in the catch
      // below.
      const { HandleAppointmentBookingModelComponent } =
        await import('./handle-appointment-booking-model.component');
      const modal = await this._modalGate.open(() =>
        this._modalCtrl.create({
          component: HandleAppointmentBookingModelComponent,
          componentProps: { booking },
          cssClass: 'small-modal__60',
          htmlAttributes: {
            'aria-label': booking.title || (this._translate.instant('A11Y.ATTENDANCE') as string),
          },
          handle: true,
          breakpoints: [0, 0.6, 1],
          initialBreakpoint: 0.6,
          // The footer with its button stays in view at the resting height.
          expandToScroll: false,
        }),
      );
      // Without a modal nothing was shown, so the list stays as it is and is not reloaded.
      if (!modal) return;
      // Waiting for the dismissal keeps the reload from running before staff have finished in the
      // window.
      await modal.onDidDismiss();
    } catch {
      this._logger.error('member bookings: the attendance window could not be opened');
    }
    // Reached after a dismissal and also after a caught error. Clearing first means the old
    // attendance state is not held while the fresh list loads.
    this.bookings.set([]);
    this.getAppointmentBookings();
  }
}
