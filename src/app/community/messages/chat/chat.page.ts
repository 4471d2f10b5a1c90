import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { skip } from 'rxjs';

import { isStaff } from '../../../core/api/user-rules';
import { UserProfile } from '../../../core/defaults';
import { LoggerService } from '../../../core/logger.service';
import { PhotoSource } from '../../../core/platform/photo-capture';
import { TerminologyPageEnum, termOrDefault } from '../../../core/theme/terminology';
import { TerminologyService } from '../../../core/theme/terminology.service';
import { PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { ModalMediaViewComponent } from '../../../shell/media-view/modal-media-view.component';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent, ListScrollDone } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../../shell/lists/list-window.component';
import {
  CHAT_ATTACHMENT_ICON,
  ChatAttachment,
  ChatAttachmentEnum2IconMapping,
  ChatAttachmentType,
  ChatIcons,
  ChatMessage,
  serverIdOf,
} from '../chat-records';
import { MessageOtherComponent } from '../message-bubbles/message-other.component';
import { MessageSelfComponent } from '../message-bubbles/message-self.component';
import { SendAttachmentComponent } from '../send-attachment/send-attachment.component';
import { arrivalText } from './arrival-text';
import { ChatComposeComponent, MESSAGE_MAX_LENGTH } from './chat-compose.component';
import { ChatFileSender } from './chat-files';
import { ChatHistory } from './chat-history';
import { ChatOutbox } from './chat-outbox';
import { ChatRoomSession } from './chat-room-session';
import { isChatPhoto } from './chat-photo';
import { ChatRoomState } from './room-state';
import {
  FOLLOW_FRAMES,
  durationToEnd,
  endLeftBehind,
  keepAtEnd,
  scrolledUpFrom,
} from './scroll-to-end';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

export { VIDEO_FAILED_TEXT } from './chat-outbox';
export { MESSAGE_MAX_LENGTH } from './chat-compose.component';

const SKELETON_COUNT = 15;
/** A message row's height before any is measured: one line of text with its date stamp. */
const MESSAGE_ROW_PX = 66;
/** The location word of the chat's photos. */
export const CHAT_PHOTO_LOCATION = 'CHAT';

