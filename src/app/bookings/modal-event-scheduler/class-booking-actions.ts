import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, firstValueFrom, switchMap, take } from 'rxjs';

import { isRecord } from '../../core/api/reply-reader';
import { ResponseCodeEnum, sameCode } from '../../core/api/api-response';
import { BrowserService } from '../../core/browser.service';
import { DateService } from '../../core/date.service';
import { LoggerService } from '../../core/logger.service';
import { OverlayGate, whileBusy } from '../../core/overlays/overlay-gate';
import { DeviceInfo } from '../../core/platform/device-info';
import {
  ClassActionReply,
  ClassBookingReply,
  ClassEvent,
  ClassReminderAction,
  EligibilityCode,
} from '../class-event';
import { ClassesService } from '../classes.service';
import { hasCode, purchaseUrlOf, replyText, usableClassRecord } from './booking-rules';
import { BookingEligibility } from './booking-eligibility';
import { BookingPrompts } from './booking-prompts';
import { BookingWindowPort, NO_WINDOW } from './booking-window-port';
import { leaveWaitlist } from './leave-waitlist';
import { ClassPurchaseActions } from './purchase-actions';

type Id = string | number;

/** Reminders are registered with the class start in this form, in local time. */
export const START_LABEL_PATTERN = 'DD-MM-YYYY HH:mm';

