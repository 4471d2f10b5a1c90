import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take, takeUntil } from 'rxjs';

import { failureText, REQUEST_FAILED_TEXT } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { AppShellFacilities } from '../../../core/platform/app-shell-facilities';
import { ToastService } from '../../../core/toast.service';
import { PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import {
  ChatAttachment,
  ChatAttachmentType,
  ChatMessage,
  kindOf,
  parseAttachment,
  serverIdOf,
} from '../chat-records';
import { ChatSend, ChatService } from '../chat.service';
import { PusherService } from '../pusher.service';
import { applySendReply, replaceEntry } from './message-list';
import { ChatRoomState } from './room-state';

export const VIDEO_FAILED_TEXT = 'Unable to upload the video';

/**
 * The member's sends in one room: each shows at once as a pending entry, the server's copy
 * replaces that very entry wherever it stands, and a failed one offers sending again.
 * Deletions show at once and come back when refused.
 */
@Injectable()
export class ChatOutbox {
  private readonly _chatService = inject(ChatService);
  private readonly _pusherService = inject(PusherService);
  private readonly _photoService = inject(PhotoService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _state = inject(ChatRoomState);
  private readonly _destroyRef = inject(DestroyRef);

  /** The photo of each photo entry, to send it again after a failure. */
  private readonly _photos = new WeakMap<ChatMessage, PhotoFile>();

  /** The room's ids with this device's connection id, read at the time of the send. */
  private send(): ChatSend {
    return { ...this._state.address(), socket: this._pusherService.socketId };
  }

  sendText(text: string): void {
    const pending = this._state.pendingEntry({ message: text });
    this._state.messages.update((list) => [...list, pending]);
    this._state.arrived$.next(pending);
    this.postText(pending);
  }

  sendCard(attachment: ChatAttachment): void {
    const pending = this._state.pendingEntry({
      attachment_type: String(attachment.type ?? '').toUpperCase(),
      attachment: JSON.stringify(attachment),
    });
    this._state.messages.update((list) => [...list, pending]);
    this._state.arrived$.next(pending);
    this.postCard(pending, attachment);
  }

  /** Shows the photo as pending and uploads it; true once the server has it. */
  sendPhoto(photo: PhotoFile): Promise<boolean> {
    const pending = this._state.pendingEntry({
      image: photo.webviewPath,
      attachment_type: ChatAttachmentType.IMAGE,
      message_id: '',
    });
    this._photos.set(pending, photo);
    this._state.messages.update((list) => [...list, pending]);
    this._state.arrived$.next(pending);
    return this.uploadPhoto(pending, photo);
  }

  /** Sends a message whose send failed once more; a photo's answers true once the server has it. */
  retry(failed: ChatMessage): Promise<boolean> {
    if (!failed.send_failed) return Promise.resolve(false);
    const kind = kindOf(failed);
    const photo = this._photos.get(failed);
    if (kind === ChatAttachmentType.IMAGE && !photo) return Promise.resolve(false);
    const pending: ChatMessage = { ...failed, send_failed: false };
    this._state.messages.update((list) => replaceEntry(list, failed, pending));
    if (kind === ChatAttachmentType.IMAGE && photo) return this.uploadPhoto(pending, photo);
    if (kind === ChatAttachmentType.MESSAGE) this.postText(pending);
    else this.postCard(pending, parseAttachment(pending.attachment));
    return Promise.resolve(false);
  }

  /**
   * Shows the message deleted at once and asks the server; a refusal brings the message back
   * with a message. Other screens learn of it from the channel.
   */
  deleteMessage(original: ChatMessage): void {
    const id = serverIdOf(original);
    if (id === undefined) return;
    const deleted: ChatMessage = { ...original, is_deleted: 1 };
    this._state.messages.update((list) => replaceEntry(list, original, deleted));
    this._chatService
      .deleteMessage(id, this._pusherService.socketId)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => this._logger.debug('chat: message deleted'),
        error: (error: { status?: number }) => {
          this._logger.debug('chat: message not deleted', error?.status);
          this._state.messages.update((list) => replaceEntry(list, deleted, original));
          this.toast(REQUEST_FAILED_TEXT);
        },
      });
  }

  /** The videos of this room still processing, as the server knows them. */
  loadProcessingVideos(): void {
    const chatId = this._state.chatId;
    if (chatId === undefined) return;
    this._chatService
      .getProcessingVideos(chatId)
      .pipe(take(1), takeUntil(this._state.left$))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data)) {
            this._state.processingVideos.set(reply.data.filter((v) => typeof v === 'string'));
          }
        },
        error: (error: { status?: number }) =>
          this._logger.debug('chat: processing videos unknown', error?.status),
      });
  }

  /** An uploaded video waits in the processing card until its end is heard. */
  videoAnnounced(id: string): void {
    this._state.processingVideos.update((list) => (list.includes(id) ? list : [...list, id]));
  }

  /** The end of one of the member's videos: out of the processing card, and said when it failed. */
  videoHeard(message: ChatMessage): void {
    const id = message.cf_video_id;
    if (!id || !this._state.processingVideos().includes(id)) return;
    this._state.processingVideos.update((list) => list.filter((v) => v !== id));
    if (message.cf_state === 'ERROR') this.toast(VIDEO_FAILED_TEXT);
  }

  private postText(pending: ChatMessage): void {
    this._chatService
      .addMessage({ ...this.send(), message: pending.message })
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this._state.messages.update((list) => applySendReply(list, pending, reply?.data?.data));
          this._shell.showKeyboardAccessoryBar().catch(() => undefined);
        },
        error: (error: { status?: number }) => {
          this._logger.debug('chat: message not sent', error?.status);
          this.sendFailed(pending, error);
        },
      });
  }

  private postCard(pending: ChatMessage, attachment: ChatAttachment): void {
    this._chatService
      .sendChatAttachment({ ...this.send(), attachment })
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) =>
          this._state.messages.update((list) => applySendReply(list, pending, reply?.data?.data)),
        error: (error: { status?: number }) => {
          this._logger.debug('chat: card not sent', error?.status);
          this.sendFailed(pending, error);
        },
      });
  }

  private async uploadPhoto(pending: ChatMessage, photo: PhotoFile): Promise<boolean> {
    const send = this.send();
    try {
      const reply = await this._photoService.startUpload<{ data?: ChatMessage }>(
        photo,
        `chat/${encodeURIComponent(String(send.chatId))}/image`,
        {
          receiverID: String(send.receiverID),
          channel: send.channel,
          attachmentType: ChatAttachmentType.IMAGE,
          socket_id: send.socket,
          chatType: send.chatType,
        },
      );
      this._photoService.resetPhotos();
      this._state.messages.update((list) => applySendReply(list, pending, reply?.data?.data));
      return true;
    } catch (error) {
      this._logger.debug('chat: photo not sent');
      this.sendFailed(pending, error);
      return false;
    }
  }

  /** A failed send: the entry offers sending again, and the member is told. */
  private sendFailed(pending: ChatMessage, error: unknown): void {
    const failed: ChatMessage = { ...pending, send_failed: true };
    this._state.messages.update((list) => replaceEntry(list, pending, failed));
    const photo = this._photos.get(pending);
    if (photo) this._photos.set(failed, photo);
    this.toast(failureText(error));
  }

  private toast(text: string): void {
    this._toastService.error(text).catch(() => this._logger.debug('chat: toast not shown'));
  }
}
