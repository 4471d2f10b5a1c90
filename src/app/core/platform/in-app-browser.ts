import { Observable, ReplaySubject, Subject } from 'rxjs';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

/** A page event of an in-app browser window, with the address it concerns. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
}

/**
 * Where the address opens: "_blank" the in-app browser, "_system" the system browser, "_self"
 * the app's own view.
 */
export type InAppBrowserTarget = string;

/** How an in-app browser window looks and what it keeps. */
export interface InAppBrowserOptions {
  /** Background colour of the toolbar, "#rrggbb". */
  toolbarColor: string;
  toolbarPosition: 'top' | 'bottom';
  toolbarTranslucent: boolean;
  /** Shows the address bar. */
  location: boolean;
  /** Hides the address field inside a shown address bar. */
  hideUrlBar: boolean;
  /** Clear the cache, the session cache and the stored site data when the window opens. */
  clearCache: boolean;
  clearSessionCache: boolean;
  clearData: boolean;
  /** "fullscreen", "pagesheet", "formsheet" …; absent for the platform's default. */
  presentationStyle?: string;
  /** Opens the window invisible; `show()` reveals it. */
  hidden: boolean;
}

/**
 * One opened window. `events$` reports each page load start, load end, load error and, once,
 * the window's exit; nothing follows the exit. `show`, `insertCSS` and `close` on a window that
 * has exited do nothing.
 */
export abstract class InAppBrowserWindow {
  abstract readonly events$: Observable<InAppBrowserEvent>;
  abstract show(): void;
  /** Adds style rules to the page shown in the window. */
  abstract insertCSS(css: string): void;
  abstract close(): void;
}

/** The platform's in-app browser. */
export abstract class InAppBrowser {
  private readonly _openWindows = new Set<InAppBrowserWindow>();

  abstract open(
    url: string,
    target: InAppBrowserTarget,
    options: InAppBrowserOptions,
  ): InAppBrowserWindow;

  /** Closes every window this browser opened that is still open (a sign-out leaves none). */
  closeAll(): void {
    for (const win of [...this._openWindows]) win.close();
    this._openWindows.clear();
  }

  /** Keeps a window for `closeAll` until it exits; implementations call it from `open`. */
  protected track<W extends InAppBrowserWindow>(win: W): W {
    this._openWindows.add(win);
    win.events$.subscribe({
      next: (event) => {
        if (event.type === 'exit') this._openWindows.delete(win);
      },
      complete: () => this._openWindows.delete(win),
    });
    return win;
  }
}

/** Whether an address is an absolute http(s) address. */
export function isHttpAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A window living in another browser tab: the app sees nothing of it but its exit, reported at
 * once. An address that is not http(s) is not opened at all.
 */
export class TabWindow extends InAppBrowserWindow {
  private readonly _events = new ReplaySubject<InAppBrowserEvent>(1);
  readonly events$ = this._events.asObservable();

  constructor(url: string, view: Window | null | undefined) {
    super();
    if (isHttpAddress(url)) view?.open(url, '_blank', 'noopener');
    // Reported on a later turn, so a caller that subscribes right after opening hears it.
    setTimeout(() => {
      this._events.next({ type: 'exit', url });
      this._events.complete();
    });
  }

  show(): void {
    // Nothing to show: the page lives in its own tab.
  }

  insertCSS(_css: string): void {
    // The page lives in another tab and cannot be styled from here.
  }

  close(): void {
    // The tab belongs to the member.
  }
}

export interface FakeInAppBrowserOpen {
  url: string;
  target: InAppBrowserTarget;
  options: InAppBrowserOptions;
  window: FakeInAppBrowserWindow;
}

/** A window a test drives: it emits the events the test names and records what the app did. */
export class FakeInAppBrowserWindow extends InAppBrowserWindow {
  private readonly _events = new Subject<InAppBrowserEvent>();
  readonly events$ = this._events.asObservable();
  readonly insertedCss: string[] = [];
  shown = false;
  /** True once the app called `close()`. */
  closed = false;
  /** True once the window has emitted its exit, by `close()` or by the test. */
  exited = false;

  private _lastUrl: string;

  constructor(readonly url: string) {
    super();
    this._lastUrl = url;
  }

  /** Emits an event as the page would; nothing is emitted after the exit. */
  emit(type: InAppBrowserEventType, url: string = this._lastUrl): void {
    if (this.exited) return;
    this._lastUrl = url;
    this._events.next({ type, url });
    if (type === 'exit') {
      this.exited = true;
      this._events.complete();
    }
  }

  show(): void {
    if (!this.exited) this.shown = true;
  }

  insertCSS(css: string): void {
    if (!this.exited) this.insertedCss.push(css);
  }

  close(): void {
    if (this.exited) return;
    this.closed = true;
    this.emit('exit');
  }
}

/** Records every opening and hands out windows a test can drive. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opens: FakeInAppBrowserOpen[] = [];

  open(
    url: string,
    target: InAppBrowserTarget,
    options: InAppBrowserOptions,
  ): FakeInAppBrowserWindow {
    const window = this.track(new FakeInAppBrowserWindow(url));
    this.opens.push({ url, target, options, window });
    return window;
  }

  /** The most recently opened window. */
  get last(): FakeInAppBrowserWindow | undefined {
    return this.opens.at(-1)?.window;
  }
}
