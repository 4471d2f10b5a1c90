import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ToastButton } from '@ionic/angular';
import { take } from 'rxjs';

import { ResponseCodeEnum, sameCode } from '../../core/api-response';
import { BrowserService, isOpenableUrl } from '../../core/browser.service';
import { DateService } from '../../core/date.service';
import { LoggerService } from '../../core/logger.service';
import { DeviceInfo } from '../../core/platform/device-info';
import { ToastService } from '../../core/toast.service';
import {
  ClassActionReply,
  ClassBookingReply,
  ClassEligibility,
  ClassEvent,
  ClassReminderAction,
  EligibilityCode,
  EligibleMembership,
} from '../class-event';
import { ClassesService } from '../classes.service';
import { PurchaseService } from '../purchase.service';
import { hasCode, purchaseUrlOf, replyText, usableClassRecord } from './booking-rules';
import { failureText } from './failure-text';
import {
  REQUEST_FAILED_TEXT,
  ScheduleSection,
  ScheduleTextKey,
  scheduleText,
} from './schedule-texts';

type Id = string | number;

/** Reminders are registered with the class start in this form, in local time. */
export const START_LABEL_PATTERN = 'DD-MM-YYYY HH:mm';

/** Where the membership list window lives; it loads only when a member needs it. */
const loadMembershipList = () => import('../membership-list/modal-membership-list.component');

