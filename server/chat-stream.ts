import { randomBytes } from 'node:crypto';
import { ServerResponse } from 'node:http';

import { CLUB_ID } from './fixtures';
import { roomsWithNewMessages } from './chat-data';
import { DemoState } from './state';

/** How long a stream ticket may wait for its stream. */
const TICKET_LIFETIME_MS = 60_000;

interface Ticket {
  userId: string;
  clubId: string;
  expiresAt: number;
}

/**
 * The new-message event streams: one-time tickets that admit a member's stream, the open streams
 * by member, and the `onmessage` event with the member's count of rooms holding new messages.
 */
export class ChatStreams {
  private readonly _tickets = new Map<string, Ticket>();
  private readonly _streams = new Map<string, Set<ServerResponse>>();

  constructor(private readonly _state: DemoState) {}

  issueTicket(userId: string): string {
    const ticket = randomBytes(24).toString('base64url');
    this._tickets.set(ticket, {
      userId,
      clubId: CLUB_ID,
      expiresAt: Date.now() + TICKET_LIFETIME_MS,
    });
    return ticket;
  }

  /** Takes a ticket once: true when it was issued within its lifetime for this member and club. */
  redeem(ticket: unknown, userId: string, clubId: unknown): boolean {
    if (typeof ticket !== 'string' || ticket === '') return false;
    const issued = this._tickets.get(ticket);
    if (!issued) return false;
    this._tickets.delete(ticket);
    return (
      issued.expiresAt >= Date.now() && issued.userId === userId && issued.clubId === String(clubId)
    );
  }

  open(userId: string, res: ServerResponse): void {
    let set = this._streams.get(userId);
    if (!set) this._streams.set(userId, (set = new Set()));
    set.add(res);
    res.on('close', () => set.delete(res));
  }

  /** Tells each of these members' open streams how many of their rooms hold new messages. */
  notify(userIds: (string | number)[]): void {
    for (const id of userIds) {
      const streams = this._streams.get(String(id));
      if (!streams?.size) continue;
      const count = roomsWithNewMessages(this._state, id);
      for (const res of streams) res.write(`event: onmessage\ndata: ${count}\n\n`);
      this._state.record({
        method: 'SSE',
        path: `new-message-event/${id}`,
        query: {},
        body: { count },
        at: Date.now(),
      });
    }
  }

  closeAll(): void {
    for (const set of this._streams.values()) for (const res of set) res.end();
    this._streams.clear();
    this._tickets.clear();
  }
}

const streams = new WeakMap<DemoState, ChatStreams>();

export function chatStreamsOf(state: DemoState): ChatStreams {
  let s = streams.get(state);
  if (!s) {
    const created = new ChatStreams(state);
    streams.set(state, (s = created));
    state.onReset(() => created.closeAll());
  }
  return s;
}
