import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, skip, take, takeUntil } from 'rxjs';

import { isStaff } from '../../../core/api/user-rules';
import { failureText, REQUEST_FAILED_TEXT } from '../../../core/api/reply-reader';
import { AuthService } from '../../../core/auth.service';
import { DefaultUser, UserProfile } from '../../../core/defaults';
import { LoggerService } from '../../../core/logger.service';
import { PageEnum, PageEnum2TitleMapping } from '../../../core/navigation';
import { AppShellFacilities } from '../../../core/platform/app-shell-facilities';
import { navigationState, routeParam$ } from '../../../core/navigation/route-reading';
import { PhotoSource } from '../../../core/platform/photo-capture';
import { TerminologyPageEnum, termOrDefault } from '../../../core/theme/terminology';
import { TerminologyService } from '../../../core/theme/terminology.service';
import { ToastService } from '../../../core/toast.service';
import { PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { TusService } from '../../../core/uploads/tus.service';
import { ModalMediaViewComponent } from '../../../shell/media-view/modal-media-view.component';
import { WindowOverlays } from '../../../shell/window-overlays';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent, ListScrollDone } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import {
  CHAT_ATTACHMENT_ICON,
  ChatAttachment,
  ChatAttachmentEnum2IconMapping,
  ChatAttachmentType,
  ChatIcons,
  ChatId,
  ChatMessage,
  ChatRoom,
  ChatTypingEvent,
  isGroupRoom,
  kindOf,
  parseAttachment,
  sameId,
  serverIdOf,
} from '../chat-records';
import { ChatService } from '../chat.service';
import { MessageOtherComponent } from '../message-bubbles/message-other.component';
import { MessageSelfComponent } from '../message-bubbles/message-self.component';
import { ChannelLease, PusherService } from '../pusher.service';
import { SendAttachmentComponent } from '../send-attachment/send-attachment.component';
import { FILE_PICKER } from './file-picker';
import {
  applyEvent,
  applySendReply,
  mergePage,
  replaceEntry,
  wantsNextPageAtOnce,
} from './message-list';
import { isChatPhoto } from './chat-photo';
import { TypingIndicator, TypingSender, saysTyping } from './typing';

/** The longest message the box takes. */
export const MESSAGE_MAX_LENGTH = 500;
const SKELETON_COUNT = 15;
export const VIDEO_FAILED_TEXT = 'Unable to upload the video';
/** The location word of the chat's photos. */
export const CHAT_PHOTO_LOCATION = 'CHAT';

