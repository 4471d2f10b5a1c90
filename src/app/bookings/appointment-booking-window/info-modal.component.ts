/*
 * Runs the booking of one appointment slot as a loop of asking and acting. `getEligibility` fills
 * the signals from which the view picks its footer; changing member, closing the purchase list or
 * a refused booking asks again. A booking, a failed request or a 609 reply ends the loop through
 * `close`, which passes the slot back after a booking and `undefined` otherwise. The `_open` flag
 * is shared by these paths so that the window is dismissed once and not asked again after it has
 * gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subscription, take } from 'rxjs';

import { failureText, REQUEST_FAILED_TEXT } from '../../core/api/reply-reader';
import { sameCode } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import {
  DefaultTerminologies,
  Terminology,
  TerminologyPageEnum,
} from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ToastService } from '../../core/toast.service';
import { CapitalizePipe } from '../../shell/shared/pipes/capitalize.pipe';
import {
  BookingFact,
  BookingWindowFrameComponent,
  PickerTestIds,
} from '../booking-window-frame/booking-window-frame.component';
import { AppointmentEligibility, AppointmentMembership, AppointmentSlot } from '../appointment';
import { AppointmentService } from '../appointment.service';
import { AssociatedMember, EligibilityCode, sameId } from '../class-event';
import { ClassesService } from '../classes.service';
import { DAY_KEY_FORMAT } from '../appointment-details/appointment-slots';
import { OverlayGate } from '../../core/overlays/overlay-gate';

type Id = string | number;

/** The booking window's toasts last this long, in ms. */
export const APPOINTMENT_TOAST_MS = 1000;

/**
 * Imported on demand, so the list's code is loaded at the first Purchase Now. A failed load
 * rejects and is handled in `handleMembershipResponse`.
 */
const loadMembershipList = () => import('../membership-list/modal-membership-list.component');

/**
 * Drops entries that can't be booked with, since the id is what gets sent. For example, `[{ id:
 * 9301 }, null, { name: 'PT' }]` gives one membership. An id of 0 is kept, and a missing or
 * non-array list gives an empty one.
 */
function membershipsOf(reply: AppointmentEligibility | null | undefined): AppointmentMembership[] {
  const list = reply?.memberships;
  return Array.isArray(list)
    ? list.filter((m) => !!m && typeof m === 'object' && m.id !== undefined && m.id !== null)
    : [];
}

/**
 * The window in which a member books one appointment slot: the slot's facts, whether the
 * chosen member may book it, the member and membership to book with, and Book Now (or Purchase
 * Now when a membership is needed). It closes with the booked slot.
 */
@Component({
  selector: 'app-info-modal',
  templateUrl: './info-modal.component.html',
  styleUrl: './info-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BookingWindowFrameComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonSpinner,
    TranslatePipe,
    CapitalizePipe,
  ],
})
export class InfoModalComponent implements OnInit, OnDestroy {
  private readonly _appointmentService = inject(AppointmentService);
  private readonly _modalGate = new OverlayGate();
  private readonly _classesService = inject(ClassesService);
  private readonly _authService = inject(AuthService);
  private readonly _browserService = inject(BrowserService);
  private readonly _toastService = inject(ToastService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _translate = inject(TranslateService);
  private readonly _modalController = inject(ModalController);
  /**
   * Null when the window isn't given its modal element; `close` then goes through the controller.
   */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);

  /** The slot, with the day the slot page gave it. */
  @Input() info: AppointmentSlot | null = null;
  /** The offering's name, sent with the booking. */
  @Input() appointment_name = '';

  readonly associated_members = signal<AssociatedMember[]>([]);
  /**
   * Stays `''` when nobody is signed in.
   */
  loggedUserMemberId: Id = '';
  readonly selected_member_id = signal<Id>('');
  readonly membership_response = signal<AppointmentEligibility | null>(null);
  readonly memberships = signal<AppointmentMembership[]>([]);
  /**
   * Set from the first membership of a reply and then by the member's own choice. It starts as
   * `''`, which is also what a booking sends when no membership was ever listed.
   */
  readonly currentMembershipId = signal<Id>('');
  readonly isDataLoading = signal(false);
  /**
   * Set while a booking is on its way, which makes `bookAppointment` ignore a second tap.
   */
  readonly isBookProcessing = signal(false);
  readonly membership_terminology = signal<Terminology>(
    DefaultTerminologies[TerminologyPageEnum.membership],
  );
  /**
   * Used as it stands until a real translation arrives in `ngOnInit`.
   */
  translated_text_view = 'View';