function isCode(code: unknown, value: number): boolean {
  return sameCode(code, value);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The first reply of a write, for a caller that reads it; a failed one resolves with `failed`. */
async function settled<T>(request: Observable<T>): Promise<{ reply?: T; failed?: unknown }> {
  try {
    return { reply: await firstValueFrom(request, { defaultValue: undefined as T }) };
  } catch (error) {
    return { failed: error ?? true };
  }
}

/**
 * What the footer buttons of the class booking window do: book, join and leave the waitlist,
 * cancel (with the late-cancellation confirmation), pay an extra price, the membership button,
 * the class video and the reminder, with the busy flag of each. Provided by the window, which
 * connects it to itself when it opens; the purchase ways are `ClassPurchaseActions`.
 *
 * Every server text is shown as plain text. A failed request shows the server's message (or the
 * reply reader's fixed text, through `BookingPrompts.failed`) and leaves the class as it was; a reply that
 * lacks what an action reads is treated the same way.
 */
@Injectable()
export class ClassBookingActions {
  private readonly _classesService = inject(ClassesService);
  private readonly _browserService = inject(BrowserService);
  private readonly _dateService = inject(DateService);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _logger = inject(LoggerService);
  private readonly _prompts = inject(BookingPrompts);
  private readonly _eligibility = inject(BookingEligibility);
  private readonly _purchases = inject(ClassPurchaseActions);
  private _window: BookingWindowPort = NO_WINDOW;
  /** The "Are you sure?" questions of the two cancellations: one at a time, one write each. */
  private readonly _cancelGate = new OverlayGate();

  /** A booking (Book Now, Accept Spot) or an extra-price purchase is running. */
  readonly isBookProcessing = signal(false);
  /** Joining the waitlist is running. */
  readonly isBookWLProcessing = signal(false);
  /** Cancelling the booking is running. */
  readonly isCancelProcessing = signal(false);
  /** Leaving the waitlist is running. */
  readonly isCancelWLProcessing = signal(false);
  /** Every action button of the footer is disabled while any action runs. */
  readonly makeBTNDisabled = computed(
    () =>
      this.isBookProcessing() ||
      this.isBookWLProcessing() ||
      this.isCancelProcessing() ||
      this.isCancelWLProcessing(),
  );
  /** A cancellation's question is on screen or its write is on its way. */
  readonly isCancelAsked = this._cancelGate.isOpen;

  /** Called once by the window. */
  connect(window: BookingWindowPort): void {
    this._window = window;
    this._purchases.connect(window);
  }

  // ---- the actions ----

  /** "Book Now" and "Accept Spot". A failed request shows why and closes the window. */
  bookClass(): void {
    const record = this._window.record();
    if (!record || this.makeBTNDisabled()) return;
    const startLabel = this.startLabel(record);
    const membership = this._eligibility.selected_membership_id() ?? 0;
    whileBusy(this.isBookProcessing, () =>
      this._classesService.bookClass(record.id, membership, this._window.member()).pipe(take(1)),
    ).subscribe({
      next: (reply) => this.takeBookingReply(reply, record, startLabel),
      error: (error: unknown) => {
        this._prompts.failed(error);
        void this._window.close();
      },
    });
  }

  /** "Join Waitlist". A failed request shows why; the window stays. */
  joinWaitlist(): void {
    const record = this._window.record();
    if (!record || this.makeBTNDisabled()) return;
    whileBusy(this.isBookWLProcessing, () =>
      this._classesService.joinWaitlist(record.id, this._window.member()).pipe(take(1)),
    ).subscribe({
      next: (reply) => this.takeWaitlistReply(reply, record),
      error: (error: unknown) => this._prompts.failed(error),
    });
  }

  /** "Purchase required": pays the extra price the chosen membership needs, then reloads. */
  payOnAllotmentPrice(): void {
    const record = this._window.record();
    if (!record || this.makeBTNDisabled()) return;
    const member = this._window.member();
    const membership = this._eligibility.selected_membership_id();
    whileBusy(this.isBookProcessing, () =>
      this._classesService.initiatePurchase(record.id, member, membership).pipe(
        take(1),
        switchMap((reply) => this._purchases.classCheckout(reply)),
      ),
    ).subscribe({
      // The class is read again once the checkout has gone and the buttons are free again.
      next: (paid) => {
        if (paid) void Promise.resolve().then(() => this._window.refresh(true, true));
      },
      error: () => this._logger.debug('extra price could not be started'),
    });
  }

  /** "Cancel Booking": asks first, and once more when the cancellation is past the cutoff. */
  async cancelBooking(): Promise<void> {
    const record = this._window.record();
    if (!record || this.makeBTNDisabled()) return;
    const startLabel = this.startLabel(record);
    const member = this._window.member();
    await this._cancelGate.run(async () => {
      const yes = await this._prompts.confirm(
        this._prompts.text('CANCEL_BOOKING'),
        this._prompts.text('CANCEL_BOOKING_CONFIRM_MSG'),
      );
      if (!yes || this.makeBTNDisabled()) return;
      const { reply, failed } = await settled(
        whileBusy(this.isCancelProcessing, () =>
          this._classesService.cancelBooking(record.id, member).pipe(take(1)),
        ),
      );
      if (failed) return this._prompts.failed(failed);
      if (reply !== undefined) await this.takeCancelReply(reply, record, member, startLabel);
    });
  }

  /** "Cancel Waitlist", for a member on the waitlist or offered a spot. */
  async cancelWaitlist(): Promise<void> {
    const record = this._window.record();
    if (!record || this.makeBTNDisabled()) return;
    await this._cancelGate.run(() =>
      leaveWaitlist(
        this._prompts,
        this._classesService,
        record,
        this._window.member(),
        {
          started: () => this.isCancelWLProcessing.set(true),
          settled: () => this.isCancelWLProcessing.set(false),
          left: (event) => this._window.patch(event),
        },
        () => this.makeBTNDisabled(),
      ),
    );
  }

  /** The membership button: the purchase options, or an alert when registration opens. */
  handleMembershipResponse(): void {
    const code = this._eligibility.membership_response().response_code;
    if (
      sameCode(code, EligibilityCode.NO_VALID_MEMBERSHIP) ||
      sameCode(code, EligibilityCode.PURCHASE_REQUIRED)
    ) {
      void this._purchases.openMembershipListModal();
    } else if (sameCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) {
      this._purchases.registrationAlert((reply) => this._prompts.info(replyText(reply.message)));
    }
  }

  /** "View Video": the system browser on Android, the app's own view elsewhere. */
  loadVideo(url: string): void {
    this._browserService.open(url, this._deviceInfo.platform() === 'android' ? '_system' : '_self');
  }

  /** Registers the class reminder; its answer only goes to the debug log. */
  classReminder(record: ClassEvent, startLabel: string, action: ClassReminderAction): void {
    this._classesService
      .classReminder(record.id, record.title ?? '', startLabel, [this._window.member()], action)
      .pipe(take(1))
      .subscribe({
        next: (reply) => this._logger.debug('class reminder', action, reply?.response_code),
        error: () => this._logger.debug('class reminder could not be registered', action),
      });
  }

  /** The class start as reminders name it. */
  startLabel(record: ClassEvent): string {
    return this._dateService.formatDate(record.startTime, START_LABEL_PATTERN);
  }

  // ---- replies ----

  private takeBookingReply(reply: ClassBookingReply, record: ClassEvent, startLabel: string): void {
    if (!isRecord(reply) || !hasCode(reply.code)) return this._prompts.requestFailed();
    const code = reply.code;
    const message = replyText(reply.message);
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      if (!usableClassRecord(reply.event, record.id)) return this._prompts.requestFailed();
      this._prompts.info(message);
      if (hasValue(record.id) && hasValue(record.title)) {
        this.classReminder(record, startLabel, 'CLASS_REMINDER');
      }
      void this._window.patch(reply.event);
    } else if (isCode(code, EligibilityCode.PURCHASE_REQUIRED)) {
      const url = purchaseUrlOf(reply.message);
      if (!url) return this._prompts.requestFailed();
      this._purchases.purchaseToast(message, url, record);
    } else {
      this.otherCode(code, message);
    }
  }

  private takeWaitlistReply(reply: ClassActionReply, record: ClassEvent): void {
    if (!isRecord(reply) || !hasCode(reply.response_code)) return this._prompts.requestFailed();
    const code = reply.response_code;
    const message = replyText(reply.message);
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      this.patchAndClose(reply, record);
    } else if (isCode(code, EligibilityCode.PURCHASE_REQUIRED)) {
      const url = purchaseUrlOf(reply);
      if (!url) return this._prompts.requestFailed();
      this._purchases.purchaseToast(message, url, record);
      void this._window.close();
    } else {
      this.otherCode(code, message);
    }
  }

  /** 305 and 306 offer the way on; any other code shows its text and closes. */
  private otherCode(code: unknown, message: string): void {
    if (isCode(code, EligibilityCode.NO_VALID_MEMBERSHIP)) {
      this._purchases.membershipToast(message);
    } else if (isCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) {
      this._purchases.alertMeToast(message);
    } else {
      this._prompts.cancelToast(message);
      void this._window.close();
    }
  }

  private async takeCancelReply(
    reply: ClassActionReply,
    record: ClassEvent,
    member: Id,
    startLabel: string,
  ): Promise<void> {
    if (!isRecord(reply) || !hasCode(reply.response_code)) return this._prompts.requestFailed();
    const code = reply.response_code;
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      if (!usableClassRecord(reply.event, record.id)) return this._prompts.requestFailed();
      this._prompts.info(replyText(reply.message));
      this.classReminder(record, startLabel, 'CLASS_REMINDER_REMOVE');
      void this._window.patch(reply.event);
    } else if (isCode(code, ResponseCodeEnum.LATE_CANCEL)) {
      await this.confirmLateCancel(record, member, startLabel);
    } else {
      this._prompts.cancelToast(replyText(reply.message));
    }
  }

  /**
   * The second question past the cutoff; the late cancellation runs with the buttons enabled.
   * A failed request shows why; the window stays.
   */
  private async confirmLateCancel(
    record: ClassEvent,
    member: Id,
    startLabel: string,
  ): Promise<void> {
    const yes = await this._prompts.confirm(
      this._prompts.text('CONFIRM_LATE_CANCELLATION'),
      this._prompts.text('CONFIRM_LATE_CANCELLATION_MSG'),
    );
    if (!yes) return;
    const { reply, failed } = await settled(
      this._classesService.lateCancelClass(record.id, member).pipe(take(1)),
    );
    if (failed) return this._prompts.failed(failed);
    if (!isRecord(reply) || !hasCode(reply.response_code)) return this._prompts.requestFailed();
    if (isCode(reply.response_code, ResponseCodeEnum.SUCCESS)) {
      if (!usableClassRecord(reply.event, record.id)) return this._prompts.requestFailed();
      this._prompts.info(replyText(reply.message));
      void this._window.patch(reply.event);
      this.classReminder(record, startLabel, 'CLASS_REMINDER_REMOVE');
    } else {
      this._prompts.cancelToast(replyText(reply.message));
      void this._window.close();
    }
  }

  /** An info toast with the server's text, then the patch with the reply's record and the close. */
  private patchAndClose(reply: ClassActionReply, record: ClassEvent): void {
    if (!usableClassRecord(reply.event, record.id)) return this._prompts.requestFailed();
    this._prompts.info(replyText(reply.message));
    void this._window.patch(reply.event);
  }
}
