import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import Pusher, { Options } from 'pusher-js';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';

/** What the app uses of a realtime channel. */
export interface RealtimeChannelLike {
  readonly subscribed?: boolean;
  bind(event: string, callback: (data: any) => void): unknown;
  unbind(event?: string, callback?: (data: any) => void): unknown;
  trigger(event: string, data: unknown): boolean;
}

/** What the app uses of the realtime client. */
export interface RealtimeClientLike {
  readonly connection: { readonly socket_id?: string | null };
  /** The client's table of channels; a channel removed from it is not joined again on connect. */
  readonly channels: { remove(name: string): unknown };
  subscribe(name: string): RealtimeChannelLike;
  unsubscribe(name: string): void;
  connect(): void;
  disconnect(): void;
}

export type RealtimeClientFactory = (key: string, options: Options) => RealtimeClientLike;

/** Makes the realtime client; tests put a fake constructor here. */
export const REALTIME_CLIENT_FACTORY = new InjectionToken<RealtimeClientFactory>(
  'realtime client factory',
  {
    providedIn: 'root',
    factory: () => (key, options) => new Pusher(key, options),
  },
);

export interface RealtimeSettings {
  REALTIME_CLUSTER: string;
  REALTIME_HOST: string;
  REALTIME_PORT: number;
  REALTIME_TLS: boolean;
  REALTIME_PATH: string;
  WEB_BASE_URL: string;
}

/**
 * The client's options: ws/wss only, no statistics, channel admission at the web server's
 * `broadcasting/auth` as an ordinary request whose bearer is read when the request is made (so a
 * refreshed token is the one sent). Without a host of its own the service's cluster host is
 * used over TLS.
 */
export function realtimeOptions(settings: RealtimeSettings, token: () => string): Options {
  const options: Options = {
    cluster: settings.REALTIME_CLUSTER,
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
    forceTLS: true,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: settings.WEB_BASE_URL + 'broadcasting/auth',
      headersProvider: () => ({ Authorization: 'Bearer ' + token() }),
    },
  };
  if (settings.REALTIME_HOST) {
    options.wsHost = settings.REALTIME_HOST;
    options.wsPort = settings.REALTIME_PORT;
    options.wssPort = settings.REALTIME_PORT;
    options.forceTLS = settings.REALTIME_TLS;
    options.wsPath = settings.REALTIME_PATH;
  }
  return options;
}

/** One screen's hold on a channel. */
export interface ChannelLease {
  readonly name: string;
  /** Sends a client event; false (and nothing sent) while the channel is not joined. */
  trigger(event: string, data: unknown): boolean;
  /** Drops this screen's handlers; the last screen out leaves the channel. */
  leave(): void;
}

type Handlers = Record<string, (data: any) => void>;

/**
 * The realtime client shared by every open conversation screen. Each screen joins its own
 * channel and leaves it when it goes; the client disconnects when the last screen has left, and
 * on sign-out.
 *
 * The client is made once and reconnected after that: the library keeps every client it has made
 * (and their connection callbacks) for the page's lifetime, so a client per conversation would
 * pile up.
 */
@Injectable({ providedIn: 'root' })
export class PusherService {
  private readonly _authService = inject(AuthService);
  private readonly _logger = inject(LoggerService);
  private readonly _factory = inject(REALTIME_CLIENT_FACTORY);

  /** The connected client; none until `connectPusher` and after `disconnectPusher`. */
  pusher: RealtimeClientLike | undefined;
  /** The one client made, connected or not. */
  private _client: RealtimeClientLike | undefined;
  /** Changes at every disconnect, so that a screen's hold from before it changes nothing. */
  private _session = 0;
  /** The channels joined on the client in this session. */
  private readonly _joined = new Set<string>();
  /** Every screen's hold, by channel name. */
  private readonly _leases = new Map<string, Set<ChannelLease>>();

  constructor() {
    this._authService.signedOut$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.disconnectPusher());
  }

  /** This device's connection id; "" before the connection is established. */
  get socketId(): string {
    return this.pusher?.connection?.socket_id ?? '';
  }

  /**
   * Connects the client (made on the first call); an empty token connects nothing. The token is
   * the signed-in member's, the same one each admission request reads.
   */
  connectPusher(
    jwt_token: string | null | undefined = this._authService.currentUser.jwt_token,
  ): void {
    if (!jwt_token || this.pusher) return;
    if (this._client) {
      this._client.connect();
      this.pusher = this._client;
      return;
    }
    try {
      this._client = this.pusher = this._factory(
        AppConstants.REALTIME_APP_KEY,
        realtimeOptions(AppConstants, () => this._authService.currentUser.jwt_token ?? ''),
      );
    } catch {
      this._logger.error('realtime: client could not be made');
    }
  }

  /** Disconnects the client and forgets every channel on it (nothing is sent for them). */
  disconnectPusher(): void {
    const client = this.pusher;
    this.pusher = undefined;
    this._session++;
    this._leases.clear();
    if (!client) return;
    client.disconnect();
    for (const name of this._joined) client.channels.remove(name);
    this._joined.clear();
  }

  /** Joins a channel for one screen with its handlers; null without a client. */
  join(name: string, handlers: Handlers): ChannelLease | null {
    const client = this.pusher;
    if (!client) return null;
    const session = this._session;
    let channel: RealtimeChannelLike;
    try {
      channel = client.subscribe(name);
    } catch {
      this._logger.error('realtime: channel could not be joined');
      return null;
    }
    this._joined.add(name);
    for (const [event, handler] of Object.entries(handlers)) channel.bind(event, handler);

    let leases = this._leases.get(name);
    if (!leases) this._leases.set(name, (leases = new Set()));
    let left = false;
    const lease: ChannelLease = {
      name,
      trigger: (event, data) => {
        if (left || this._session !== session || !channel.subscribed) return false;
        return channel.trigger(event, data);
      },
      leave: () => {
        if (left) return;
        left = true;
        for (const [event, handler] of Object.entries(handlers)) channel.unbind(event, handler);
        if (this._session !== session) return;
        const holds = this._leases.get(name);
        holds?.delete(lease);
        if (holds && holds.size === 0) this._leases.delete(name);
        // The last screen out disconnects, which leaves every channel: an unsubscribe sent
        // as well would reach a socket that is already closing.
        if (this._leases.size === 0) this.disconnectPusher();
        else if (holds && holds.size === 0) {
          this._joined.delete(name);
          client.unsubscribe(name);
        }
      },
    };
    leases.add(lease);
    return lease;
  }
}
