import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { ClubHttpService } from '../../core/api/club-http.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { ChatAttachment, ChatContact, ChatId, ChatMessage, ChatRoom } from './chat-records';

export interface ChatPagination {
  total: number;
  hasMorePages?: boolean;
  [field: string]: unknown;
}

export type ChatReply<T> = ApiResponse<T> & { pagination?: ChatPagination };

/** Where a message goes: the room and what every send names of it. */
export interface ChatAddress {
  chatId: ChatId;
  /** The other party, or the group. */
  receiverID: ChatId;
  /** The room's channel thread. */
  channel: string;
  chatType: string;
}

/** A send past this device's realtime connection ("" while it has none). */
export interface ChatSend extends ChatAddress {
  socket: string;
}

function socketHeader(socket: string | null | undefined): Record<string, string> {
  return { 'X-Socket-ID': socket ?? '' };
}

/** The club server's chat calls: rooms, messages, cards, documents and read marks. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _http = inject(HttpClient);

  readonly url_prefix = 'chat';
  /** The signed-in member, following `user$`. */
  user: UserProfile = DefaultUser as UserProfile;

  constructor() {
    inject(AuthService)
      .user$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((user) => (this.user = user));
  }

  fetchChatList(page = 1): Observable<ChatReply<ChatRoom[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/listing`, {
      user_id: this.user.user_id,
      page,
    });
  }

  /** The room with a contact or a group, made by the server when there is none yet. */
  loadChatInfo(
    receiverID: ChatId,
    chatType: string,
    thread?: string | null,
  ): Observable<ChatReply<ChatRoom>> {
    const query: Record<string, unknown> = { receiverID, chatType };
    if (thread) query['thread'] = thread;
    return this._clubHttpService.get(`${this.url_prefix}/detail`, query);
  }

  loadChatDetails(chatId: ChatId): Observable<ChatReply<ChatRoom | undefined>> {
    return this._clubHttpService.get(`${this.url_prefix}/${segment(chatId)}/detail`);
  }

  /** A page of the history, newest first. */
  fetchChatMessages(chatId: ChatId, page = 1): Observable<ChatReply<ChatMessage[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/${segment(chatId)}/message`, { page });
  }

  /** A text message into a room, sent past the member's own connection. */
  addMessage(send: ChatSend & { message: string }): Observable<ChatReply<{ data: ChatMessage }>> {
    return this._clubHttpService.post(
      `${this.url_prefix}/${segment(send.chatId)}/message`,
      {
        message: send.message,
        receiverID: send.receiverID,
        channel: send.channel,
        chatType: send.chatType,
      },
      false,
      socketHeader(send.socket),
    );
  }

  sendChatAttachment(
    send: ChatSend & { attachment: ChatAttachment },
  ): Observable<ChatReply<{ data: ChatMessage }>> {
    const { attachment } = send;
    return this._clubHttpService.post(
      `${this.url_prefix}/${segment(send.chatId)}/attachment`,
      {
        attachmentData: JSON.stringify(attachment),
        receiverID: send.receiverID,
        channel: send.channel,
        attachmentType: String(attachment.type ?? '').toUpperCase(),
        chatType: send.chatType,
      },
      false,
      socketHeader(send.socket),
    );
  }

  /** Announces an uploaded video; without a socket header, so the sender hears its end too. */
  sendVideo(room: ChatAddress & { cfVideoID?: string }): Observable<ChatReply<unknown>> {
    return this._clubHttpService.post(`${this.url_prefix}/${segment(room.chatId)}/video`, {
      receiverID: room.receiverID,
      channel: room.channel,
      attachmentType: 'VIDEO',
      cfVideoID: room.cfVideoID ?? '',
      chatType: room.chatType,
    });
  }

  getUploadUrl(): Observable<ChatReply<{ url: string; key: string }>> {
    return this._clubHttpService.post(`${this.url_prefix}/document/upload-url`, {
      contentType: 'application/pdf',
      file_extension: 'pdf',
    });
  }

  /**
   * Puts the file at the upload address exactly as the server gave it. The address is not the
   * club's API, so the request carries neither the member's token nor the club's id.
   */
  uploadPDF(url: string, file: Blob): Observable<unknown> {
    // Storage services answer with an empty body or plain text, not JSON.
    return this._http.put(url, file, {
      headers: new HttpHeaders({ 'Content-Type': 'application/pdf' }),
      responseType: 'text',
      withCredentials: false,
    });
  }

  getProcessingVideos(chatId: ChatId): Observable<ChatReply<string[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/${segment(chatId)}/processing-video`);
  }

  markAsRead(chatId: ChatId): Observable<ChatReply<unknown>> {
    return this._clubHttpService.patch(`${this.url_prefix}/${segment(chatId)}/mark-as-read`, {
      user_id: this.user.user_id,
      chat_id: chatId,
    });
  }

  search(type: string, page: number, search: string): Observable<ChatReply<ChatContact[]>> {
    const kind = String(type ?? '').toUpperCase();
    const path =
      kind === 'GROUP'
        ? `${this.url_prefix}/load/groups`
        : `${this.url_prefix}/load/${segment(kind.toLowerCase())}`;
    return this._clubHttpService.get(path, { search, page });
  }

  fetchAttachmentList(type: string): Observable<ChatReply<ChatAttachment[]> & { slug?: string }> {
    return this._clubHttpService.get(`${this.url_prefix}/attachment/${segment(type)}`);
  }

  viewAttachment(
    id: ChatId,
    attachmentType: string,
    documentKey = '',
  ): Observable<ChatReply<{ redirectUrl?: string }>> {
    return this._clubHttpService.get(`${this.url_prefix}/attachment/${segment(id)}/redirect-url`, {
      attachmentType,
      documentKey,
    });
  }

  deleteMessage(message_id: ChatId, socket: string): Observable<ChatReply<unknown>> {
    return this._clubHttpService.delete(
      `${this.url_prefix}/message/${segment(message_id)}`,
      {},
      socketHeader(socket),
    );
  }

  deleteChatRoom(chatId: ChatId): Observable<ChatReply<unknown>> {
    return this._clubHttpService.delete(`${this.url_prefix}/chat/${segment(chatId)}`);
  }
}