function capitalize(text: string | null | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/**
 * One conversation on screen: the list and its scrolling, the message box, the attachment
 * sheets and the previews. The room itself (its channel, history, sends and read mark) is the
 * session's, provided here so that it lives and leaves with the screen.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ChatRoomState, ChatHistory, ChatOutbox, ChatFileSender, ChatRoomSession],
  imports: [
    MainLayoutComponent,
    MessageSelfComponent,
    MessageOtherComponent,
    ChatComposeComponent,
    IonFooter,
    IonIcon,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    IonProgressBar,
    IonSkeletonText,
  ],
})
export class ChatPage {
  private readonly _session = inject(ChatRoomSession);
  private readonly _files = inject(ChatFileSender);
  private readonly _sheetGate = new OverlayGate();
  private readonly _modalGate2 = new OverlayGate();
  private readonly _modalGate = new OverlayGate();
  private readonly _logger = inject(LoggerService);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _photoService = inject(PhotoService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _translate = inject(TranslateService);
  private readonly _actionSheetController = inject(ActionSheetController);
  private readonly _modalController = inject(ModalController);

  readonly maxLength = MESSAGE_MAX_LENGTH;
  readonly skeletons = Array.from({ length: SKELETON_COUNT }, (_, i) => i);
  readonly icons = ChatIcons;
  readonly videoIcon = ChatAttachmentEnum2IconMapping[ChatAttachmentType.VIDEO];
  readonly attachmentIcon = CHAT_ATTACHMENT_ICON;
  appointmentTerminology = termOrDefault([], TerminologyPageEnum.appointment);
  courseTerminology = termOrDefault([], TerminologyPageEnum.course);
  membershipTerminology = termOrDefault([], TerminologyPageEnum.membership);
  /** The photo this screen asked for; only it is previewed. */
  private _awaitingPhoto = false;

  // What the screen shows of its session.
  private readonly _state = this._session.state;
  private readonly _history = this._session.history;
  private readonly _outbox = this._session.outbox;
  readonly chat = this._state.room;
  readonly messages = this._state.messages;
  readonly socketId = this._state.socketId;
  readonly processingVideos = this._state.processingVideos;
  readonly roomKnown = this._state.roomKnown;
  readonly chat_name = this._session.chat_name;
  readonly chat_user_image = this._session.chat_user_image;
  readonly show_sender_detail = this._session.show_sender_detail;
  readonly is_typing = this._session.is_typing;
  readonly typing_user_name = this._session.typing_user_name;
  readonly hasMorePages = this._history.hasMorePages;
  readonly show_msg_skeleton = this._history.show_msg_skeleton;
  readonly historyShown = this._history.historyShown;
  readonly loadFailed = this._history.loadFailed;

  private readonly _compose = viewChild(ChatComposeComponent);
  private readonly _list = viewChild<ElementRef<HTMLElement>>('historyList');
  readonly rowHeight = MESSAGE_ROW_PX;
  /** A message's lasting key: the server's id; an entry not yet stored is its own key. */
  readonly messageKey = (message: ChatMessage): unknown => {
    const id = serverIdOf(message);
    return id === undefined ? message : `id:${String(id)}`;
  };

  /**
   * The last message that came in, for the polite live region: each arrival is a new node, so a
   * repeat of the same text is read again. The history itself is not live: its rows come and go
   * as the member scrolls.
   */
  readonly arrival = signal<readonly { seq: number; text: string }[]>([]);
  private _arrivals = 0;

  private _destroyed = false;

  constructor() {
    this._destroyRef.onDestroy(() => (this._destroyed = true));
    this._terminologyService.terminologiesUpdated$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((terms) => {
        this.appointmentTerminology = termOrDefault(terms, TerminologyPageEnum.appointment);
        this.courseTerminology = termOrDefault(terms, TerminologyPageEnum.course);
        this.membershipTerminology = termOrDefault(terms, TerminologyPageEnum.membership);
      });
    // Only photos published from now on, and only one this screen asked for.
    this._photoService.photos$
      .pipe(skip(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((photo) => {
        if (!isChatPhoto(photo, this._awaitingPhoto, CHAT_PHOTO_LOCATION)) return;
        this._awaitingPhoto = false;
        void this.showMediaPreview(photo);
      });
    this._history.firstPagesIn$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this.scrollToBottom(100, 200, () => this.historyShown.set(true)));
    this._state.arrived$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((message) => {
      const text = arrivalText(message);
      if (text) this.arrival.set([{ seq: ++this._arrivals, text }]);
    });
    this._session.news$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((news) => {
      if (news === 'switched') {
        this._compose()?.clear();
        this.arrival.set([]);
      }
      this.scrollToBottom();
    });
    // A row that grows after it was drawn (a photo coming in) keeps the end in view.
    effect((onCleanup) => {
      const list = this._list()?.nativeElement;
      const content = this._host.nativeElement.querySelector('ion-content');
      if (!list || !content) return;
      let stop: (() => void) | null = null;
      let gone = false;
      void content
        .getScrollElement()
        .then((box) => {
          if (!gone) stop = keepAtEnd(box, list);
        })
        .catch(() => undefined);
      onCleanup(() => {
        gone = true;
        stop?.();
      });
    });
    this._session.start();
  }

  /** The signed-in member. */
  get user(): UserProfile {
    return this._state.user();
  }

  /** The total of the last history reply. */
  get maximumResults(): number | undefined {
    return this._history.maximumResults;
  }

  /** Who sent a message: the member's own messages show on the right. */
  isOwn(message: ChatMessage): boolean {
    return this._state.isOwn(message);
  }

  loadMore(event: ListScrollDone): void {
    this._history.loadMore(event);
  }

  /** Try again after the first history page failed. */
  retryHistory(): void {
    this._history.retryHistory();
  }

  /** Sends a text from the box. */
  addMessage(text: string): void {
    if (!this.roomKnown() || text.length < 1) return;
    this._outbox.sendText(text);
    this.scrollToBottom();
  }

  /** Sends a message whose send failed once more. */
  retry(failed: ChatMessage): void {
    void this._outbox.retry(failed).then((photoSent) => {
      if (photoSent) this.scrollToBottom(100, 300);
    });
  }

  deleteMessage(original: ChatMessage): void {
    this._outbox.deleteMessage(original);
  }

  /** The choices of the paperclip: photo, video and PDF; staff also the club's cards. */
  async openChatAttachmentActionSheet(): Promise<void> {
    if (!this.roomKnown()) return;
    const icon = (kind: ChatAttachmentType) => ChatAttachmentEnum2IconMapping[kind];
    const button = (
      text: string,
      kind: ChatAttachmentType,
      run: () => unknown,
    ): ActionSheetButton => ({
      text: capitalize(text),
      icon: icon(kind),
      htmlAttributes: { 'data-testid': `attach-${kind}` },
      data: run,
    });
    const buttons: ActionSheetButton[] = [
      button(this.translated('CHAT_ATTACHMENT.IMAGE'), ChatAttachmentType.IMAGE, () =>
        this.showImageUploadActionSheet(),
      ),
      button(this.translated('CHAT_ATTACHMENT.VIDEO'), ChatAttachmentType.VIDEO, () =>
        this.sendVideo(),
      ),
      button(this.translated('CHAT_ATTACHMENT.PDF'), ChatAttachmentType.DOCUMENT, () =>
        this.sendPDF(),
      ),
    ];
    if (isStaff(this.user)) {
      const store = this.translated('CHAT_ATTACHMENT.STORE');
      const cards: [ChatAttachmentType, string][] = [
        [ChatAttachmentType.APPOINTMENT, this.appointmentTerminology.singular],
        [ChatAttachmentType.COURSE, this.courseTerminology.singular],
        [ChatAttachmentType.MEMBERSHIP, this.membershipTerminology.singular],
        [ChatAttachmentType.PRODUCT, store],
      ];
      for (const [kind, label] of cards) {
        buttons.push(button(label, kind, () => this.showSendAttachmentModal(kind, label)));
      }
    }
    buttons.push({ text: capitalize(this.translated('UPLOAD.CANCEL')), role: 'cancel' });
    await this.presentSheet(buttons);
  }

  async showImageUploadActionSheet(): Promise<void> {
    await this.presentSheet([
      {
        text: this.translated('UPLOAD.CAMERA'),
        icon: ChatIcons.camera,
        data: () => this.addPhoto('camera'),
      },
      {
        text: this.translated('UPLOAD.PHOTO_LIBRARY'),
        icon: ChatIcons.library,
        htmlAttributes: { 'data-testid': 'attach-library' },
        data: () => this.addPhoto('photos'),
      },
      { text: this.translated('UPLOAD.CANCEL'), role: 'cancel' },
    ]);
  }

  /** Shows the choices; the chosen one runs once the sheet has gone, so no overlay is left behind. */
  private async presentSheet(buttons: ActionSheetButton[]): Promise<void> {
    let chosen: unknown;
    try {
      const sheet = await this._sheetGate.open(() =>
        this._actionSheetController.create({ buttons }),
      );
      if (!sheet) return;
      chosen = (await sheet.onDidDismiss()).data;
    } catch {
      this._logger.error('chat: the choices could not be shown');
      return;
    }
    if (typeof chosen === 'function' && !this._destroyed) await (chosen as () => unknown)();
  }

  async addPhoto(source: PhotoSource): Promise<void> {
    this._awaitingPhoto = true;
    const photo = await this._photoService.takePhoto(source, CHAT_PHOTO_LOCATION);
    if (!photo) this._awaitingPhoto = false;
  }

  /** The photo full screen with "Send"; closing it without sending clears the photo. */
  async showMediaPreview(photo: PhotoFile): Promise<void> {
    if (this._photoService.refuses(PHOTO_RULES.chat, photo)) {
      this._photoService.resetPhotos();
      return;
    }
    let sent = false;
    try {
      const modal = await this._modalGate2.open(() =>
        this._modalController.create({
          component: ModalMediaViewComponent,
          componentProps: {
            media: { type: 'IMAGE', image_url: photo.webviewPath },
            show_send_msg_btn: true,
          },
          handle: true,
        }),
      );
      if (!modal) return;
      sent = (await modal.onDidDismiss()).data === true;
    } catch {
      this._logger.error('chat: the photo preview could not be shown');
    }
    if (!sent || this._destroyed) {
      this._photoService.resetPhotos();
      return;
    }
    const upload = this._outbox.sendPhoto(photo);
    this.scrollToBottom();
    if (await upload) this.scrollToBottom(100, 300);
  }

  /** Picks a video, uploads it resumably and announces it; it shows once processed. */
  async sendVideo(): Promise<void> {
    await this._files.sendVideo();
  }

  /** Picks a PDF, puts it at the address the server gives, and sends its card. */
  async sendPDF(): Promise<void> {
    if (await this._files.sendPDF()) this.scrollToBottom();
  }

  async showSendAttachmentModal(kind: ChatAttachmentType, label: string): Promise<void> {
    try {
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: SendAttachmentComponent,
          componentProps: { attachmentType: kind, label },
          // A sheet, so its grab handle shows and a swipe down closes it.
          handle: true,
          breakpoints: [0, 0.9, 1],
          initialBreakpoint: 0.9,
        }),
      );
      if (!modal) return;
      const { data } = await modal.onDidDismiss<ChatAttachment>();
      if (data && typeof data === 'object' && !this._destroyed) this.sendChatAttachment(data);
    } catch {
      this._logger.error('chat: the card picker could not be shown');
    }
  }

  sendChatAttachment(attachment: ChatAttachment): void {
    this._outbox.sendCard(attachment);
    this.scrollToBottom();
  }

  private translated(key: string): string {
    const text: unknown = this._translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  typing(state: boolean): void {
    this._session.typing(state);
  }

  markAsRead(): void {
    this._session.markAsRead();
  }

  /**
   * Waits 100 ms, then scrolls the list to its end over 200 ms (at once from far above it), and
   * keeps to the end for a few frames after.
   */
  scrollToBottom(delay = 100, duration = 200, then?: () => void): void {
    setTimeout(() => {
      if (this._destroyed) return;
      const content = this._host.nativeElement.querySelector('ion-content');
      const box = content?.getScrollElement?.().catch(() => null) ?? Promise.resolve(null);
      const scrolled = content
        ? box.then(async (el) => {
            await content.scrollToBottom(durationToEnd(el, duration));
            if (el) await this.followEnd(el);
          })
        : Promise.resolve();
      void scrolled.catch(() => undefined).then(() => then?.());
    }, delay);
  }

  /**
   * The rows at the end are drawn as the scroll comes near them and measured once drawn: a row
   * taller than guessed (text over several lines) moves the end on after the scroll has set out
   * for it. Brings the list to its new end while it settles, unless the member scrolls up.
   */
  private async followEnd(el: HTMLElement): Promise<void> {
    let reached = el.scrollTop;
    for (let frame = 0; frame < FOLLOW_FRAMES; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (this._destroyed || scrolledUpFrom(el, reached)) return;
      if (!endLeftBehind(el)) continue;
      el.scrollTop = el.scrollHeight;
      reached = el.scrollTop;
    }
  }
}
