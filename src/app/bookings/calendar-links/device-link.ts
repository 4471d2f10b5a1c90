import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { isCalendarAddress, isCalendarFeed } from './calendar-link';

/**
 * Hands an outside address to the device, out of the in-app browser: a calendar feed goes to the
 * calendar app, a web address to the system browser, and the app stays where it was. Callers
 * check the address first; an address that is not a calendar address is never handed over.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebDeviceLink(inject(DOCUMENT)) })
export abstract class DeviceLink {
  /** True when the address was handed over. */
  abstract open(url: string): boolean;
}

/**
 * The browser's form: a feed (webcal) is sent to the app's own view as a navigation, which the
 * browser passes on to the calendar app registered for it without leaving the page; a web
 * address opens in a new tab, so the app is not replaced.
 */
export class WebDeviceLink extends DeviceLink {
  constructor(private readonly _document: Document) {
    super();
  }

  open(url: string): boolean {
    if (!isCalendarAddress(url)) return false;
    const view = this._document.defaultView;
    if (!view) return false;
    const address = url.trim();
    if (isCalendarFeed(address)) {
      view.location.assign(address);
    } else {
      view.open(address, '_blank', 'noopener');
    }
    return true;
  }
}

/** Records what was handed over, for tests. */
export class FakeDeviceLink extends DeviceLink {
  readonly opened: string[] = [];

  open(url: string): boolean {
    if (!isCalendarAddress(url)) return false;
    this.opened.push(url);
    return true;
  }
}
