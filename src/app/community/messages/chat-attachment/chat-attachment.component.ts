/*
 * Draws the card of a chat message and decides by its kind what a tap does. The kind comes from
 * the `attachment_type` input and the card from the message's attachment text; both are computed,
 * so they follow the inputs. `viewAttachment` is the one entry for a tap on the card and branches
 * by kind, while a chosen plan goes straight to the purchase. A failed purchase, address request
 * or video sheet is logged and goes no further.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { take } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo } from '../../../core/platform/device-info';
import { PurchaseService } from '../../../bookings';
import { MediaItem } from '../../../shell/media-view/media-item';
import { ModalMediaViewComponent } from '../../../shell/media-view/modal-media-view.component';
import { ReadMoreComponent } from '../../../shell/read-more/read-more.component';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { openChatAddress } from '../chat-links';
import {
  ChatAttachment,
  ChatAttachmentType,
  ChatIcons,
  ChatId,
  ChatMessage,
  ChatMessageDefaults,
  parseAttachment,
} from '../chat-records';
import { ChatService } from '../chat.service';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/** How many characters of a card's description show before "read more". */
export const CARD_DESCRIPTION_LENGTH = 100;

/** A whole number above 0 from an id, else null: only such ids go into a route. */
export function positiveWholeNumber(id: unknown): number | null {
  // Numbers become text so that both forms meet the same digit test; any other type becomes '' and
  // fails it.
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  // Refuses signs, points, exponents and paths: -4, 1.5, '1e3' and '5/../x' all give null.
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  // A long run of digits can exceed what a number holds exactly and would be rounded to another
  // id, so it is refused, as is 0.
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * The card of a message that is neither text nor a plain photo: a video, a PDF document, an
 * appointment, a course, a membership with its payment plans, or a store product. A tap opens it.
 */
@Component({
  selector: 'app-chat-attachment',
  templateUrl: './chat-attachment.component.html',
  styleUrl: './chat-attachment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ReadMoreComponent, ValidateImageDirective, TranslatePipe],
})
export class ChatAttachmentComponent {
  private readonly _chatService = inject(ChatService);
  private readonly _modalGate = new OverlayGate();
  private readonly _purchaseService = inject(PurchaseService);
  private readonly _browserService = inject(BrowserService);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _modalController = inject(ModalController);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly message = input<ChatMessage>(ChatMessageDefaults as ChatMessage);
  readonly attachment_type = input<string>('');

  readonly icons = ChatIcons;
  readonly descriptionLength = CARD_DESCRIPTION_LENGTH;
  /**
   * Upper-cased so that 'video' and 'VIDEO' are the same kind; a null type becomes '' and matches
   * none.
   */
  readonly kind = computed(() => String(this.attachment_type() ?? '').toUpperCase());
  readonly isVideo = computed(() => this.kind() === ChatAttachmentType.VIDEO);
  readonly isDocument = computed(() => this.kind() === ChatAttachmentType.DOCUMENT);
  /** The card the message carries; videos and photos carry none. */
  readonly attachment = computed<ChatAttachment>(() =>
    this.isVideo() || this.kind() === ChatAttachmentType.IMAGE
      ? parseAttachment(undefined)
      : parseAttachment(this.message()?.attachment),
  );
  /**
   * Gives [] both for a missing and for an empty plan list. `viewAttachment` must tell these
   * apart, so it reads the card itself.
   */
  readonly plans = computed(() =>
    this.kind() === ChatAttachmentType.MEMBERSHIP && Array.isArray(this.attachment().payment_plans)
      ? (this.attachment().payment_plans ?? [])
      : [],
  );
  /** A video with an empty thumbnail text shows an empty block (it still opens the viewer). */
  readonly showThumbnail = computed(() => this.message()?.video_thumbnail !== '');

  viewAttachment(): void {
    const attachment = this.attachment();
    switch (this.kind()) {
      case ChatAttachmentType.VIDEO:
        void this.showVideo();
        return;
      case ChatAttachmentType.APPOINTMENT: {
        const id = positiveWholeNumber(attachment.id);
        // An id that is no whole number above 0 makes the tap do nothing.
        if (id === null) return;
        void this._router.navigate(['/tabs/appointment-details', id], {
          queryParams: { title: attachment.name },
        });
        return;
      }
      case ChatAttachmentType.MEMBERSHIP:
        // Only a list that is present and empty buys at once. With plans the choice is left to the
        // plan's own button, and without the field nothing is bought.
        if (Array.isArray(attachment.payment_plans) && attachment.payment_plans.length === 0) {
          this.purchase({ purchase_id: attachment.id });
        }
        return;
      case ChatAttachmentType.PRODUCT:
        if (attachment.slug) this._browserService.open(attachment.slug, '_blank');
        return;
      // Courses and documents land here, and so does any kind without a case of its own: the
      // server is asked for the address.
      default:
        this.openRedirect(attachment);
    }
  }

  openMembershipPurchaseUrl(planId: ChatId): void {
    this.purchase({ purchase_id: this.attachment().id, plan_id: planId });
  }

  /**
   * Not awaited by its callers, so the rejection has to be caught here.
   */
  private purchase(record: { purchase_id: ChatId; plan_id?: ChatId }): void {
    this._purchaseService
      .completePurchase(record)
      .catch(() => this._logger.debug('chat card: purchase did not start'));
  }

  private openRedirect(attachment: ChatAttachment): void {
    this._chatService
      .viewAttachment(attachment.id, this.kind(), attachment.key ?? '')
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const url = reply?.data?.redirectUrl;
          // A reply without a usable address opens nothing and is not logged.
          if (typeof url === 'string' && url !== '') {
            openChatAddress(this._browserService, this._deviceInfo, url);
          }
        },
        error: (error: { status?: number }) =>
          this._logger.debug('chat card: no address to open', error?.status),
      });
  }

  private async showVideo(): Promise<void> {
    const message = this.message();
    // The state is handed on unchanged, so a video that is still 'PENDING' opens the viewer too.
    const media: MediaItem = {
      type: 'VIDEO',
      cf_state: message?.cf_state,
      cf_video_id: message?.cf_video_id,
      image_url: message?.video_thumbnail,
    };
    try {
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalMediaViewComponent,
          componentProps: { media },
          handle: true,
        }),
      );
      // Getting no modal is not treated as an error, so nothing is logged.
      if (!modal) return;
    } catch {
      this._logger.error('chat card: the video could not be shown');
    }
  }
}