  /**
   * `info` is a plain input, not a signal, so this is worked out at the first read and then kept:
   * the slot must be set before the window renders. With `start_date` 2027-01-06 and times 12:30
   * PM and 1:30 PM it gives "06 Jan 2027, 12:30 PM to 1:30 PM". The month name is fixed to
   * English, and an invalid date leaves just the times.
   */
  readonly heading = computed(() => {
    const slot = this.info;
    if (!slot) return '';
    const day = dayjs(slot.start_date ?? slot.start_time, DAY_KEY_FORMAT);
    const date = day.isValid() ? day.locale('en').format('DD MMM YYYY,') : '';
    return `${date} ${slot.formatted_start_time ?? ''} to ${slot.formatted_end_time ?? ''}`.trim();
  });
  readonly code = computed(() => this.membership_response()?.response_code);
  /**
   * Codes go through `sameCode` because a reply may carry them as a number or as text, such as
   * `'306'`. Before the first reply the code is undefined.
   */
  readonly eligible = computed(() => sameCode(this.code(), EligibilityCode.ELIGIBLE));
  readonly offersPurchase = computed(() =>
    sameCode(this.code(), EligibilityCode.NO_VALID_MEMBERSHIP),
  );
  /** Venue, instructor (with the picture when there is one) and address, each when given. */
  readonly facts = computed<BookingFact[]>(() => {
    const slot = this.info;
    if (!slot) return [];
    const facts: BookingFact[] = [];
    if (slot.venue_name) facts.push({ icon: 'pin', text: slot.venue_name });
    if (slot.instructor_name) {
      const picture = slot.instructor_picture_url;
      facts.push({
        icon: 'person',
        text: slot.instructor_name,
        pictures: picture ? [picture] : [],
      });
    }
    // The address arrives as markup, for example `<p>14 Harbour Street</p>`, so it is the one fact
    // flagged as HTML.
    if (slot.venue_address) facts.push({ icon: 'location', text: slot.venue_address, html: true });
    return facts;
  });
  readonly pickerIds: PickerTestIds = {
    member: 'slot-member-picker',
    membership: 'slot-membership-picker',
  };

  /** Only the latest eligibility request counts. */
  private _eligibility: Subscription | null = null;
  /** What the window follows while it is open. */
  private readonly _follows = new Subscription();
  /**
   * Turns false when closing starts or the component is destroyed, and doesn't turn true again.
   */
  private _open = true;

  ngOnInit(): void {
    this._follows.add(
      this._translate
        .get('BUTTONS.VIEW')
        .pipe(take(1))
        .subscribe((text: unknown) => {
          // The translate service gives the key itself back when it has no translation, so that
          // answer is ignored and "View" stays.
          if (typeof text === 'string' && text !== '' && text !== 'BUTTONS.VIEW') {
            this.translated_text_view = text;
          }
        }),
    );
    this._follows.add(
      this._classesService.associatedMembers$.subscribe((members) =>
        this.associated_members.set(members),
      ),
    );
    this.loggedUserMemberId = this._authService.currentUser?.member_id ?? '';
    // The member has to be chosen before `getEligibility`, which reads this signal for its
    // request.
    this.selected_member_id.set(this.loggedUserMemberId);
    this.getEligibility();
    this._follows.add(
      this._terminologyService
        .terminologyFor$(TerminologyPageEnum.membership)
        .subscribe((term) => this.membership_terminology.set(term)),
    );
  }

  /**
   * A booking already sent isn't cancelled here. Its success toast and reminder still follow,
   * while `close` does nothing because `_open` is false.
   */
  ngOnDestroy(): void {
    this._open = false;
    this._follows.unsubscribe();
    this._eligibility?.unsubscribe();
  }