function capitalize(text: string | null | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** The navigation state the rooms list and the search open a conversation with. */
interface ChatNavigationState {
  id?: ChatId;
  chat?: ChatRoom;
}

/**
 * One conversation: its history page by page back in time, the messages of its realtime channel,
 * the other side's typing, and the member's text messages.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MainLayoutComponent,
    MessageSelfComponent,
    MessageOtherComponent,
    IonButton,
    IonFooter,
    IonIcon,
    ListScrollComponent,
    ListStateComponent,
    IonProgressBar,
    IonSkeletonText,
    IonTextarea,
    IonToolbar,
    TranslatePipe,
  ],
})
export class ChatPage {
  private readonly _chatService = inject(ChatService);
  private readonly _pusherService = inject(PusherService);
  private readonly _authService = inject(AuthService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _photoService = inject(PhotoService);
  private readonly _tusService = inject(TusService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _translate = inject(TranslateService);
  private readonly _actionSheetController = inject(ActionSheetController);
  private readonly _modalController = inject(ModalController);
  private readonly _pickFile = inject(FILE_PICKER);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _overlays = new WindowOverlays(
    inject(LoadingController),
    this._logger,
    'conversation',
  );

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
  /** The photo of each photo entry, to send it again after a failure. */
  private readonly _photos = new WeakMap<ChatMessage, PhotoFile>();

  chat_id: ChatId | undefined;
  readonly chat = signal<ChatRoom | undefined>(undefined);
  readonly chat_name = signal<string>(PageEnum2TitleMapping[PageEnum.CHAT]);
  readonly chat_user_image = signal('');
  chat_type = '';
  channel_id = '';
  chat_user_id: ChatId | undefined;
  readonly show_sender_detail = signal(false);
  /** The shown list, oldest first. */
  readonly messages = signal<ChatMessage[]>([]);
  pageNumber = 1;
  maximumResults: number | undefined;
  readonly hasMorePages = signal(true);
  readonly show_msg_skeleton = signal(true);
  /** The first pages are on screen and scrolled to their end: from now on, scrolling up pages back. */
  readonly historyShown = signal(false);
  /** The first history page failed: the placeholders give way to the failure and Try again. */
  readonly loadFailed = signal(false);
  /** A history page has landed. */
  private _historyIn = false;
  readonly processingVideos = signal<string[]>([]);
  readonly is_typing = signal(false);
  readonly typing_user_name = signal('');
  readonly socketId = signal('');

  readonly chatForm = new FormGroup({
    chat_message: new FormControl('', { nonNullable: true }),
  });

  /** Sends wait for the room: its ids go into every send. */
  readonly roomKnown = computed(() => this.chat() !== undefined);

  user: UserProfile = DefaultUser as UserProfile;
  private _channel: ChannelLease | null = null;
  private readonly _typingSender = new TypingSender((state) => this.typing(state));
  private readonly _typingIndicator = new TypingIndicator((isTyping, name) => {
    this.is_typing.set(isTyping);
    this.typing_user_name.set(isTyping && this.show_sender_detail() ? name : '');
  });
  private _destroyed = false;
  /** The room on screen is left: its requests' late replies are dropped. */
  private readonly _roomLeft = new Subject<void>();

  constructor() {
    this._authService.user$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((user) => (this.user = user));
    this._destroyRef.onDestroy(() => this.leave());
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
    // The router keeps this page when only the id changes (a push tap or a back step to another
    // conversation): the room on screen is left and the one the address names is opened.
    routeParam$(this._route, 'id')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((id) => {
        if (this.chat_id !== undefined) this.switchRoom();
        this.open(id ?? '');
      });
  }

  /** Who sent a message: the member's own messages show on the right. */
  isOwn(message: ChatMessage): boolean {
    return sameId(message.sender_id, this.user.user_id);
  }

  private open(routeId: string): void {
    const state = navigationState(this._router) as ChatNavigationState;
    if (state?.chat && typeof state.chat === 'object' && sameId(state.id, routeId)) {
      this.chat_id = state.id;
      this.chat.set(state.chat);
    } else {
      this.chat_id = routeId;
      this.loadRoom(routeId);
    }
    this.setChatConfig();
    this.loadPreviousMessages();
    this.scrollToBottom();
    this.markAsRead();
    this.getProcessingVideos();
  }

  private loadRoom(id: ChatId): void {
    this._chatService
      .loadChatDetails(id)
      .pipe(take(1), takeUntil(this._roomLeft))
      .subscribe({
        next: (reply) => {
          const room = reply?.data;
          if (!room || typeof room !== 'object') return;
          this.chat.set(room);
          this.setChatConfig();
        },
        error: (error: { status?: number }) =>
          this._logger.debug('chat: the room could not be loaded', error?.status),
      });
  }

  /** Takes the room into use and joins its channel; nothing while the room is unknown. */
  setChatConfig(): void {
    const room = this.chat();
    if (!room || this._destroyed) return;
    this.chat_name.set(room.receiverName ?? '');
    this.chat_type = room.chatType ?? '';
    if (room.receiverProfile) this.chat_user_image.set(room.receiverProfile);
    this.show_sender_detail.set(isGroupRoom(room));
    this._pusherService.connectPusher(this.user.jwt_token);
    this.channel_id = room.thread ?? '';
    this.chat_user_id = room.receiverID;
    if (this.channel_id) this.channelConnection('private-' + this.channel_id);
  }

  channelConnection(name: string): void {
    this._channel?.leave();
    this._channel = this._pusherService.join(name, {
      'add-message': (payload: { data?: ChatMessage } | null) => this.onAddMessage(payload?.data),
      'client-typing': (payload: ChatTypingEvent | null) => this.onTyping(payload),
      'pusher:subscription_succeeded': () => this.onSubscribed(),
    });
  }

  private onAddMessage(message: ChatMessage | undefined): void {
    if (!message || typeof message !== 'object') return;
    const before = this.messages();
    const after = applyEvent(before, message);
    this.messages.set(after);
    // A message read on screen is read: the room's mark follows each one that arrives.
    if (after.length > before.length && !this.isOwn(message)) this.markAsRead();
    if (kindOf(message) === ChatAttachmentType.VIDEO && this.isOwn(message)) {
      const id = message.cf_video_id;
      if (id && this.processingVideos().includes(id)) {
        this.processingVideos.update((list) => list.filter((v) => v !== id));
        if (message.cf_state === 'ERROR') {
          this._toastService
            .error(VIDEO_FAILED_TEXT)
            .catch(() => this._logger.debug('chat: toast not shown'));
        }
      }
    }
    this.scrollToBottom();
  }

  private onTyping(event: ChatTypingEvent | null): void {
    if (!event || sameId(event.user_id, this.user.user_id)) return;
    const name = typeof event.typing_user_name === 'string' ? event.typing_user_name : '';
    this._typingIndicator.heard(saysTyping(event.is_typing), name);
  }

  /** Joined (again): what was sent while the channel was not joined comes with page 1. */
  private onSubscribed(): void {
    this.socketId.set(this._pusherService.socketId);
    if (this.chat_id === undefined) return;
    this._chatService
      .fetchChatMessages(this.chat_id, 1)
      .pipe(take(1), takeUntil(this._roomLeft))
      .subscribe({
        next: (reply) => {
          // When the first history page has not landed (it failed), this reply is that page:
          // it sets the total and opens the history's scroll.
          if (!this._historyIn) {
            this.takeHistoryPage(1, reply);
            return;
          }
          if (Array.isArray(reply?.data)) {
            this.messages.update((list) => mergePage(list, reply.data));
          }
        },
        error: (error: { status?: number }) =>
          this._logger.debug('chat: latest messages could not be loaded', error?.status),
      });
  }

  loadPreviousMessages(event?: ListScrollDone): void {
    if (this.chat_id === undefined) return;
    const page = this.pageNumber;
    this._chatService
      .fetchChatMessages(this.chat_id, page)
      .pipe(take(1), takeUntil(this._roomLeft))
      .subscribe({
        next: (reply) => {
          this.takeHistoryPage(page, reply, event);
          event?.complete();
        },
        error: (error: { status?: number }) => {
          this._logger.debug('chat: history could not be loaded', error?.status);
          // The next scroll up (or Try again) asks for the same page.
          if (page > 1) this.pageNumber = page - 1;
          else if (!this._historyIn) {
            this.show_msg_skeleton.set(false);
            this.loadFailed.set(true);
          }
          event?.complete();
        },
      });
  }

  /** Try again after the first history page failed. */
  retryHistory(): void {
    this.loadFailed.set(false);
    this.show_msg_skeleton.set(this.messages().length === 0);
    this.pageNumber = 1;
    this.loadPreviousMessages();
  }

  loadMore(event: ListScrollDone): void {
    if (!this.hasMorePages() || this.messages().length >= (this.maximumResults ?? Infinity)) {
      event.complete();
      return;
    }
    this.pageNumber++;
    this.loadPreviousMessages(event);
  }

  private takeHistoryPage(
    page: number,
    reply: { data?: unknown; pagination?: { total?: unknown; hasMorePages?: unknown } } | null,
    event?: ListScrollDone,
  ): void {
    this._historyIn = true;
    this.show_msg_skeleton.set(false);
    this.loadFailed.set(false);
    const data = Array.isArray(reply?.data) ? (reply.data as ChatMessage[]) : [];
    if (data.length) this.messages.update((list) => mergePage(list, data));
    const total = Number(reply?.pagination?.total);
    this.maximumResults = Number.isFinite(total) ? total : this.maximumResults;
    this.hasMorePages.set(reply?.pagination?.hasMorePages === true);
    if (
      page === 1 &&
      wantsNextPageAtOnce(this.messages().length, this.maximumResults, this.hasMorePages())
    ) {
      this.pageNumber++;
      this.loadPreviousMessages();
    } else if (!event) {
      this.scrollToBottom(100, 200, () => this.historyShown.set(true));
    }
  }

  addMessage(event?: Event): void {
    event?.preventDefault();
    const text = this.chatForm.controls.chat_message.value ?? '';
    if (!this.roomKnown() || text.length < 1) return;
    this.chatForm.reset();
    this.focusBox();
    const pending = this.pendingEntry({ message: text });
    this.messages.update((list) => [...list, pending]);
    this.scrollToBottom();
    this.sendText(pending);
  }

  /** Sends a message whose send failed once more. */
  retry(failed: ChatMessage): void {
    if (!failed.send_failed) return;
    const kind = kindOf(failed);
    const photo = this._photos.get(failed);
    if (kind === ChatAttachmentType.IMAGE && !photo) return;
    const pending: ChatMessage = { ...failed, send_failed: false };
    this.messages.update((list) => replaceEntry(list, failed, pending));
    if (kind === ChatAttachmentType.MESSAGE) this.sendText(pending);
    else if (kind === ChatAttachmentType.IMAGE && photo) void this.uploadPhoto(pending, photo);
    else this.sendCard(pending, parseAttachment(pending.attachment));
  }

  /** A failed send: the entry offers sending again, and the member is told. */
  private sendFailed(pending: ChatMessage, error: unknown): void {
    const failed: ChatMessage = { ...pending, send_failed: true };
    this.messages.update((list) => replaceEntry(list, pending, failed));
    const photo = this._photos.get(pending);
    if (photo) this._photos.set(failed, photo);
    this._toastService
      .error(failureText(error))
      .catch(() => this._logger.debug('chat: toast not shown'));
  }

  private sendText(pending: ChatMessage): void {
    this._chatService
      .addMessage(
        pending.message,
        this.chat_user_id ?? '',
        this.channel_id,
        this.chat_id ?? '',
        this._pusherService.socketId,
        this.chat_type,
      )
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.messages.update((list) => applySendReply(list, pending, reply?.data?.data));
          this._shell.showKeyboardAccessoryBar().catch(() => undefined);
        },
        error: (error: { status?: number }) => {
          this._logger.debug('chat: message not sent', error?.status);
          this.sendFailed(pending, error);
        },
      });
  }

  /**
   * Shows the message deleted at once and asks the server; a refusal brings the message back
   * with a message. Other screens learn of it from the channel.
   */
  deleteMessage(original: ChatMessage): void {
    const id = serverIdOf(original);
    if (id === undefined) return;
    const deleted: ChatMessage = { ...original, is_deleted: 1 };
    this.messages.update((list) => replaceEntry(list, original, deleted));
    this._chatService
      .deleteMessage(id, this._pusherService.socketId)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => this._logger.debug('chat: message deleted'),
        error: (error: { status?: number }) => {
          this._logger.debug('chat: message not deleted', error?.status);
          this.messages.update((list) => replaceEntry(list, deleted, original));
          this._toastService
            .error(REQUEST_FAILED_TEXT)
            .catch(() => this._logger.debug('chat: toast not shown'));
        },
      });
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
      const sheet = await this._actionSheetController.create({ buttons });
      await sheet.present();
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
      const modal = await this._modalController.create({
        component: ModalMediaViewComponent,
        componentProps: {
          media: { type: 'IMAGE', image_url: photo.webviewPath },
          show_send_msg_btn: true,
        },
        handle: true,
      });
      await modal.present();
      sent = (await modal.onDidDismiss()).data === true;
    } catch {
      this._logger.error('chat: the photo preview could not be shown');
    }
    if (!sent || this._destroyed) {
      this._photoService.resetPhotos();
      return;
    }
    const pending = this.pendingEntry({
      image: photo.webviewPath,
      attachment_type: ChatAttachmentType.IMAGE,
      message_id: '',
    });
    this._photos.set(pending, photo);
    this.messages.update((list) => [...list, pending]);
    this.scrollToBottom();
    await this.uploadPhoto(pending, photo);
  }

  private async uploadPhoto(pending: ChatMessage, photo: PhotoFile): Promise<void> {
    try {
      const reply = await this._photoService.startUpload<{ data?: ChatMessage }>(
        photo,
        `chat/${encodeURIComponent(String(this.chat_id ?? ''))}/image`,
        {
          receiverID: this.chat_user_id === undefined ? '' : String(this.chat_user_id),
          channel: this.channel_id,
          attachmentType: ChatAttachmentType.IMAGE,
          socket_id: this._pusherService.socketId,
          chatType: this.chat_type,
        },
      );
      this._photoService.resetPhotos();
      this.messages.update((list) => applySendReply(list, pending, reply?.data?.data));
      this.scrollToBottom(100, 300);
    } catch (error) {
      this._logger.debug('chat: photo not sent');
      this.sendFailed(pending, error);
    }
  }

  /** Picks a video, uploads it resumably and announces it; it shows once processed. */
  async sendVideo(): Promise<void> {
    const chatId = this.chat_id;
    if (chatId === undefined || !this.roomKnown()) return;
    const file = await this._pickFile('video/*');
    if (!file) return;
    const overlay = await this._overlays.show();
    try {
      const id = await this._tusService.uploadVideo(file, String(chatId), 'chat');
      if (!id) throw new Error('no media id');
      await firstValueFrom(
        this._chatService.sendVideo(
          this.chat_type,
          this.channel_id,
          this.chat_user_id ?? '',
          chatId,
          id,
        ),
      );
      this.processingVideos.update((list) => (list.includes(id) ? list : [...list, id]));
    } catch (error) {
      this._logger.debug('chat: video not sent', (error as { status?: number })?.status ?? 0);
      this.toastFailure();
    } finally {
      this._overlays.hide(overlay);
    }
  }

  /** Picks a PDF, puts it at the address the server gives, and sends its card. */
  async sendPDF(): Promise<void> {
    if (this.chat_id === undefined || !this.roomKnown()) return;
    const file = await this._pickFile('application/pdf');
    if (!file) return;
    const overlay = await this._overlays.show();
    try {
      if (file.type && file.type !== 'application/pdf') throw new Error('not a PDF');
      const upload = await firstValueFrom(this._chatService.getUploadUrl());
      const url = upload?.data?.url;
      const key = upload?.data?.key;
      if (typeof url !== 'string' || !url || typeof key !== 'string' || !key) {
        throw new Error('no upload address');
      }
      await firstValueFrom(this._chatService.uploadPDF(url, file));
      this._overlays.hide(overlay);
      this.sendChatAttachment({
        id: 0,
        name: file.name ?? '',
        key,
        type: ChatAttachmentType.DOCUMENT,
      });
    } catch (error) {
      this._logger.debug('chat: document not sent', (error as { status?: number })?.status ?? 0);
      this.toastFailure();
    } finally {
      this._overlays.hide(overlay);
    }
  }

  async showSendAttachmentModal(kind: ChatAttachmentType, label: string): Promise<void> {
    try {
      const modal = await this._modalController.create({
        component: SendAttachmentComponent,
        componentProps: { attachmentType: kind, label },
        handle: true,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ChatAttachment>();
      if (data && typeof data === 'object' && !this._destroyed) this.sendChatAttachment(data);
    } catch {
      this._logger.error('chat: the card picker could not be shown');
    }
  }

  sendChatAttachment(attachment: ChatAttachment): void {
    const pending = this.pendingEntry({
      attachment_type: String(attachment.type ?? '').toUpperCase(),
      attachment: JSON.stringify(attachment),
    });
    this.messages.update((list) => [...list, pending]);
    this.scrollToBottom();
    this.sendCard(pending, attachment);
  }

  private sendCard(pending: ChatMessage, attachment: ChatAttachment): void {
    this._chatService
      .sendChatAttachment(
        attachment,
        this.chat_type,
        this.channel_id,
        this.chat_user_id ?? '',
        this.chat_id ?? '',
        this._pusherService.socketId,
      )
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) =>
          this.messages.update((list) => applySendReply(list, pending, reply?.data?.data)),
        error: (error: { status?: number }) => {
          this._logger.debug('chat: card not sent', error?.status);
          this.sendFailed(pending, error);
        },
      });
  }

  /** A message of the member's that the server has not confirmed yet. */
  private pendingEntry(fields: Partial<ChatMessage>): ChatMessage {
    return {
      message: '',
      attachment_type: ChatAttachmentType.MESSAGE,
      message_id: 0,
      sender_id: this.user.user_id,
      sender_fullname: this.user.fullname,
      sender_picture: this.user.picture,
      receiver_id: this.chat_user_id ?? '',
      chat_id: this.chat_id ?? '',
      date: '',
      image: '',
      cf_video_id: '',
      cf_state: '',
      video_thumbnail: '',
      ...fields,
    };
  }

  private toastFailure(): void {
    this._toastService
      .error(REQUEST_FAILED_TEXT)
      .catch(() => this._logger.debug('chat: toast not shown'));
  }

  private translated(key: string): string {
    const text: unknown = this._translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  onKeyUp(): void {
    this._typingSender.keyUp();
  }

  typing(state: boolean): void {
    this._channel?.trigger('client-typing', {
      user_id: this.user.user_id,
      typing_user_name: this.user.firstname,
      is_typing: state,
    } satisfies ChatTypingEvent);
  }

  markAsRead(): void {
    if (this.chat_id === undefined) return;
    this._chatService
      .markAsRead(this.chat_id)
      .pipe(take(1), takeUntil(this._roomLeft))
      .subscribe({ error: () => undefined });
  }

  /** The last mark of a room left: not cancelled with the room's other requests. */
  private markReadOnLeaving(): void {
    if (this.chat_id === undefined || !this.user.jwt_token) return;
    this._chatService
      .markAsRead(this.chat_id)
      .pipe(take(1))
      .subscribe({ error: () => undefined });
  }

  getProcessingVideos(): void {
    if (this.chat_id === undefined) return;
    this._chatService
      .getProcessingVideos(this.chat_id)
      .pipe(take(1), takeUntil(this._roomLeft))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data)) {
            this.processingVideos.set(reply.data.filter((v) => typeof v === 'string'));
          }
        },
        error: (error: { status?: number }) =>
          this._logger.debug('chat: processing videos unknown', error?.status),
      });
  }

  /** Waits 100 ms, then scrolls the list to its end over 200 ms. */
  scrollToBottom(delay = 100, duration = 200, then?: () => void): void {
    setTimeout(() => {
      if (this._destroyed) return;
      const content = this._host.nativeElement.querySelector('ion-content');
      const scrolled = content ? content.scrollToBottom(duration) : Promise.resolve();
      void scrolled.catch(() => undefined).then(() => then?.());
    }, delay);
  }

  private focusBox(): void {
    const box = this._host.nativeElement.querySelector('ion-textarea');
    void box?.setFocus().catch(() => undefined);
  }

  private leave(): void {
    this._destroyed = true;
    this.leaveRoom();
  }

  /** Leaves the room on screen: its windows, typing, channel and the replies still on their way. */
  private leaveRoom(): void {
    this.markReadOnLeaving();
    this._roomLeft.next();
    this._overlays.close();
    this._typingSender.stop();
    this._typingIndicator.dispose();
    this._channel?.leave();
    this._channel = null;
  }

  /** Another room on the same page: the first is left and the screen starts afresh. */
  private switchRoom(): void {
    this.leaveRoom();
    this.chat_id = undefined;
    this.chat.set(undefined);
    this.chat_name.set(PageEnum2TitleMapping[PageEnum.CHAT]);
    this.chat_user_image.set('');
    this.chat_type = '';
    this.channel_id = '';
    this.chat_user_id = undefined;
    this.show_sender_detail.set(false);
    this.messages.set([]);
    this.pageNumber = 1;
    this.maximumResults = undefined;
    this.hasMorePages.set(true);
    this.show_msg_skeleton.set(true);
    this.historyShown.set(false);
    this.loadFailed.set(false);
    this.processingVideos.set([]);
    this.is_typing.set(false);
    this.typing_user_name.set('');
    this.chatForm.reset();
  }
}
