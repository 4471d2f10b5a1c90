/*
 * Checks how the realtime client is configured and shared, with no network: a fake client and fake
 * channels record what the service asks of them. The setup puts the fake factory behind the
 * injection token and hands back every client made, so a test can count clients and look inside
 * them. Channel events are played by emitting on a fake channel, and joining is simulated by
 * setting its subscribed flag. The tests follow the order the service expects, connect, join, then
 * leave, and also what remains of a hold after a disconnect or a sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import {
  PusherService,
  REALTIME_CLIENT_FACTORY,
  RealtimeChannelLike,
  RealtimeClientLike,
  realtimeOptions,
} from './pusher.service';

/**
 * Stands in for a channel: bind and unbind keep the handlers by event, trigger only records what
 * would be sent, and emit plays the part of the server by calling the handlers bound at that
 * moment.
 */
class FakeChannel implements RealtimeChannelLike {
  /**
   * Starts false as a channel does before the server admits it; nothing here turns it true, so a
   * test that wants to send must set it by hand.
   */
  subscribed = false;
  readonly handlers = new Map<string, ((data: unknown) => void)[]>();
  readonly triggered: [string, unknown][] = [];
  bind(event: string, callback: (data: unknown) => void): void {
    // A new array is stored each time, so an emit already looping over the old one is not
    // disturbed by a bind or unbind made from a handler.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), callback]);
  }
  unbind(event: string, callback: (data: unknown) => void): void {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== callback),
    );
  }
  trigger(event: string, data: unknown): boolean {
    this.triggered.push([event, data]);
    return true;
  }
  emit(event: string, data: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h(data);
  }
}

/**
 * Stands in for the realtime client. It keeps separate records of channels unsubscribed from and
 * channels removed from the table, because the service uses the first for a single channel left on
 * a live connection and the second after a disconnect.
 */
class FakeClient implements RealtimeClientLike {
  connection = { socket_id: '123.456' };
  readonly left: string[] = [];
  readonly forgotten: string[] = [];
  /**
   * A Map with an added remove, the one method the service calls on the table. Removing really
   * deletes the entry, so subscribing to the same name later gives a fresh channel with no
   * handlers and subscribed false.
   */
  readonly channels = Object.assign(new Map<string, FakeChannel>(), {
    remove: (name: string) => {
      this.forgotten.push(name);
      this.channels.delete(name);
    },
  });
  disconnected = false;
  connects = 0;
  constructor(
    readonly key: string,
    readonly options: Record<string, any>,
  ) {}
  subscribe(name: string): FakeChannel {
    // The same name gives the same channel, so two screens joining it bind their handlers side by
    // side on one object.
    let c = this.channels.get(name);
    if (!c) this.channels.set(name, (c = new FakeChannel()));
    return c;
  }
  unsubscribe(name: string): void {
    // Only the name is noted; the channel stays in the map, unlike after remove.
    this.left.push(name);
  }
  connect(): void {
    // Counts explicit connect calls only. Making the client does not count, although the service
    // treats a newly made client as connected.
    this.connects++;
    this.disconnected = false;
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

function setup() {
  const clients: FakeClient[] = [];
  const signedOut$ = new Subject<void>();
  // A plain object the tests can change: the service reads currentUser again at each admission
  // request, so replacing jwt_token here acts as a token refresh.
  const auth = { signedOut$, currentUser: { jwt_token: 'first-token' } };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      {
        provide: REALTIME_CLIENT_FACTORY,
        // Keeps each client made, so the length of the array shows whether the service reused its
        // client or made another.
        useValue: (key: string, options: Record<string, any>) => {
          const c = new FakeClient(key, options);
          clients.push(c);
          return c;
        },
      },
    ],
  });
  return { service: TestBed.inject(PusherService), clients, auth, signedOut$ };
}

const SETTINGS = {
  REALTIME_CLUSTER: 'eu',
  REALTIME_HOST: 'club.example',
  REALTIME_PORT: 8443,
  REALTIME_TLS: true,
  REALTIME_PATH: '/realtime',
  WEB_BASE_URL: 'https://club.example/web/',
};

describe('realtimeOptions', () => {
  it('points the client at the configured host, ws only, no statistics, ajax admission', () => {
    const options = realtimeOptions(SETTINGS, () => 'tok');
    expect(options).toMatchObject({
      cluster: 'eu',
      wsHost: 'club.example',
      wsPort: 8443,
      wssPort: 8443,
      forceTLS: true,
      wsPath: '/realtime',
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
      channelAuthorization: {
        transport: 'ajax',
        endpoint: 'https://club.example/web/broadcasting/auth',
      },
    });
  });

  it('uses the service’s cluster host over TLS when the build names no host', () => {
    // Without a host the block that copies the host, port, TLS and path settings is skipped as a
    // whole, so REALTIME_TLS false is not read and forceTLS keeps its starting value, true.
    const options = realtimeOptions(
      { ...SETTINGS, REALTIME_HOST: '', REALTIME_TLS: false },
      () => '',
    );
    expect(options.wsHost).toBeUndefined();
    expect(options.forceTLS).toBe(true);
  });
});