function isCode(code: unknown, value: number): boolean {
  return sameCode(code, value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * What the footer buttons and the toast buttons of the class booking window do: book, join and
 * leave the waitlist, cancel (with the late-cancellation confirmation), pay an extra price, the
 * membership answer, the class video and purchase addresses.
 *
 * The window supplies its state and its own steps (patch and close, reload, close). Every server
 * text is shown as plain text. A reply that lacks what an action reads is treated as a failed
 * request: "Request Failed, please try again", the buttons enabled again, the cache untouched.
 */
export abstract class ClassBookingActions {
  protected readonly _classesService = inject(ClassesService);
  protected readonly _toastService = inject(ToastService);
  protected readonly _browserService = inject(BrowserService);
  protected readonly _purchaseService = inject(PurchaseService);
  protected readonly _alertController = inject(AlertController);
  protected readonly _modalController = inject(ModalController);
  protected readonly _dateService = inject(DateService);
  protected readonly _deviceInfo = inject(DeviceInfo);
  protected readonly _logger = inject(LoggerService);

  /** A booking (Book Now, Accept Spot) or an extra-price purchase is running. */
  readonly isBookProcessing = signal(false);
  /** Joining the waitlist is running. */
  readonly isBookWLProcessing = signal(false);
  /** Cancelling the booking is running. */
  readonly isCancelProcessing = signal(false);
  /** Leaving the waitlist is running. */
  readonly isCancelWLProcessing = signal(false);
  /** Every action button of the footer is disabled. */
  readonly makeBTNDisabled = signal(false);

  /** The SCHEDULE translations, read once when the window opens. */
  schedule_translated_text: ScheduleSection = {};

  // ---- what the window supplies ----

  abstract get data(): ClassEvent | null;
  abstract readonly selected_memberid: Signal<Id>;
  abstract readonly selected_membership_id: Signal<Id | undefined>;
  abstract readonly membership_response: Signal<ClassEligibility>;
  abstract readonly memberships: WritableSignal<EligibleMembership[]>;
  /** Whether the window is still on screen. */
  abstract isOpen(): boolean;
  /** Patches the cached class with an action's record and closes the window. */
  abstract updateClassInfo(event: ClassEvent): Promise<void>;
  /** Reloads the class record for the booking member; closes afterwards when asked. */
  abstract refreshClassInfo(close?: boolean, announce?: boolean): Promise<void>;
  abstract closeModal(): Promise<void>;

  // ---- the actions ----

  /** "Book Now" and "Accept Spot". */
  bookClass(): void {
    const record = this.data;
    if (!record || this.makeBTNDisabled()) return;
    const startLabel = this.startLabel(record);
    this.isBookProcessing.set(true);
    this.makeBTNDisabled.set(true);
    this._classesService
      .bookClass(record.id, this.selected_membership_id() ?? 0, this.selected_memberid())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.takeBookingReply(reply, record, startLabel);
          this.clearBookFlags();
        },
        error: () => {
          this.clearBookFlags();
          void this.closeModal();
        },
      });
  }

  joinWaitlist(): void {
    const record = this.data;
    if (!record || this.makeBTNDisabled()) return;
    this.isBookWLProcessing.set(true);
    this.makeBTNDisabled.set(true);
    this._classesService
      .joinWaitlist(record.id, this.selected_memberid())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.isBookWLProcessing.set(false);
          this.makeBTNDisabled.set(false);
          this.takeWaitlistReply(reply, record);
        },
        error: () => {
          this.isBookWLProcessing.set(false);
          this.makeBTNDisabled.set(false);
        },
      });
  }

  /** "Cancel Booking": asks first, and once more when the cancellation is past the cutoff. */
  async cancelBooking(): Promise<void> {
    const record = this.data;
    if (!record || this.makeBTNDisabled()) return;
    const startLabel = this.startLabel(record);
    const member = this.selected_memberid();
    const yes = await this.confirm(
      this.text('CANCEL_BOOKING'),
      this.text('CANCEL_BOOKING_CONFIRM_MSG'),
    );
    if (!yes || this.makeBTNDisabled()) return;
    this.isCancelProcessing.set(true);
    this.makeBTNDisabled.set(true);
    this._classesService
      .cancelBooking(record.id, member)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.isCancelProcessing.set(false);
          this.makeBTNDisabled.set(false);
          this.takeCancelReply(reply, record, member, startLabel);
        },
        error: () => {
          this.isCancelProcessing.set(false);
          this.makeBTNDisabled.set(false);
        },
      });
  }

  /** "Cancel Waitlist", for a member on the waitlist or offered a spot. */
  async cancelWaitlist(): Promise<void> {
    const record = this.data;
    if (!record || this.makeBTNDisabled()) return;
    const yes = await this.confirm(
      this.text('CANCEL_WAITLIST_SPOT'),
      this.text('CANCEL_WAITLIST_CONFIRM_MSG'),
    );
    if (!yes || this.makeBTNDisabled()) return;
    this.isCancelWLProcessing.set(true);
    this.makeBTNDisabled.set(true);
    this._classesService
      .cancelWaitlist(record.id, this.selected_memberid())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.isCancelWLProcessing.set(false);
          this.makeBTNDisabled.set(false);
          if (!isRecord(reply) || !hasCode(reply.response_code)) return this.requestFailed();
          if (isCode(reply.response_code, ResponseCodeEnum.SUCCESS)) {
            this.patchAndClose(reply, record);
          } else {
            this.cancelToast(replyText(reply.message));
          }
        },
        error: (error: unknown) => {
          this.isCancelWLProcessing.set(false);
          this.makeBTNDisabled.set(false);
          this.cancelToast(failureText(error));
        },
      });
  }

  /** "Purchase required": pays the extra price the chosen membership needs, then reloads. */
  payOnAllotmentPrice(): void {
    const record = this.data;
    if (!record || this.makeBTNDisabled()) return;
    this.makeBTNDisabled.set(true);
    this.isBookProcessing.set(true);
    this._classesService
      .initiatePurchase(record.id, this.selected_memberid(), this.selected_membership_id())
      .pipe(take(1))
      .subscribe({
        next: (reply) => void this.runClassCheckout(reply),
        error: () => this.clearBookFlags(),
      });
  }

  /** The class checkout of an extra price; the class is read again once its window has gone. */
  private async runClassCheckout(reply: unknown): Promise<void> {
    const url: unknown = isRecord(reply) ? reply['purchase_url'] : undefined;
    if (!isOpenableUrl(url)) {
      this.clearBookFlags();
      return this.requestFailed();
    }
    await this._purchaseService.completeEventPurchase(url);
    this.clearBookFlags();
    await this.refreshClassInfo(true, true);
  }

  /** The membership button: the purchase options, or an alert when registration opens. */
  handleMembershipResponse(): void {
    const code = this.membership_response().response_code;
    if (
      isCode(code, EligibilityCode.NO_VALID_MEMBERSHIP) ||
      isCode(code, EligibilityCode.PURCHASE_REQUIRED)
    ) {
      void this.openMembershipListModal();
    } else if (isCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) {
      this.registrationAlert((reply) => this.info(replyText(reply.message)));
    }
  }

  /**
   * The purchase options for the class, with a single paid visit when the eligibility answer
   * allows one. When that window closes the class is read again: with a drop-in offered this
   * window then closes, otherwise it asks for eligibility again.
   */
  async openMembershipListModal(): Promise<void> {
    const record = this.data;
    if (!record) return;
    const reply = this.membership_response();
    const dropIn = reply?.is_drop_in_available === true;
    const dropInPrice = dropIn ? String(reply.drop_in_price ?? '') : '';
    try {
      const { ModalMembershipListComponent } = await loadMembershipList();
      const modal = await this._modalController.create({
        component: ModalMembershipListComponent,
        componentProps: {
          purchase_for: this.selected_memberid(),
          event_id: record.id,
          event_type: 'class',
          isDropInAvailable: dropIn,
          dropInPrice,
        },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch {
      this._logger.error('membership list window could not be opened');
      return;
    }
    this.memberships.set([]);
    if (this.isOpen()) await this.refreshClassInfo(dropIn, true);
  }

  /** Opens a purchase address from the server, then closes this window if it is still open. */
  openPurchaseURL(url: string): void {
    this._browserService.open(url, '_blank');
    if (this.isOpen()) void this.closeModal();
  }

  /** "View Video": the system browser on Android, the app's own view elsewhere. */
  loadVideo(url: string): void {
    this._browserService.open(url, this._deviceInfo.platform() === 'android' ? '_system' : '_self');
  }

  /** Registers the class reminder; its answer only goes to the debug log. */
  classReminder(record: ClassEvent, startLabel: string, action: ClassReminderAction): void {
    this._classesService
      .classReminder(record.id, record.title ?? '', startLabel, [this.selected_memberid()], action)
      .pipe(take(1))
      .subscribe({
        next: (reply) => this._logger.debug('class reminder', action, reply?.response_code),
        error: () => this._logger.debug('class reminder could not be registered', action),
      });
  }

  // ---- replies ----

  private takeBookingReply(reply: ClassBookingReply, record: ClassEvent, startLabel: string): void {
    if (!isRecord(reply) || !hasCode(reply.code)) return this.requestFailed();
    const code = reply.code;
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      if (!usableClassRecord(reply.event, record.id)) return this.requestFailed();
      this.info(replyText(reply.message));
      if (hasValue(record.id) && hasValue(record.title)) {
        this.classReminder(record, startLabel, 'CLASS_REMINDER');
      }
      void this.updateClassInfo(reply.event);
    } else if (isCode(code, EligibilityCode.PURCHASE_REQUIRED)) {
      const url = purchaseUrlOf(reply.message);
      if (!url) return this.requestFailed();
      this.purchaseToast(replyText(reply.message), url);
    } else if (isCode(code, EligibilityCode.NO_VALID_MEMBERSHIP)) {
      this.membershipToast(replyText(reply.message));
    } else if (isCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) {
      this.alertMeToast(replyText(reply.message));
    } else {
      this.cancelToast(replyText(reply.message));
      void this.closeModal();
    }
  }

  private takeWaitlistReply(reply: ClassActionReply, record: ClassEvent): void {
    if (!isRecord(reply) || !hasCode(reply.response_code)) return this.requestFailed();
    const code = reply.response_code;
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      this.patchAndClose(reply, record);
    } else if (isCode(code, EligibilityCode.PURCHASE_REQUIRED)) {
      const url = purchaseUrlOf(reply);
      if (!url) return this.requestFailed();
      this.purchaseToast(replyText(reply.message), url);
      void this.closeModal();
    } else if (isCode(code, EligibilityCode.NO_VALID_MEMBERSHIP)) {
      this.membershipToast(replyText(reply.message));
    } else if (isCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) {
      this.alertMeToast(replyText(reply.message));
    } else {
      this.cancelToast(replyText(reply.message));
      void this.closeModal();
    }
  }

  private takeCancelReply(
    reply: ClassActionReply,
    record: ClassEvent,
    member: Id,
    startLabel: string,
  ): void {
    if (!isRecord(reply) || !hasCode(reply.response_code)) return this.requestFailed();
    const code = reply.response_code;
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      if (!usableClassRecord(reply.event, record.id)) return this.requestFailed();
      this.info(replyText(reply.message));
      this.classReminder(record, startLabel, 'CLASS_REMINDER_REMOVE');
      void this.updateClassInfo(reply.event);
    } else if (isCode(code, ResponseCodeEnum.LATE_CANCEL)) {
      void this.confirmLateCancel(record, member, startLabel);
    } else {
      this.cancelToast(replyText(reply.message));
    }
  }

  /** The second question past the cutoff; the late cancellation runs with the buttons enabled. */
  private async confirmLateCancel(
    record: ClassEvent,
    member: Id,
    startLabel: string,
  ): Promise<void> {
    const yes = await this.confirm(
      this.text('CONFIRM_LATE_CANCELLATION'),
      this.text('CONFIRM_LATE_CANCELLATION_MSG'),
    );
    if (!yes) return;
    this._classesService
      .lateCancelClass(record.id, member)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (!isRecord(reply) || !hasCode(reply.response_code)) return this.requestFailed();
          if (isCode(reply.response_code, ResponseCodeEnum.SUCCESS)) {
            if (!usableClassRecord(reply.event, record.id)) return this.requestFailed();
            this.info(replyText(reply.message));
            void this.updateClassInfo(reply.event);
            this.classReminder(record, startLabel, 'CLASS_REMINDER_REMOVE');
          } else {
            this.cancelToast(replyText(reply.message));
            void this.closeModal();
          }
        },
        error: () => this._logger.debug('late cancellation failed'),
      });
  }

  /** An info toast with the server's text, then the patch with the reply's record and the close. */
  private patchAndClose(reply: ClassActionReply, record: ClassEvent): void {
    if (!usableClassRecord(reply.event, record.id)) return this.requestFailed();
    this.info(replyText(reply.message));
    void this.updateClassInfo(reply.event);
  }

  // ---- toasts and alerts ----

  /** 609: stays until "View", which opens the purchase address (also after this window has gone). */
  private purchaseToast(message: string, url: string): void {
    this.show(
      this._toastService.buttonToast(
        message || REQUEST_FAILED_TEXT,
        [{ text: this.text('VIEW'), side: 'end', handler: () => this.openPurchaseURL(url) }],
        0,
        'danger',
      ),
    );
  }

  /** 305: "View" opens the purchase options. */
  private membershipToast(message: string): void {
    this.show(
      this._toastService.buttonToast(message || REQUEST_FAILED_TEXT, [
        {
          text: this.text('VIEW'),
          side: 'end',
          handler: () => void this.openMembershipListModal(),
        },
      ]),
    );
  }

  /** 306: "Alert Me" registers the alert for when registration opens. */
  private alertMeToast(message: string): void {
    this.show(
      this._toastService.buttonToast(message || REQUEST_FAILED_TEXT, [
        {
          text: this.text('ALERT_ME'),
          side: 'end',
          handler: () =>
            this.registrationAlert((reply) => {
              this.cancelToast(replyText(reply.message));
              void this.closeModal();
            }),
        },
      ]),
    );
  }

  /** Asks the server to alert the member when registration opens; `onSuccess` takes a 100 answer. */
  private registrationAlert(onSuccess: (reply: ClassActionReply) => void): void {
    const record = this.data;
    this._classesService
      .classReminder(
        record?.id ?? 0,
        record?.title ?? '',
        String(record?.registrations_open ?? ''),
        [this.selected_memberid()],
        'REGISTRATION_OPEN',
      )
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (isRecord(reply) && isCode(reply.response_code, ResponseCodeEnum.SUCCESS)) {
            onSuccess(reply);
          }
        },
        error: () => this._logger.debug('registration alert could not be registered'),
      });
  }

  /** A toast with the server's text and a "Cancel" button that only closes it. */
  protected cancelToast(message: string): void {
    const buttons: ToastButton[] = [{ text: this.text('CANCEL'), role: 'cancel' }];
    this.show(this._toastService.buttonToast(message || REQUEST_FAILED_TEXT, buttons));
  }

  protected info(message: string): void {
    if (message) this.show(this._toastService.info(message));
  }

  /** The reply could not be used: the member may try again; nothing else changes. */
  protected requestFailed(): void {
    this._logger.debug('class action reply without the expected fields');
    this.show(this._toastService.error(REQUEST_FAILED_TEXT));
  }

  /** A confirmation alert with "No" (cancel) and "Yes"; true only for "Yes". */
  protected async confirm(header: string, subHeader: string): Promise<boolean> {
    try {
      const alert = await this._alertController.create({
        header,
        subHeader,
        buttons: [
          { text: this.text('NO'), role: 'cancel', cssClass: 'secondary' },
          { text: this.text('YES'), role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch {
      this._logger.error('confirmation could not be shown');
      return false;
    }
  }

  protected text(key: ScheduleTextKey): string {
    return scheduleText(this.schedule_translated_text, key);
  }

  protected startLabel(record: ClassEvent): string {
    return this._dateService.formatDate(record.startTime, START_LABEL_PATTERN);
  }

  protected show(shown: Promise<void>): void {
    shown.catch(() => this._logger.error('toast could not be shown'));
  }

  private clearBookFlags(): void {
    this.isBookProcessing.set(false);
    this.makeBTNDisabled.set(false);
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
