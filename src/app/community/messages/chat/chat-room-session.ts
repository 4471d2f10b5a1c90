import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, take, takeUntil } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { LoggerService } from '../../../core/logger.service';
import { PageEnum, PageEnum2TitleMapping } from '../../../core/navigation';
import { navigationState, routeParam$ } from '../../../core/navigation/route-reading';
import {
  ChatAttachmentType,
  ChatId,
  ChatMessage,
  ChatRoom,
  ChatTypingEvent,
  isGroupRoom,
  kindOf,
  sameId,
} from '../chat-records';
import { ChatService } from '../chat.service';
import { ChannelLease, PusherService } from '../pusher.service';
import { ChatHistory } from './chat-history';
import { ChatOutbox } from './chat-outbox';
import { applyEvent } from './message-list';
import { ChatRoomState } from './room-state';
import { TypingIndicator, TypingSender, saysTyping } from './typing';

/** The navigation state the rooms list and the search open a conversation with. */
interface ChatNavigationState {
  id?: ChatId;
  chat?: ChatRoom;
}

/** What the screen hears of its session. */
export type SessionNews = 'opened' | 'switched' | 'message';

/**
 * One conversation screen's hold on its room: the room named by the address (followed when the
 * address names another), its channel with the messages and typing heard there, the history,
 * the member's sends and the read mark. Provided by the screen; it leaves the room with it.
 */