describe('PusherService', () => {
  it('makes no client for an empty token, and disconnecting without one does nothing', () => {
    const { service, clients } = setup();
    service.disconnectPusher();
    service.connectPusher('');
    expect(clients).toHaveLength(0);
    expect(service.join('private-a', {})).toBeNull();
  });

  it('reads the token when the admission request is made, so a refreshed one is sent', () => {
    const { service, clients, auth } = setup();
    service.connectPusher('first-token');
    // The provider is taken out once and called twice; the second result can only change if the
    // token is read inside the call and not when the options are built.
    const provider = (
      clients[0].options['channelAuthorization'] as { headersProvider: () => unknown }
    ).headersProvider;
    expect(provider()).toEqual({ Authorization: 'Bearer first-token' });
    auth.currentUser.jwt_token = 'refreshed-token';
    expect(provider()).toEqual({ Authorization: 'Bearer refreshed-token' });
  });

  it('shares one client between two screens; each leaves its own channel, the last disconnects', () => {
    const { service, clients } = setup();
    service.connectPusher('t');
    const a = vi.fn();
    const b = vi.fn();
    const first = service.join('private-a', { 'add-message': a })!;
    // The second screen's connect returns early because a client is already connected, so the
    // count of clients stays at 1.
    service.connectPusher('t');
    const second = service.join('private-b', { 'add-message': b })!;
    expect(clients).toHaveLength(1);
    expect(service.socketId).toBe('123.456');

    clients[0].channels.get('private-a')!.emit('add-message', { data: 1 });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();

    // private-b still has a hold, so this sends an unsubscribe for private-a alone and the
    // connection stays open for the other screen.
    first.leave();
    expect(clients[0].left).toEqual(['private-a']);
    expect(clients[0].disconnected).toBe(false);
    clients[0].channels.get('private-b')!.emit('add-message', { data: 2 });
    expect(b).toHaveBeenCalledTimes(1);

    second.leave();
    expect(clients[0].disconnected).toBe(true);
    expect(service.pusher).toBeUndefined();
    // The last one out disconnects with no unsubscribe for a socket that is closing.
    expect(clients[0].left).toEqual(['private-a']);
  });

  it('keeps a channel two screens share until both have left, and drops only the leaver’s handlers', () => {
    const { service, clients } = setup();
    service.connectPusher('t');
    const a = vi.fn();
    const b = vi.fn();
    const first = service.join('private-a', { 'add-message': a })!;
    service.join('private-a', { 'add-message': b });
    first.leave();
    // A repeated leave stops at the lease's own flag, so the hold of the second screen still
    // counts and the channel is not unsubscribed.
    first.leave();
    expect(clients[0].left).toEqual([]);
    clients[0].channels.get('private-a')!.emit('add-message', {});
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('sends client events only on a joined channel', () => {
    const { service, clients } = setup();
    service.connectPusher('t');
    const lease = service.join('private-a', {})!;
    expect(lease.trigger('client-typing', { is_typing: true })).toBe(false);
    // Takes the place of the server's admission; the same trigger that was refused one line
    // earlier now goes through and is the only one recorded.
    clients[0].channels.get('private-a')!.subscribed = true;
    expect(lease.trigger('client-typing', { is_typing: true })).toBe(true);
    expect(clients[0].channels.get('private-a')!.triggered).toEqual([
      ['client-typing', { is_typing: true }],
    ]);
  });

  it('disconnects on sign-out; a screen leaving afterwards changes nothing', () => {
    const { service, clients, signedOut$ } = setup();
    service.connectPusher('t');
    const lease = service.join('private-a', {})!;
    signedOut$.next();
    expect(clients[0].disconnected).toBe(true);
    // The channel is removed from the table, not unsubscribed, so the reconnect further down does
    // not join it again for the next member.
    expect(clients[0].forgotten).toEqual(['private-a']);
    // The sign-out has already moved the service to a new session, so leaving only unbinds this
    // screen's handlers and sends no unsubscribe.
    lease.leave();
    expect(clients[0].left).toEqual([]);
    service.connectPusher('t2');
    expect(clients).toHaveLength(1);
    expect(clients[0].disconnected).toBe(false);
    expect(lease.trigger('client-typing', {})).toBe(false);
  });

  it('keeps one client through many conversations: each opens it again with only its own channel', () => {
    const { service, clients } = setup();
    const leases = [];
    for (let i = 0; i < 5; i++) {
      service.connectPusher('t');
      const lease = service.join(`private-${i}`, {})!;
      leases.push(lease);
      // Each leave empties the table through the disconnect, so at the third opening, for example,
      // it holds private-2 and neither private-0 nor private-1.
      expect([...clients[0].channels.keys()]).toEqual([`private-${i}`]);
      lease.leave();
      expect(clients[0].disconnected).toBe(true);
    }
    expect(clients).toHaveLength(1);
    // Five openings make four connects: the first opening makes the client through the factory,
    // and the next four reconnect it.
    expect(clients[0].connects).toBe(4);
    expect(clients[0].left).toEqual([]);
    // A hold from an earlier opening neither leaves nor sends on the current one.
    service.connectPusher('t');
    const current = service.join('private-0', {})!;
    clients[0].channels.get('private-0')!.subscribed = true;
    // This old hold names the same channel as the current one, but it was left inside the loop, so
    // both its leave and its trigger stop at its own flag and the current hold is untouched.
    leases[0].leave();
    expect(leases[0].trigger('client-typing', {})).toBe(false);
    expect(current.trigger('client-typing', {})).toBe(true);
    expect(clients[0].disconnected).toBe(false);
  });
});
