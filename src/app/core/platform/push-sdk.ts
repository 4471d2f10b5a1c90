import { Injectable } from '@angular/core';

/** What a tapped notification carries: its additional data, as the club server sent it. */
export interface PushClickEvent {
  notification: {
    additionalData?: unknown;
  };
}

export type PushClickListener = (event: PushClickEvent) => void;

/**
 * The push service's device SDK as the app uses it. A phone build binds the OneSignal adapter;
 * the web has no device push and binds `WebPushSdk`, where nothing runs.
 */
export abstract class PushSdk {
  /** False where the platform has no device push: the app then sets nothing up. */
  abstract isAvailable(): boolean;
  /** The log level of the SDK's debug part. */
  abstract setLogLevel(level: number): void;
  /** Starts the SDK with the club's push application id. */
  abstract initialize(appId: string): void;
  /** The "click" event of the SDK's notifications part: a tapped notification. */
  abstract addEventListener(event: 'click', listener: PushClickListener): void;
  /** Asks the member for permission; answers whether it is granted. */
  abstract requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Ties the device to the member (an external user id). */
  abstract login(externalId: string): void;
  /** Adds tags to the SDK's user. */
  abstract addTags(tags: Record<string, string>): void;
  /** The id of the user's push subscription; null until the SDK has registered the device. */
  abstract getPushSubscriptionId(): Promise<string | null>;
}

/** The web form: a browser has no device push, so every operation does nothing. */
@Injectable()
export class WebPushSdk extends PushSdk {
  isAvailable(): boolean {
    return false;
  }

  setLogLevel(): void {
    // Nothing to set up on the web.
  }

  initialize(): void {
    // Nothing to set up on the web.
  }

  addEventListener(): void {
    // No notification is ever tapped on the web.
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  login(): void {
    // No device to tie on the web.
  }

  addTags(): void {
    // No device user on the web.
  }

  async getPushSubscriptionId(): Promise<string | null> {
    return null;
  }
}

/** A push SDK for tests: records every call in order and lets the test tap notifications. */
export class FakePushSdk extends PushSdk {
  /** Each call as its operation name and arguments, in the order made. */
  readonly calls: [string, ...unknown[]][] = [];
  subscriptionId: string | null = 'subscription-1';
  available = true;
  private readonly _listeners: PushClickListener[] = [];
  private _answer: (granted: boolean) => void = () => undefined;
  private _refuse: (error: unknown) => void = () => undefined;

  isAvailable(): boolean {
    return this.available;
  }

  setLogLevel(level: number): void {
    this.calls.push(['setLogLevel', level]);
  }

  initialize(appId: string): void {
    this.calls.push(['initialize', appId]);
  }

  addEventListener(event: 'click', listener: PushClickListener): void {
    this.calls.push(['addEventListener', event]);
    this._listeners.push(listener);
  }

  /** Stays open until the test calls `answerPermission` or `failPermission`. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(['requestPermission', fallbackToSettings]);
    return new Promise<boolean>((resolve, reject) => {
      this._answer = resolve;
      this._refuse = reject;
    });
  }

  answerPermission(granted: boolean): void {
    this._answer(granted);
  }

  failPermission(error: unknown = new Error('permission request failed')): void {
    this._refuse(error);
  }

  login(externalId: string): void {
    this.calls.push(['login', externalId]);
  }

  addTags(tags: Record<string, string>): void {
    this.calls.push(['addTags', tags]);
  }

  async getPushSubscriptionId(): Promise<string | null> {
    this.calls.push(['getPushSubscriptionId']);
    return this.subscriptionId;
  }

  /** Taps a notification: every registered click listener gets the event. */
  click(event: PushClickEvent): void {
    for (const listener of this._listeners) listener(event);
  }
}