  /** Asks whether the chosen member may book the slot; an answer for an earlier choice is dropped. */
  getEligibility(): void {
    const slot = this.info;
    if (!slot) return;
    // Cancelling the earlier request first is what keeps a slow answer for one member from
    // overwriting the answer for the next.
    this._eligibility?.unsubscribe();
    this.isDataLoading.set(true);
    this._eligibility = this._appointmentService
      .getEligibility(slot.encoded_appointment_slot_data, this.selected_member_id())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const memberships = membershipsOf(reply);
          this.memberships.set(memberships);
          // Must be stored before `checkPrerequisite`, which reads the reply from this signal.
          // Anything that isn't an object is stored as null, which offers neither booking nor
          // purchase.
          this.membership_response.set(reply && typeof reply === 'object' ? reply : null);
          // Preselects the first membership: a reply listing 9301 and 9302 selects 9301.
          if (memberships.length > 0) this.currentMembershipId.set(memberships[0].id);
          this.checkPrerequisite();
          this.isDataLoading.set(false);
        },
        // Without an answer there is nothing to book with, so the window closes after the message.
        error: (error: unknown) => {
          this.isDataLoading.set(false);
          this.toast(this._toastService.error(failureText(error)));
          void this.close(undefined);
        },
      });
  }

  /** 609: a lasting notice whose "View" opens the completion page; the window closes. */
  checkPrerequisite(): void {
    const reply = this.membership_response();
    if (!reply || !sameCode(reply.response_code, EligibilityCode.PURCHASE_REQUIRED)) return;
    // Copied out of the reply because the notice outlives the window, and "View" may be tapped
    // after it has closed.
    const url = reply.completion_url;
    this.toast(
      this._toastService.buttonToast(
        reply.message || REQUEST_FAILED_TEXT,
        [
          {
            text: this.translated_text_view,
            side: 'end',
            handler: () => this._browserService.open(String(url ?? ''), '_blank'),
          },
        ],
        0,
        'danger',
      ),
    );
    void this.close(undefined);
  }

  /**
   * Choosing the same member again, or nothing, returns early and sends no request.
   */
  handleChangeSelectedMember(memberID: Id | null | undefined): void {
    if (
      memberID === null ||
      memberID === undefined ||
      sameId(memberID, this.selected_member_id())
    ) {
      return;
    }
    this.selected_member_id.set(memberID);
    // Emptied at once so that the previous member's memberships aren't offered while the new
    // answer is on its way.
    this.memberships.set([]);
    this.getEligibility();
  }

  handleMembershipChange(membershipID: Id | null | undefined): void {
    if (membershipID !== null && membershipID !== undefined)
      this.currentMembershipId.set(membershipID);
  }

  /** Purchase Now: the memberships the chosen member can buy; then the eligibility is asked again. */
  async handleMembershipResponse(): Promise<void> {
    const slot = this.info;
    try {
      const { ModalMembershipListComponent } = await loadMembershipList();
      // The gate decides whether the list opens. When it gives no modal, the method ends without
      // asking eligibility again.
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalMembershipListComponent,
          componentProps: {
            event_id: slot?.offering_type,
            event_type: 'appointment',
            purchase_for: this.selected_member_id(),
          },
        }),
      );
      if (!modal) return;
      // What the list returns isn't used. Eligibility is asked afresh whether or not something was
      // bought.
      await modal.onDidDismiss();
    } catch {
      // A failed load or opening is logged, and the method still goes on to ask eligibility again.
      this._logger.error('membership list window could not be opened');
    }
    // The booking window may have closed while the list was open, and a request would then serve
    // nobody.
    if (!this._open) return;
    this.memberships.set([]);
    this.getEligibility();
  }

  /**
   * Book Now. Only a 100 reply with a booking id is a booking: the reminder, the success toast
   * and the window closes with the slot. Any other answer shows why and asks eligibility again.
   */
  bookAppointment(): void {
    const slot = this.info;
    // Waiting for eligibility matters as well as the double tap: until the answer is in, the
    // membership to book with may still change.
    if (!slot || this.isBookProcessing() || this.isDataLoading()) return;
    this.isBookProcessing.set(true);
    this._appointmentService
      .bookAppointment(
        this.currentMembershipId(),
        slot.encoded_appointment_slot_data,
        this.selected_member_id(),
        this.appointment_name ?? '',
      )
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.isBookProcessing.set(false);
          const bookingID = reply?.bookingID;
          // Code 100 with `bookingID` 96001 is a booking; code 100 with a missing, null or `''` id
          // isn't. An id of 0 would count as one.
          const booked =
            sameCode(reply?.response_code, 100) &&
            bookingID !== undefined &&
            bookingID !== null &&
            bookingID !== '';
          // A message that isn't text becomes `''`, so a refusal shows the general text and a
          // success shows no toast.
          const message = typeof reply?.message === 'string' ? reply.message : '';
          if (!booked) {
            this.toast(
              this._toastService.error(message || REQUEST_FAILED_TEXT, APPOINTMENT_TOAST_MS),
            );
            this.getEligibility();
            return;
          }
          // Not tied to the window, so closing it below doesn't cancel the reminder. Its outcome
          // is just logged and can't undo the booking.
          this._appointmentService
            .sendPushReminder(bookingID)
            .pipe(take(1))
            .subscribe({
              next: (r) => this._logger.debug('appointment reminder', r?.response_code),
              error: () => this._logger.debug('appointment reminder could not be sent'),
            });
          if (message) this.toast(this._toastService.success(message, APPOINTMENT_TOAST_MS));
          void this.close(slot);
        },
        // A failed request closes the window without a slot, so the opener doesn't take it for a
        // booking. A refusal in a normal reply keeps the window open instead.
        error: (error: unknown) => {
          this.isBookProcessing.set(false);
          this.toast(this._toastService.error(failureText(error), APPOINTMENT_TOAST_MS));
          void this.close(undefined);
        },
      });
  }

  private async close(result: AppointmentSlot | undefined): Promise<void> {
    if (!this._open) return;
    // Cleared before the first `await`, so a second call made while the dismissal is running
    // returns at once.
    this._open = false;
    try {
      // Dismissing its own element closes exactly this window; the controller without an id closes
      // whichever overlay is on top.
      if (this._modalElement) await this._modalElement.dismiss(result);
      else await this._modalController.dismiss(result);
    } catch {
      this._logger.debug('appointment window already closed');
    }
  }

  /**
   * Callers don't wait for the toast, so a rejection is caught here instead of going unhandled.
   */
  private toast(shown: Promise<void>): void {
    shown.catch(() => this._logger.error('toast could not be shown'));
  }
}
