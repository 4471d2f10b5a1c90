import { Injectable, computed, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { DefaultUser, UserProfile } from '../../../core/defaults';
import { ChatId, ChatMessage, ChatRoom, sameId } from '../chat-records';
import { ChatAddress } from '../chat.service';

/**
 * What one conversation screen knows of its room: the ids, the member, the shown list and the
 * videos still processing. Provided by the screen, shared by the pieces of its session.
 */
@Injectable()
export class ChatRoomState {
  /** The chat identifier, from the navigation state or the address. */
  chatId: ChatId | undefined;
  readonly room = signal<ChatRoom | undefined>(undefined);
  /** The signed-in member. */
  readonly user = signal<UserProfile>(DefaultUser as UserProfile);
  /** The shown list, oldest first. */
  readonly messages = signal<ChatMessage[]>([]);
  /** This device's connection id once the channel is joined. */
  readonly socketId = signal('');
  readonly processingVideos = signal<string[]>([]);
  /** Sends wait for the room: its ids go into every send. */
  readonly roomKnown = computed(() => this.room() !== undefined);
  /** The room on screen is left: its requests' late replies are dropped. */
  readonly left$ = new Subject<void>();
  /**
   * A message that has just come in at the end of the list: the member's own as it is sent, or
   * one heard on the channel. History pages and redraws are not arrivals.
   */
  readonly arrived$ = new Subject<ChatMessage>();

  /** What every send names of the room ("" for what is not known). */
  address(): ChatAddress {
    const room = this.room();
    return {
      chatId: this.chatId ?? '',
      receiverID: room?.receiverID ?? '',
      channel: room?.thread ?? '',
      chatType: room?.chatType ?? '',
    };
  }

  /** Who sent a message: the member's own messages show on the right. */
  isOwn(message: Pick<ChatMessage, 'sender_id'>): boolean {
    return sameId(message.sender_id, this.user().user_id);
  }

  /** A message of the member's that the server has not confirmed yet. */
  pendingEntry(fields: Partial<ChatMessage>): ChatMessage {
    const user = this.user();
    return {
      message: '',
      attachment_type: 'MESSAGE',
      message_id: 0,
      sender_id: user.user_id,
      sender_fullname: user.fullname,
      sender_picture: user.picture,
      receiver_id: this.room()?.receiverID ?? '',
      chat_id: this.chatId ?? '',
      date: '',
      image: '',
      cf_video_id: '',
      cf_state: '',
      video_thumbnail: '',
      ...fields,
    };
  }

  /** Another room on the same screen: nothing of the first is kept. */
  reset(): void {
    this.chatId = undefined;
    this.room.set(undefined);
    this.messages.set([]);
    this.processingVideos.set([]);
  }
}
