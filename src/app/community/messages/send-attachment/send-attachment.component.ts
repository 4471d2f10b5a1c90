/*
 * Loads the sendable items of one kind when the window opens and hands the chosen one back through
 * the modal's dismiss. attachmentType steers the whole run: which list is requested, whether
 * pictures or plans are shown, and whether a store address is added to the choice. The reply fills
 * the list signal and, for products, the slug that sendAttachment needs later. Choosing and
 * closing both end in dismiss, which lets a single call through.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { ReadMoreComponent } from '../../../shell/read-more/read-more.component';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { CapitalizePipe } from '../../../shell/shared/pipes/capitalize.pipe';
import { ChatAttachment, ChatIcons } from '../chat-records';
import { ChatService } from '../chat.service';

const SKELETON_COUNT = 5;

/** A product's store address: the list's slug followed by the item's id, as text. */
export function productSlug(slug: unknown, id: unknown): string {
  // A slug that isn't text counts as empty, and a null or undefined id adds nothing: 'abc' with 12
  // gives 'abc12', undefined with 7 gives '7'. No separator is inserted, so the slug has to bring
  // its own trailing slash.
  return `${typeof slug === 'string' ? slug : ''}${String(id ?? '')}`;
}

/**
 * The window in which staff pick one appointment, course, membership or product to send. It
 * closes with the chosen item, or with nothing after "Close". The inputs are plain properties:
 * the modal controller sets them on the instance.
 */
@Component({
  selector: 'app-send-attachment',
  templateUrl: './send-attachment.component.html',
  styleUrl: './send-attachment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    CapitalizePipe,
    ReadMoreComponent,
    ValidateImageDirective,
  ],
})
export class SendAttachmentComponent implements OnInit {
  private readonly _chatService = inject(ChatService);
  private readonly _modalController = inject(ModalController);
  /**
   * Null when nothing provides the token; dismiss then falls back to the modal controller.
   */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);

  /**
   * Has to be set before ngOnInit, because the request is sent there and isn't repeated when the
   * value changes later.
   */
  @Input() attachmentType = '';
  @Input() label = '';

  readonly icons = ChatIcons;
  readonly skeletonList = Array.from({ length: SKELETON_COUNT }, (_, i) => i);
  readonly attachmentList = signal<ChatAttachment[]>([]);
  readonly showSkeleton = signal(true);
  readonly loadError = signal(false);
  /**
   * Filled from a PRODUCT reply that carries one. While it is empty, a chosen product's slug is
   * just its id.
   */
  slug = '';
  private _closed = false;

  /**
   * The kinds whose skeletons include a picture block.
   */
  get withPicture(): boolean {
    return this.attachmentType === 'APPOINTMENT' || this.attachmentType === 'PRODUCT';
  }

  ngOnInit(): void {
    this.fetchAttachmentList();
  }

  /**
   * Sends one request for the current kind. Reply and error both switch off the skeletons, so the
   * window doesn't stay in its waiting state after either.
   */
  fetchAttachmentList(): void {
    this._chatService
      .fetchAttachmentList(this.attachmentType)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.showSkeleton.set(false);
          const data = Array.isArray(reply?.data) ? reply.data : [];
          // Entries that are null or no objects are dropped here, so the code that reads item.id
          // or item.payment_plans can rely on an object. A reply without an array leaves an empty
          // list, not an error.
          this.attachmentList.set(data.filter((a) => !!a && typeof a === 'object'));
          if (this.attachmentType === 'PRODUCT' && typeof reply?.slug === 'string') {
            this.slug = reply.slug;
          }
        },
        error: (error: { status?: number }) => {
          this._logger.debug('card picker: list could not be loaded', error?.status);
          this.showSkeleton.set(false);
          this.loadError.set(true);
        },
      });
  }

  /**
   * Gives an array in every case, so a caller can loop over it without a check. Plans on an item
   * of another kind are ignored.
   */
  plansOf(item: ChatAttachment) {
    return this.attachmentType === 'MEMBERSHIP' && Array.isArray(item.payment_plans)
      ? item.payment_plans
      : [];
  }

  sendAttachment(item: ChatAttachment): void {
    // A product is copied before its slug is set, which leaves the item in the list unchanged.
    // Other kinds are passed on as the same object.
    const chosen =
      this.attachmentType === 'PRODUCT' ? { ...item, slug: productSlug(this.slug, item.id) } : item;
    this.dismiss(chosen);
  }

  dismissModal(): void {
    this.dismiss(undefined);
  }

  /** Closes once: a second tap sends nothing. */
  private dismiss(value: ChatAttachment | undefined): void {
    // The flag is set before the asynchronous dismiss begins, so a second tap during the closing
    // finds it already true.
    if (this._closed) return;
    this._closed = true;
    // A rejected dismiss is only logged; _closed stays true, so later taps do nothing.
    (this._modalElement ?? this._modalController)
      .dismiss(value)
      .catch(() => this._logger.debug('card picker: window already closed'));
  }
}
