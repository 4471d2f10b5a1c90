import { DestroyRef, Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';

import { REQUEST_FAILED_TEXT } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { TusService } from '../../../core/uploads/tus.service';
import { WindowOverlays } from '../../../shell/window-overlays';
import { ChatAttachmentType } from '../chat-records';
import { ChatService } from '../chat.service';
import { ChatOutbox } from './chat-outbox';
import { FILE_PICKER } from './file-picker';
import { ChatRoomState } from './room-state';

/**
 * The files the member sends from the device: a video, uploaded resumably and announced, and a
 * PDF, put at the address the server gives and sent as its card. A loading overlay shows once a
 * file is picked and never stays.
 */
@Injectable()
export class ChatFileSender {
  private readonly _chatService = inject(ChatService);
  private readonly _tusService = inject(TusService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _pickFile = inject(FILE_PICKER);
  private readonly _state = inject(ChatRoomState);
  private readonly _outbox = inject(ChatOutbox);
  private readonly _overlays = new WindowOverlays(
    inject(LoadingController),
    this._logger,
    'conversation',
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this._overlays.close());
  }

  /** Picks a video, uploads it resumably and announces it; it shows once processed. */
  async sendVideo(): Promise<void> {
    const chatId = this._state.chatId;
    if (chatId === undefined || !this._state.roomKnown()) return;
    const file = await this._pickFile('video/*');
    if (!file) return;
    const overlay = await this._overlays.show();
    try {
      const id = await this._tusService.uploadVideo(file, String(chatId), 'chat');
      if (!id) throw new Error('no media id');
      await firstValueFrom(
        this._chatService.sendVideo({ ...this._state.address(), chatId, cfVideoID: id }),
      );
      this._outbox.videoAnnounced(id);
    } catch (error) {
      this._logger.debug('chat: video not sent', (error as { status?: number })?.status ?? 0);
      this.toastFailure();
    } finally {
      this._overlays.hide(overlay);
    }
  }

  /** Picks a PDF, puts it at the address the server gives, and sends its card; true when sent. */
  async sendPDF(): Promise<boolean> {
    if (this._state.chatId === undefined || !this._state.roomKnown()) return false;
    const file = await this._pickFile('application/pdf');
    if (!file) return false;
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
      this._outbox.sendCard({
        id: 0,
        name: file.name ?? '',
        key,
        type: ChatAttachmentType.DOCUMENT,
      });
      return true;
    } catch (error) {
      this._logger.debug('chat: document not sent', (error as { status?: number })?.status ?? 0);
      this.toastFailure();
      return false;
    } finally {
      this._overlays.hide(overlay);
    }
  }

  private toastFailure(): void {
    this._toastService
      .error(REQUEST_FAILED_TEXT)
      .catch(() => this._logger.debug('chat: toast not shown'));
  }
}
