import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { takeWhile } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { AuthService } from './auth.service';
import { DefaultUser, UserProfile } from './defaults';
import { LoggerService } from './logger.service';
import {
  InAppBrowser,
  InAppBrowserOptions,
  InAppBrowserTarget,
  InAppBrowserWindow,
  isHttpAddress,
} from './platform/in-app-browser';
import { ToastService } from './toast.service';

/** "main": a page of the web server; "sub": a page of the API server; "other": the path is the whole address. */
export type BrowserMode = 'main' | 'sub' | 'other';
export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

/** Only these addresses open; the one check for every outside address the app opens. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && isHttpAddress(url);
}

export const LINK_CANNOT_BE_OPENED_KEY = 'BUTTONS.LINK_CANNOT_BE_OPENED';
const LINK_CANNOT_BE_OPENED_TEXT = 'This link cannot be opened.';

const TOOLBAR_COLOR = '#f7f7f9';

/** The addresses on which a flow window with the close-on-home flag closes itself. */
function loginHomes(): string[] {
  return [
    AppConstants.API_BASE_URL,
    AppConstants.LOGIN_PAGE_URL,
    AppConstants.LOGIN_PAGE_URL + '#/userlogin',
  ];
}

/** The social sign-in buttons of the outside login pages, hidden in flow windows. */
const SOCIAL_BUTTONS = [
  '#apple-auth-button',
  '#facebook-auth-button',
  '#google-auth-button',
  '#line-auth-button',
  '#apple-signin',
  '#google-signin',
  '.facebook',
  '.google',
  '.apple-button',
];

function hidingStyle(selectors: string[]): string {
  return `${selectors.join(',\n')} {\n  display: none !important;\n}\n`;
}

export const WEARABLE_HIDING_STYLE = hidingStyle(SOCIAL_BUTTONS);
export const LOGIN_HIDING_STYLE = hidingStyle([
  ...SOCIAL_BUTTONS,
  '.goog',
  '.social-login-button-component',
]);

function plainPageOptions(presentationStyle: string): InAppBrowserOptions {
  return {
    toolbarColor: TOOLBAR_COLOR,
    toolbarPosition: 'top',
    toolbarTranslucent: false,
    location: false,
    hideUrlBar: true,
    clearCache: false,
    clearSessionCache: false,
    clearData: false,
    presentationStyle,
    hidden: false,
  };
}

function flowOptions(): InAppBrowserOptions {
  return {
    toolbarColor: TOOLBAR_COLOR,
    toolbarPosition: 'top',
    toolbarTranslucent: false,
    location: true,
    hideUrlBar: true,
    clearCache: true,
    clearSessionCache: true,
    clearData: true,
    hidden: false,
  };
}

interface FlowSettings {
  css?: string;
  /** Page addresses that end the flow when a page starts loading there. */
  endsAt: (url: string) => boolean;
}

