import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, from, map, of, take } from 'rxjs';

import { isRecord } from '../../core/api/reply-reader';
import { ResponseCodeEnum, sameCode } from '../../core/api/api-response';
import { isOpenableUrl } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { ClassActionReply, ClassEvent } from '../class-event';
import { ClassesService } from '../classes.service';
import { PurchaseService } from '../purchase.service';
import { replyText } from './booking-rules';
import { OverlayGate } from '../../core/overlays/overlay-gate';
import { BookingEligibility } from './booking-eligibility';
import { BookingPrompts } from './booking-prompts';
import { BookingWindowPort, NO_WINDOW } from './booking-window-port';

type Id = string | number;

/** Where the membership list window lives; it loads only when a member needs it. */
const loadMembershipList = () => import('../membership-list/modal-membership-list.component');

/**
 * What a member must buy or wait for: the class checkout of an extra price, the purchase
 * options, a class's purchase address and the alert for when registration opens, with their
 * toasts. Provided by the booking window beside its actions, which connect it.
 */
@Injectable()
export class ClassPurchaseActions {
  private readonly _classesService = inject(ClassesService);
  private readonly _purchaseService = inject(PurchaseService);
  private readonly _modalController = inject(ModalController);
  private readonly _logger = inject(LoggerService);
  private readonly _prompts = inject(BookingPrompts);
  private readonly _eligibility = inject(BookingEligibility);
  private _window: BookingWindowPort = NO_WINDOW;
  /** The membership list a "Buy" opens: one window for a double tap. */
  private readonly _modalGate = new OverlayGate();

  connect(window: BookingWindowPort): void {
    this._window = window;
  }

  /**
   * The class checkout of an extra price: emits true once its window has gone, false (with the
   * failure toast) when the reply names no address to open.
   */
  classCheckout(reply: unknown): Observable<boolean> {
    const url: unknown = isRecord(reply) ? reply['purchase_url'] : undefined;
    if (!isOpenableUrl(url)) {
      this._prompts.requestFailed();
      return of(false);
    }
    return from(this._purchaseService.completeEventPurchase(url)).pipe(map(() => true));
  }

  /**
   * The purchase options for the class, with a single paid visit when the eligibility answer
   * allows one. When that window closes the class is read again: with a drop-in offered this
   * window then closes, otherwise it asks for eligibility again.
   */
  async openMembershipListModal(): Promise<void> {
    const record = this._window.record();
    if (!record) return;
    const reply = this._eligibility.membership_response();
    const dropIn = reply?.is_drop_in_available === true;
    const dropInPrice = dropIn ? String(reply.drop_in_price ?? '') : '';
    try {
      const { ModalMembershipListComponent } = await loadMembershipList();
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalMembershipListComponent,
          componentProps: {
            purchase_for: this._window.member(),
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
    this._eligibility.memberships.set([]);
    if (this._window.isOpen()) await this._window.refresh(dropIn, true);
  }

  /**
   * Opens a class's purchase address in the in-app browser and closes this window if it is
   * still open. When the checkout window has gone, the class's day is read again for the member
   * whose list is shown, so a class paid for and booked there shows as booked.
   */
  openPurchaseURL(url: string, record: ClassEvent | null = this._window.record()): void {
    const member = this._window.listMember() || this._window.member();
    void this._purchaseService.completeEventPurchase(url).then(() => {
      if (record?.class_date) void this._classesService.reloadDay(record.class_date, member);
    });
    if (this._window.isOpen()) void this._window.close();
  }

  // ---- toasts ----

  /** 609: stays until "View", which opens the purchase address (also after this window has gone). */
  purchaseToast(message: string, url: string, record: ClassEvent): void {
    this._prompts.actionToast(message, 'VIEW', () => this.openPurchaseURL(url, record), true);
  }

  /** 305: "View" opens the purchase options. */
  membershipToast(message: string): void {
    this._prompts.actionToast(message, 'VIEW', () => void this.openMembershipListModal());
  }

  /** 306: "Alert Me" registers the alert for when registration opens. */
  alertMeToast(message: string): void {
    this._prompts.actionToast(message, 'ALERT_ME', () =>
      this.registrationAlert((reply) => {
        this._prompts.cancelToast(replyText(reply.message));
        void this._window.close();
      }),
    );
  }

  /** Asks the server to alert the member when registration opens; `onSuccess` takes a 100 answer. */
  registrationAlert(onSuccess: (reply: ClassActionReply) => void): void {
    const record = this._window.record();
    const member: Id = this._window.member();
    this._classesService
      .classReminder(
        record?.id ?? 0,
        record?.title ?? '',
        String(record?.registrations_open ?? ''),
        [member],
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
