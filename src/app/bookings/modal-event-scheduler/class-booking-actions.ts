import { take } from 'rxjs';

import { isRecord } from '../../core/api/reply-reader';
import { ResponseCodeEnum, sameCode } from '../../core/api/api-response';
import { ClassActionReply, ClassBookingReply, ClassEvent, EligibilityCode } from '../class-event';
import { hasCode, purchaseUrlOf, replyText, usableClassRecord } from './booking-rules';
import { leaveWaitlist } from './leave-waitlist';
import { ClassPurchaseActions } from './purchase-actions';

export { START_LABEL_PATTERN } from './booking-actions-base';

type Id = string | number;

function isCode(code: unknown, value: number): boolean {
  return sameCode(code, value);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * What the footer buttons of the class booking window do: book, join and leave the waitlist and
 * cancel (with the late-cancellation confirmation); the purchase ways are `ClassPurchaseActions`.
 *
 * Every server text is shown as plain text. A failed request shows the server's message (or
 * "Request Failed, please try again") and leaves the class as it was; a reply that lacks what an
 * action reads is treated the same way.
 */
export abstract class ClassBookingActions extends ClassPurchaseActions {
  // ---- the actions ----

  /** "Book Now" and "Accept Spot". A failed request shows why and closes the window. */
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
        error: (error: unknown) => {
          this.clearBookFlags();
          this.prompts.failed(error);
          void this.closeModal();
        },
      });
  }

  /** "Join Waitlist". A failed request shows why; the window stays. */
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
        error: (error: unknown) => {
          this.isBookWLProcessing.set(false);
          this.makeBTNDisabled.set(false);
          this.prompts.failed(error);
        },
      });
  }

  /** "Cancel Booking": asks first, and once more when the cancellation is past the cutoff. */
  async cancelBooking(): Promise<void> {
    const record = this.data;
    if (!record || this.makeBTNDisabled()) return;
    const startLabel = this.startLabel(record);
    const member = this.selected_memberid();
    const yes = await this.prompts.confirm(
      this.prompts.text('CANCEL_BOOKING'),
      this.prompts.text('CANCEL_BOOKING_CONFIRM_MSG'),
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
        error: (error: unknown) => {
          this.isCancelProcessing.set(false);
          this.makeBTNDisabled.set(false);
          this.prompts.failed(error);
        },
      });
  }

  /** "Cancel Waitlist", for a member on the waitlist or offered a spot. */
  async cancelWaitlist(): Promise<void> {
    const record = this.data;
    if (!record || this.makeBTNDisabled()) return;
    await leaveWaitlist(
      this.prompts,
      this._classesService,
      record,
      this.selected_memberid(),
      {
        started: () => {
          this.isCancelWLProcessing.set(true);
          this.makeBTNDisabled.set(true);
        },
        settled: () => {
          this.isCancelWLProcessing.set(false);
          this.makeBTNDisabled.set(false);
        },
        left: (event) => this.updateClassInfo(event),
      },
      () => this.makeBTNDisabled(),
    );
  }

  // ---- replies ----

  private takeBookingReply(reply: ClassBookingReply, record: ClassEvent, startLabel: string): void {
    if (!isRecord(reply) || !hasCode(reply.code)) return this.prompts.requestFailed();
    const code = reply.code;
    const message = replyText(reply.message);
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      if (!usableClassRecord(reply.event, record.id)) return this.prompts.requestFailed();
      this.prompts.info(message);
      if (hasValue(record.id) && hasValue(record.title)) {
        this.classReminder(record, startLabel, 'CLASS_REMINDER');
      }
      void this.updateClassInfo(reply.event);
    } else if (isCode(code, EligibilityCode.PURCHASE_REQUIRED)) {
      const url = purchaseUrlOf(reply.message);
      if (!url) return this.prompts.requestFailed();
      this.purchaseToast(message, url, record);
    } else if (isCode(code, EligibilityCode.NO_VALID_MEMBERSHIP)) {
      this.membershipToast(message);
    } else if (isCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) {
      this.alertMeToast(message);
    } else {
      this.prompts.cancelToast(message);
      void this.closeModal();
    }
  }

  private takeWaitlistReply(reply: ClassActionReply, record: ClassEvent): void {
    if (!isRecord(reply) || !hasCode(reply.response_code)) return this.prompts.requestFailed();
    const code = reply.response_code;
    const message = replyText(reply.message);
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      this.patchAndClose(reply, record);
    } else if (isCode(code, EligibilityCode.PURCHASE_REQUIRED)) {
      const url = purchaseUrlOf(reply);
      if (!url) return this.prompts.requestFailed();
      this.purchaseToast(message, url, record);
      void this.closeModal();
    } else if (isCode(code, EligibilityCode.NO_VALID_MEMBERSHIP)) {
      this.membershipToast(message);
    } else if (isCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) {
      this.alertMeToast(message);
    } else {
      this.prompts.cancelToast(message);
      void this.closeModal();
    }
  }

  private takeCancelReply(
    reply: ClassActionReply,
    record: ClassEvent,
    member: Id,
    startLabel: string,
  ): void {
    if (!isRecord(reply) || !hasCode(reply.response_code)) return this.prompts.requestFailed();
    const code = reply.response_code;
    if (isCode(code, ResponseCodeEnum.SUCCESS)) {
      if (!usableClassRecord(reply.event, record.id)) return this.prompts.requestFailed();
      this.prompts.info(replyText(reply.message));
      this.classReminder(record, startLabel, 'CLASS_REMINDER_REMOVE');
      void this.updateClassInfo(reply.event);
    } else if (isCode(code, ResponseCodeEnum.LATE_CANCEL)) {
      void this.confirmLateCancel(record, member, startLabel);
    } else {
      this.prompts.cancelToast(replyText(reply.message));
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
    const yes = await this.prompts.confirm(
      this.prompts.text('CONFIRM_LATE_CANCELLATION'),
      this.prompts.text('CONFIRM_LATE_CANCELLATION_MSG'),
    );
    if (!yes) return;
    this._classesService
      .lateCancelClass(record.id, member)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (!isRecord(reply) || !hasCode(reply.response_code)) {
            return this.prompts.requestFailed();
          }
          if (isCode(reply.response_code, ResponseCodeEnum.SUCCESS)) {
            if (!usableClassRecord(reply.event, record.id)) return this.prompts.requestFailed();
            this.prompts.info(replyText(reply.message));
            void this.updateClassInfo(reply.event);
            this.classReminder(record, startLabel, 'CLASS_REMINDER_REMOVE');
          } else {
            this.prompts.cancelToast(replyText(reply.message));
            void this.closeModal();
          }
        },
        error: (error: unknown) => this.prompts.failed(error),
      });
  }

  /** An info toast with the server's text, then the patch with the reply's record and the close. */
  private patchAndClose(reply: ClassActionReply, record: ClassEvent): void {
    if (!usableClassRecord(reply.event, record.id)) return this.prompts.requestFailed();
    this.prompts.info(replyText(reply.message));
    void this.updateClassInfo(reply.event);
  }
}