/** Opens outside web pages in the in-app browser, and the flows that end at a watched address. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly _inAppBrowser = inject(InAppBrowser);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  // Optional so that a refused link is still explained before translations are set up.
  private readonly _translate = inject(TranslateService, { optional: true });

  /** The last opened window; each opening replaces it. */
  browser: InAppBrowserWindow | undefined;
  /** The latest member. */
  user: UserProfile = DefaultUser as UserProfile;
  /** The window on screen: while it is open, another opening does nothing. */
  private _shown: InAppBrowserWindow | null = null;
  private _shownClosed: Promise<void> = Promise.resolve();

  constructor() {
    inject(AuthService)
      .user$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((user) => (this.user = user));
  }

  /** Opens a plain page; an address that is not http(s) is refused with a message. */
  open(url: string, target: InAppBrowserTarget = '_blank', presentationStyle = 'fullscreen'): void {
    if (!this.checkOpenable(url) || this.holding()) return;
    try {
      this.browser = this.hold(
        this._inAppBrowser.open(url, target, plainPageOptions(presentationStyle)),
      );
    } catch {
      this._logger.error('in-app browser could not open a page');
    }
  }

  /** The record's fields as percent-encoded key=value pairs joined by "&", in field order. */
  convertToUrl(record: QueryRecord): string {
    return Object.entries(record)
      .map(
        ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`,
      )
      .join('&');
  }

  /** Closes the last opened window. */
  closeBrowser(): void {
    this.browser?.close();
  }

  /**
   * Opens a login-type page of the web server ("main") or the API server ("sub"), or the path
   * as the whole address (any other mode). Resolves with true when the window has closed.
   */
  loginBrowser(
    path: string,
    mode: BrowserMode = 'other',
    target: InAppBrowserTarget = '_blank',
    query?: QueryRecord,
    closeOnHome?: boolean | number,
  ): Promise<boolean> {
    const homes = loginHomes();
    return this.runFlow(this.flowAddress(path, mode, query), target, {
      css: LOGIN_HIDING_STYLE,
      endsAt: (url) => isCloseFlag(closeOnHome) && homes.includes(url),
    });
  }

  /** As `loginBrowser`, for connecting a wearable account; the web server's root also ends it. */
  wearableBrowser(
    path: string,
    mode: BrowserMode = 'other',
    target: InAppBrowserTarget = '_blank',
    query?: QueryRecord,
    closeOnHome?: boolean | number,
  ): Promise<boolean> {
    const homes = [...loginHomes(), AppConstants.WEB_BASE_URL];
    return this.runFlow(this.flowAddress(path, mode, query), target, {
      css: WEARABLE_HIDING_STYLE,
      endsAt: (url) => isCloseFlag(closeOnHome) && homes.includes(url),
    });
  }

  /**
   * Links the member's music account. Resolves with true when the flow reaches its success or
   * failure page, or when the member closes the window; the caller reloads the account to learn which.
   * `code` is the server's one-time code that names the member to the linking page.
   */
  spotifyBrowser(code?: string): Promise<boolean> {
    const query = this.convertToUrl({
      userID: this.user.user_id,
      clubID: AppConstants.CLUB_ID,
      ...(code === undefined ? {} : { code }),
    });
    const url = `${AppConstants.WEB_BASE_URL}music/spotify/redirect?${query}`;
    const success = AppConstants.WEB_BASE_URL + 'music/success';
    const failure = AppConstants.WEB_BASE_URL + 'music/failure';
    return this.runFlow(url, '_blank', {
      endsAt: (page) => page.includes(success) || page.includes(failure),
    });
  }

  private flowAddress(path: string, mode: BrowserMode, query: QueryRecord | undefined): string {
    let base = path;
    let record = query;
    if (mode === 'main' || mode === 'sub') {
      base = (mode === 'main' ? AppConstants.WEB_BASE_URL : AppConstants.API_BASE_URL) + path;
      record = { ...query, domain: AppConstants.CLUB_ID };
    }
    return record ? `${base}?${this.convertToUrl(record)}` : base;
  }

  /** True while a window this service opened is on screen. */
  get isShowing(): boolean {
    return this._shown !== null;
  }

  /** Resolves once the window on screen has gone (at once when there is none). */
  whenClosed(): Promise<void> {
    return this._shownClosed;
  }

  private holding(): boolean {
    if (this._shown === null) return false;
    this._logger.debug('web page already open');
    return true;
  }

  private hold(win: InAppBrowserWindow): InAppBrowserWindow {
    this._shown = win;
    this._shownClosed = new Promise<void>((resolve) => {
      const release = () => {
        if (this._shown === win) this._shown = null;
        resolve();
      };
      win.events$.pipe(takeWhile((event) => event.type !== 'exit', true)).subscribe({
        error: release,
        complete: release,
      });
    });
    return win;
  }

  /**
   * Opens a flow window; the promise resolves with true once the window has gone and never fails,
   * with false at once when another window is still open (nothing is opened then).
   */
  private runFlow(url: string, target: InAppBrowserTarget, flow: FlowSettings): Promise<boolean> {
    if (!this.checkOpenable(url)) return Promise.resolve(true);
    if (this.holding()) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let win: InAppBrowserWindow;
      try {
        win = this.hold(this._inAppBrowser.open(url, target, flowOptions()));
      } catch {
        this._logger.error('in-app browser could not open a flow');
        resolve(true);
        return;
      }
      this.browser = win;
      const style = () => {
        if (flow.css) win.insertCSS(flow.css);
      };
      style();
      win.events$.pipe(takeWhile((event) => event.type !== 'exit', true)).subscribe({
        next: (event) => {
          if (event.type === 'loadstart' || event.type === 'loadstop' || event.type === 'exit')
            style();
          if (event.type === 'loadstart' && flow.endsAt(event.url)) win.close();
        },
        // The window has gone, whichever way the stream ends.
        error: () => resolve(true),
        complete: () => resolve(true),
      });
    });
  }

  private checkOpenable(url: unknown): url is string {
    if (isOpenableUrl(url)) return true;
    this._logger.debug('refused to open an address that is not http(s)');
    this._toastService
      .error(this.cannotOpenText())
      .catch(() => this._logger.error('toast could not be shown'));
    return false;
  }

  private cannotOpenText(): string {
    const text: unknown = this._translate?.instant(LINK_CANNOT_BE_OPENED_KEY);
    return typeof text === 'string' && text !== '' && text !== LINK_CANNOT_BE_OPENED_KEY
      ? text
      : LINK_CANNOT_BE_OPENED_TEXT;
  }
}

function isCloseFlag(flag: boolean | number | undefined): boolean {
  return flag === true || flag === 1;
}
