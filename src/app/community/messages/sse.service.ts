import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { ClubHttpService } from '../../core/api/club-http.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';

/** What the app uses of a server-sent event stream. */
export interface EventStreamLike {
  onopen: ((event: Event) => unknown) | null;
  onerror: ((event: Event) => unknown) | null;
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export type EventStreamFactory = (url: string) => EventStreamLike;

/** Opens event streams; tests put a fake `EventSource` here. */
export const EVENT_STREAM_FACTORY = new InjectionToken<EventStreamFactory>('event stream factory', {
  providedIn: 'root',
  factory: () => (url) => new EventSource(url),
});

/** The named event that carries the member's count of rooms with new messages. */
export const NEW_MESSAGE_EVENT = 'onmessage';

/** The stream's address for a member and a one-time ticket, every value encoded. */
export function newMessageStreamUrl(
  webBaseUrl: string,
  user: Pick<UserProfile, 'user_id' | 'club_id'>,
  ticket: string,
): string {
  const id = encodeURIComponent(String(user.user_id ?? ''));
  const club = encodeURIComponent(String(user.club_id ?? ''));
  return `${webBaseUrl}new-message-event/${id}?clubID=${club}&ticket=${encodeURIComponent(ticket)}`;
}

/**
 * The new-message event stream of the rooms list. The stream needs a one-time ticket, asked for
 * just before it opens; any error closes it, and it opens again only on the next
 * `listenForEvents`.
 */
@Injectable({ providedIn: 'root' })
export class SseService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _logger = inject(LoggerService);
  private readonly _factory = inject(EVENT_STREAM_FACTORY);

  /** The open stream; none while closed. */
  eventSource: EventStreamLike | undefined;
  /** The signed-in member, following `user$`. */
  user: UserProfile = DefaultUser as UserProfile;
  /** Counts openings and closings, so a ticket that arrives after a close opens nothing. */
  private _generation = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const auth = inject(AuthService);
    auth.user$.pipe(takeUntilDestroyed(destroyRef)).subscribe((user) => (this.user = user));
    auth.signedOut$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.closeConnection());
  }

  /** Opens the member's stream (in place of any open one); `listener` gets each event's data. */
  listenForEvents(listener: (data: string) => void): void {
    this.closeConnection();
    const generation = this._generation;
    const user = this.user;
    this._clubHttpService
      .post<ApiResponse<{ ticket?: unknown }>>('chat/event-stream-ticket', {})
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const ticket = reply?.data?.ticket;
          if (generation !== this._generation) return;
          if (typeof ticket !== 'string' || ticket === '') {
            this._logger.debug('SSE: no stream ticket');
            return;
          }
          this.open(newMessageStreamUrl(AppConstants.WEB_BASE_URL, user, ticket), listener);
        },
        error: (error: { status?: number }) =>
          this._logger.debug('SSE: stream ticket refused', error?.status),
      });
  }

  /** Closes the held stream, and any stream whose ticket is still on its way. */
  closeConnection(): void {
    this._generation++;
    const source = this.eventSource;
    this.eventSource = undefined;
    source?.close();
  }

  private open(url: string, listener: (data: string) => void): void {
    let source: EventStreamLike;
    try {
      source = this._factory(url);
    } catch {
      this._logger.error('SSE: stream could not be opened');
      return;
    }
    this.eventSource = source;
    source.onopen = () => this._logger.debug('SSE Connection Opened');
    source.addEventListener(NEW_MESSAGE_EVENT, (event) => {
      if (this.eventSource !== source) return;
      this._logger.debug('Custom Event Received:', event.data);
      listener(String(event.data ?? ''));
    });
    source.onerror = () => {
      if (this.eventSource === source) this.closeConnection();
      else source.close();
    };
  }
}
