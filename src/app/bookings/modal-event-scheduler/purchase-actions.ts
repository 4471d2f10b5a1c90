import { take } from 'rxjs';

import { isRecord } from '../../core/api/reply-reader';
import { ResponseCodeEnum, sameCode } from '../../core/api/api-response';
import { isOpenableUrl } from '../../core/browser.service';
import { ClassActionReply, ClassEvent, EligibilityCode } from '../class-event';
import { replyText } from './booking-rules';
import { BookingActionsBase } from './booking-actions-base';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/** Where the membership list window lives; it loads only when a member needs it. */
const loadMembershipList = () => import('../membership-list/modal-membership-list.component');

/**
 * What a member must buy or wait for: the extra price of a membership, the purchase options,
 * a class's purchase address and the alert for when registration opens, with their toasts.
 */
export abstract class ClassPurchaseActions extends BookingActionsBase {
  private readonly _modalGate = new OverlayGate();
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
      return this.prompts.requestFailed();
    }
    await this._purchaseService.completeEventPurchase(url);
    this.clearBookFlags();
    await this.refreshClassInfo(true, true);
  }

  /** The membership button: the purchase options, or an alert when registration opens. */
  handleMembershipResponse(): void {
    const code = this.membership_response().response_code;
    if (
      sameCode(code, EligibilityCode.NO_VALID_MEMBERSHIP) ||
      sameCode(code, EligibilityCode.PURCHASE_REQUIRED)
    ) {
      void this.openMembershipListModal();
    } else if (sameCode(code, EligibilityCode.REGISTRATION_NOT_OPEN)) {
      this.registrationAlert((reply) => this.prompts.info(replyText(reply.message)));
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
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalMembershipListComponent,
          componentProps: {
            purchase_for: this.selected_memberid(),
            event_id: record.id,
            event_type: 'class',
            isDropInAvailable: dropIn,
            dropInPrice,
          },
        }),
      );
      if (!modal) return;
      await modal.onDidDismiss();
    } catch {
      this._logger.error('membership list window could not be opened');
      return;
    }
    this.memberships.set([]);
    if (this.isOpen()) await this.refreshClassInfo(dropIn, true);
  }

  /**
   * Opens a class's purchase address in the in-app browser and closes this window if it is
   * still open. When the checkout window has gone, the class's day is read again for the member
   * whose list is shown, so a class paid for and booked there shows as booked.
   */
  openPurchaseURL(url: string, record: ClassEvent | null = this.data): void {
    const member = this.classes_loaded_for || this.selected_memberid();
    void this._purchaseService.completeEventPurchase(url).then(() => {
      if (record?.class_date) void this._classesService.reloadDay(record.class_date, member);
    });
    if (this.isOpen()) void this.closeModal();
  }

  // ---- toasts ----

  /** 609: stays until "View", which opens the purchase address (also after this window has gone). */
  protected purchaseToast(message: string, url: string, record: ClassEvent): void {
    this.prompts.actionToast(message, 'VIEW', () => this.openPurchaseURL(url, record), true);
  }

  /** 305: "View" opens the purchase options. */
  protected membershipToast(message: string): void {
    this.prompts.actionToast(message, 'VIEW', () => void this.openMembershipListModal());
  }

  /** 306: "Alert Me" registers the alert for when registration opens. */
  protected alertMeToast(message: string): void {
    this.prompts.actionToast(message, 'ALERT_ME', () =>
      this.registrationAlert((reply) => {
        this.prompts.cancelToast(replyText(reply.message));
        void this.closeModal();
      }),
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
          if (isRecord(reply) && sameCode(reply.response_code, ResponseCodeEnum.SUCCESS)) {
            onSuccess(reply);
          }
        },
        error: () => this._logger.debug('registration alert could not be registered'),
      });
  }
}