@Injectable()
export class ChatRoomSession {
  private readonly _chatService = inject(ChatService);
  private readonly _pusherService = inject(PusherService);
  private readonly _authService = inject(AuthService);
  private readonly _logger = inject(LoggerService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _destroyRef = inject(DestroyRef);
  readonly state = inject(ChatRoomState);
  readonly history = inject(ChatHistory);
  readonly outbox = inject(ChatOutbox);

  readonly chat_name = signal<string>(PageEnum2TitleMapping[PageEnum.CHAT]);
  readonly chat_user_image = signal('');
  readonly show_sender_detail = signal(false);
  readonly is_typing = signal(false);
  readonly typing_user_name = signal('');
  /** A room opened (the first, or another in its place) and each message heard. */
  readonly news$ = new Subject<SessionNews>();

  private _channel: ChannelLease | null = null;
  private readonly _typingSender = new TypingSender((state) => this.typing(state));
  private readonly _typingIndicator = new TypingIndicator((isTyping, name) => {
    this.is_typing.set(isTyping);
    this.typing_user_name.set(isTyping && this.show_sender_detail() ? name : '');
  });
  private _destroyed = false;

  constructor() {
    this._authService.user$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((user) => this.state.user.set(user));
    this._destroyRef.onDestroy(() => {
      this._destroyed = true;
      this.leaveRoom();
    });
  }

  /**
   * Opens the room the address names. The router keeps the screen when only the id changes (a
   * push tap or a back step to another conversation): the room on screen is left and the one
   * the address names is opened.
   */
  start(): void {
    routeParam$(this._route, 'id')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((id) => {
        const switched = this.state.chatId !== undefined;
        if (switched) this.switchRoom();
        this.open(id ?? '');
        this.news$.next(switched ? 'switched' : 'opened');
      });
  }

  private open(routeId: string): void {
    const navigation = navigationState(this._router) as ChatNavigationState;
    if (navigation?.chat && typeof navigation.chat === 'object' && sameId(navigation.id, routeId)) {
      this.state.chatId = navigation.id;
      this.state.room.set(navigation.chat);
    } else {
      this.state.chatId = routeId;
      this.loadRoom(routeId);
    }
    this.setChatConfig();
    this.history.loadPreviousMessages();
    this.markAsRead();
    this.outbox.loadProcessingVideos();
  }

  private loadRoom(id: ChatId): void {
    this._chatService
      .loadChatDetails(id)
      .pipe(take(1), takeUntil(this.state.left$))
      .subscribe({
        next: (reply) => {
          const room = reply?.data;
          if (!room || typeof room !== 'object') return;
          this.state.room.set(room);
          this.setChatConfig();
        },
        error: (error: { status?: number }) =>
          this._logger.debug('chat: the room could not be loaded', error?.status),
      });
  }

  /** Takes the room into use and joins its channel; nothing while the room is unknown. */
  private setChatConfig(): void {
    const room = this.state.room();
    if (!room || this._destroyed) return;
    this.chat_name.set(room.receiverName ?? '');
    if (room.receiverProfile) this.chat_user_image.set(room.receiverProfile);
    this.show_sender_detail.set(isGroupRoom(room));
    // The realtime client takes the signed-in member's token itself.
    this._pusherService.connectPusher();
    if (room.thread) this.channelConnection('private-' + room.thread);
  }

  private channelConnection(name: string): void {
    this._channel?.leave();
    this._channel = this._pusherService.join(name, {
      'add-message': (payload: { data?: ChatMessage } | null) => this.onAddMessage(payload?.data),
      'client-typing': (payload: ChatTypingEvent | null) => this.onTyping(payload),
      'pusher:subscription_succeeded': () => this.onSubscribed(),
    });
  }

  private onAddMessage(message: ChatMessage | undefined): void {
    if (!message || typeof message !== 'object') return;
    const before = this.state.messages();
    const after = applyEvent(before, message);
    this.state.messages.set(after);
    const own = this.state.isOwn(message);
    // A message read on screen is read: the room's mark follows each one that arrives.
    if (after.length > before.length) {
      this.state.arrived$.next(after[after.length - 1]);
      if (!own) this.markAsRead();
    }
    if (own && kindOf(message) === ChatAttachmentType.VIDEO) this.outbox.videoHeard(message);
    this.news$.next('message');
  }

  private onTyping(event: ChatTypingEvent | null): void {
    if (!event || sameId(event.user_id, this.state.user().user_id)) return;
    const name = typeof event.typing_user_name === 'string' ? event.typing_user_name : '';
    this._typingIndicator.heard(saysTyping(event.is_typing), name);
  }

  private onSubscribed(): void {
    this.state.socketId.set(this._pusherService.socketId);
    this.history.loadLatest();
  }

  /** A key released in the message box. */
  keyUp(): void {
    this._typingSender.keyUp();
  }

  typing(state: boolean): void {
    const user = this.state.user();
    this._channel?.trigger('client-typing', {
      user_id: user.user_id,
      typing_user_name: user.firstname,
      is_typing: state,
    } satisfies ChatTypingEvent);
  }

  markAsRead(): void {
    const chatId = this.state.chatId;
    if (chatId === undefined) return;
    this._chatService
      .markAsRead(chatId)
      .pipe(take(1), takeUntil(this.state.left$))
      .subscribe({ error: () => undefined });
  }

  /** The last mark of a room left: not cancelled with the room's other requests. */
  private markReadOnLeaving(): void {
    const chatId = this.state.chatId;
    if (chatId === undefined || !this.state.user().jwt_token) return;
    this._chatService
      .markAsRead(chatId)
      .pipe(take(1))
      .subscribe({ error: () => undefined });
  }

  /** Leaves the room on screen: its typing, channel and the replies still on their way. */
  private leaveRoom(): void {
    this.markReadOnLeaving();
    this.state.left$.next();
    this._typingSender.stop();
    this._typingIndicator.dispose();
    this._channel?.leave();
    this._channel = null;
  }

  /** Another room on the same screen: the first is left and the screen starts afresh. */
  private switchRoom(): void {
    this.leaveRoom();
    this.state.reset();
    this.history.reset();
    this.chat_name.set(PageEnum2TitleMapping[PageEnum.CHAT]);
    this.chat_user_image.set('');
    this.show_sender_detail.set(false);
    this.is_typing.set(false);
    this.typing_user_name.set('');
  }
}
