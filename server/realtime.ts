import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { IncomingMessage } from 'node:http';
import { Duplex } from 'node:stream';
import { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer } from 'ws';

import { DemoState } from './state';

/** The demo club's realtime application key (the app's build setting of the same value). */
export const REALTIME_APP_KEY = process.env['REALTIME_APP_KEY'] ?? 'demo-realtime-key';
/**
 * The secret that signs channel admissions. It never leaves the server, so a fresh one per start
 * serves unless a setting names one.
 */
const REALTIME_SECRET = process.env['REALTIME_SECRET'] ?? randomBytes(24).toString('hex');

/** Seconds of silence after which a client pings; sent with the handshake. */
const ACTIVITY_TIMEOUT = 120;
/** The service's limit of client events per connection and second. */
const CLIENT_EVENTS_PER_SECOND = 10;

interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
  /** Times (ms) of the client events of the last second. */
  recentClientEvents: number[];
  /** The member whose channel admission this socket holds; none before the first. */
  member?: SocketMember;
}

/** Who a socket speaks for, as its client events name the sender. */
export interface SocketMember {
  user_id: unknown;
  firstname: string;
}

/** The channel signature a subscription must carry: key ":" HMAC-SHA256 of "socket:channel". */
export function channelSignature(socketId: string, channel: string): string {
  const digest = createHmac('sha256', REALTIME_SECRET)
    .update(`${socketId}:${channel}`)
    .digest('hex');
  return `${REALTIME_APP_KEY}:${digest}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function newSocketId(): string {
  const part = () => String(randomBytes(4).readUInt32BE() % 1_000_000_000);
  return `${part()}.${part()}`;
}

/**
 * The realtime channel of the demo club, speaking the Pusher Channels protocol 7: private
 * channels admitted by the signature of `broadcasting/auth`, client events passed on to the
 * channel's other sockets, and server events to every subscriber but the one that caused them.
 */
export class RealtimeHub {
  private readonly _connections = new Map<string, Connection>();
  private readonly _wss = new WebSocketServer({ noServer: true });

  constructor(private readonly _state: DemoState) {}

  /** Takes the upgrade of `/realtime/app/<key>`; any other address is refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (req.url ?? '').split('?')[0];
    if (path !== `/realtime/app/${REALTIME_APP_KEY}`) {
      socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    this._wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  isLive(socketId: string): boolean {
    return this._connections.has(socketId);
  }

  /**
   * Binds a live socket to the member who asks to admit it; a socket speaks for one member only,
   * so another member's claim of it is refused (false).
   */
  claim(socketId: string, member: SocketMember): boolean {
    const c = this._connections.get(socketId);
    if (!c) return false;
    if (c.member && String(c.member.user_id) !== String(member.user_id)) return false;
    c.member = member;
    return true;
  }

  /** Sends a server event to every subscriber of the channel except `exceptSocketId`. */
  broadcast(channel: string, event: string, data: unknown, exceptSocketId = ''): void {
    for (const c of this._connections.values()) {
      if (!c.channels.has(channel) || c.socketId === exceptSocketId) continue;
      this.record(c.socketId, event, channel, data);
      this.send(c, { event, channel, data: JSON.stringify(data) });
    }
  }

  /** Closes every socket (a reset of the demo club). */
  closeAll(): void {
    for (const c of this._connections.values()) c.ws.close(1000, 'reset');
    this._connections.clear();
  }

  private accept(ws: WebSocket): void {
    const connection: Connection = {
      socketId: newSocketId(),
      ws,
      channels: new Set(),
      recentClientEvents: [],
    };
    this._connections.set(connection.socketId, connection);
    ws.on('message', (raw) => this.onFrame(connection, String(raw)));
    ws.on('close', () => this._connections.delete(connection.socketId));
    ws.on('error', () => this._connections.delete(connection.socketId));
    this.send(connection, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT }),
    });
  }

  private onFrame(c: Connection, raw: string): void {
    let frame: { event?: unknown; channel?: unknown; data?: unknown };
    try {
      frame = JSON.parse(raw);
    } catch {
      this.error(c, 4200, 'Frames must be JSON');
      return;
    }
    const event = typeof frame.event === 'string' ? frame.event : '';
    let data = frame.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // Plain text data stays as it is.
      }
    }
    if (event === 'pusher:ping') {
      this.send(c, { event: 'pusher:pong', data: '{}' });
      return;
    }
    const record = (data ?? {}) as Record<string, unknown>;
    if (event === 'pusher:subscribe') {
      const channel = String(record['channel'] ?? '');
      this.record(c.socketId, event, channel, { channel });
      this.subscribe(c, channel, String(record['auth'] ?? ''));
      return;
    }
    if (event === 'pusher:unsubscribe') {
      const channel = String(record['channel'] ?? '');
      this.record(c.socketId, event, channel, { channel });
      c.channels.delete(channel);
      return;
    }
    if (event.startsWith('client-')) {
      const channel = typeof frame.channel === 'string' ? frame.channel : '';
      this.clientEvent(c, event, channel, data);
      return;
    }
    this.error(c, 4200, `Unknown event ${event}`);
  }

  private subscribe(c: Connection, channel: string, auth: string): void {
    const admitted =
      channel.startsWith('private-') && sameText(auth, channelSignature(c.socketId, channel));
    if (!admitted) {
      this.send(c, {
        event: 'pusher:subscription_error',
        channel,
        data: JSON.stringify({ type: 'AuthError', error: 'Invalid signature', status: 401 }),
      });
      return;
    }
    c.channels.add(channel);
    this.send(c, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private clientEvent(c: Connection, event: string, channel: string, data: unknown): void {
    if (!c.channels.has(channel) || !channel.startsWith('private-')) {
      this.error(c, 4009, 'Client events need a subscribed private channel');
      return;
    }
    const now = Date.now();
    c.recentClientEvents = c.recentClientEvents.filter((t) => now - t < 1000);
    if (c.recentClientEvents.length >= CLIENT_EVENTS_PER_SECOND) {
      this.error(c, 4301, 'Client event rejected - only 10 accepted per second');
      return;
    }
    c.recentClientEvents.push(now);
    data = this.signed(c, event, data);
    this.record(c.socketId, event, channel, data);
    for (const other of this._connections.values()) {
      if (other === c || !other.channels.has(channel)) continue;
      this.send(other, { event, channel, data: JSON.stringify(data) });
    }
  }

  /** A client event names its real sender: the socket's own member, whatever the client wrote. */
  private signed(c: Connection, event: string, data: unknown): unknown {
    if (!c.member || typeof data !== 'object' || data === null || Array.isArray(data)) return data;
    const own: Record<string, unknown> = { ...data, user_id: c.member.user_id };
    if (event === 'client-typing') own['typing_user_name'] = c.member.firstname;
    return own;
  }

  private error(c: Connection, code: number, message: string): void {
    this.send(c, { event: 'pusher:error', data: JSON.stringify({ code, message }) });
  }

  private send(c: Connection, frame: Record<string, unknown>): void {
    if (c.ws.readyState === WebSocket.OPEN) c.ws.send(JSON.stringify(frame));
  }

  private record(socketId: string, event: string, channel: string, data: unknown): void {
    this._state.record({
      method: 'WS',
      path: `realtime/${event}`,
      query: {},
      body: { socket_id: socketId, channel, data },
      at: Date.now(),
    });
  }
}

const hubs = new WeakMap<DemoState, RealtimeHub>();

/** The realtime hub of this server; none before `registerRealtime`. */
export function realtimeOf(state: DemoState): RealtimeHub | undefined {
  return hubs.get(state);
}

/** Serves the realtime channel on the server's upgrades. */
export function registerRealtime(app: FastifyInstance, state: DemoState): void {
  const hub = new RealtimeHub(state);
  hubs.set(state, hub);
  state.onReset(() => hub.closeAll());
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
    hub.handleUpgrade(req, socket, head),
  );
}
