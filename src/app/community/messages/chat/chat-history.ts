import { Injectable, inject, signal } from '@angular/core';
import { Subject, take, takeUntil } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { ListScrollDone } from '../../../shell/lists/list-scroll.component';
import { ChatMessage } from '../chat-records';
import { ChatService } from '../chat.service';
import { mergePage, wantsNextPageAtOnce } from './message-list';
import { ChatRoomState } from './room-state';

type HistoryReply = {
  data?: unknown;
  pagination?: { total?: unknown; hasMorePages?: unknown };
} | null;

/** The room's history, page by page back in time, merged into the shown list. */
@Injectable()
export class ChatHistory {
  private readonly _chatService = inject(ChatService);
  private readonly _logger = inject(LoggerService);
  private readonly _state = inject(ChatRoomState);

  pageNumber = 1;
  maximumResults: number | undefined;
  readonly hasMorePages = signal(true);
  readonly show_msg_skeleton = signal(true);
  /** The first pages are on screen and scrolled to their end: from now on, scrolling up pages back. */
  readonly historyShown = signal(false);
  /** The first history page failed: the placeholders give way to the failure and Try again. */
  readonly loadFailed = signal(false);
  /** The first pages have landed: the screen brings the list's end into view, then sets `historyShown`. */
  readonly firstPagesIn$ = new Subject<void>();
  /** A history page has landed. */
  private _historyIn = false;

  loadPreviousMessages(event?: ListScrollDone): void {
    const chatId = this._state.chatId;
    if (chatId === undefined) return;
    const page = this.pageNumber;
    this._chatService
      .fetchChatMessages(chatId, page)
      .pipe(take(1), takeUntil(this._state.left$))
      .subscribe({
        next: (reply) => {
          this.takePage(page, reply, event);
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
    this.show_msg_skeleton.set(this._state.messages().length === 0);
    this.pageNumber = 1;
    this.loadPreviousMessages();
  }

  loadMore(event: ListScrollDone): void {
    if (
      !this.hasMorePages() ||
      this._state.messages().length >= (this.maximumResults ?? Infinity)
    ) {
      event.complete();
      return;
    }
    this.pageNumber++;
    this.loadPreviousMessages(event);
  }

  /** Joined (again): what was sent while the channel was not joined comes with page 1. */
  loadLatest(): void {
    const chatId = this._state.chatId;
    if (chatId === undefined) return;
    this._chatService
      .fetchChatMessages(chatId, 1)
      .pipe(take(1), takeUntil(this._state.left$))
      .subscribe({
        next: (reply) => {
          // When the first history page has not landed (it failed), this reply is that page:
          // it sets the total and opens the history's scroll.
          if (!this._historyIn) {
            this.takePage(1, reply);
            return;
          }
          if (Array.isArray(reply?.data)) {
            this._state.messages.update((list) => mergePage(list, reply.data));
          }
        },
        error: (error: { status?: number }) =>
          this._logger.debug('chat: latest messages could not be loaded', error?.status),
      });
  }

  /** Another room: its history starts afresh. */
  reset(): void {
    this.pageNumber = 1;
    this.maximumResults = undefined;
    this.hasMorePages.set(true);
    this.show_msg_skeleton.set(true);
    this.historyShown.set(false);
    this.loadFailed.set(false);
    this._historyIn = false;
  }

  private takePage(page: number, reply: HistoryReply, event?: ListScrollDone): void {
    this._historyIn = true;
    this.show_msg_skeleton.set(false);
    this.loadFailed.set(false);
    const data = Array.isArray(reply?.data) ? (reply.data as ChatMessage[]) : [];
    if (data.length) this._state.messages.update((list) => mergePage(list, data));
    const total = Number(reply?.pagination?.total);
    this.maximumResults = Number.isFinite(total) ? total : this.maximumResults;
    this.hasMorePages.set(reply?.pagination?.hasMorePages === true);
    if (
      page === 1 &&
      wantsNextPageAtOnce(this._state.messages().length, this.maximumResults, this.hasMorePages())
    ) {
      this.pageNumber++;
      this.loadPreviousMessages();
    } else if (!event) {
      this.firstPagesIn$.next();
    }
  }
}
