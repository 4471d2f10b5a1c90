import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import {
  TabWindow,
  isHttpAddress,
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserOptions,
  InAppBrowserTarget,
  InAppBrowserWindow,
} from './in-app-browser';

interface NavigateEventLike extends Event {
  destination?: { url?: string };
}

/**
 * A window of the web form: an overlay over the app with a toolbar and a frame. It reports the
 * address of every page the frame loads, for pages it can read (the app's own origin).
 */
export class FrameWindow extends InAppBrowserWindow {
  private readonly _events = new Subject<InAppBrowserEvent>();
  readonly events$ = this._events.asObservable();
  readonly overlay: HTMLElement;
  readonly frame: HTMLIFrameElement;

  private readonly css: string[] = [];
  private closed = false;
  private lastUrl: string;
  /** The address the current navigation has already announced, if any. */
  private announced: string | null = null;
  private detachListeners: (() => void) | null = null;

  constructor(
    private readonly doc: Document,
    url: string,
    options: InAppBrowserOptions,
  ) {
    super();
    this.lastUrl = url;
    this.overlay = doc.createElement('div');
    this.overlay.className = 'app-web-form';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    Object.assign(this.overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '40000',
      display: options.hidden ? 'none' : 'flex',
      flexDirection: options.toolbarPosition === 'bottom' ? 'column-reverse' : 'column',
      background: '#ffffff',
    });

    const toolbar = doc.createElement('div');
    toolbar.className = 'app-web-form__toolbar';
    Object.assign(toolbar.style, {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      minHeight: '48px',
      padding: 'env(safe-area-inset-top) 8px 0 8px',
      background: options.toolbarColor,
      borderBottom: '1px solid rgba(0, 0, 0, 0.08)',
      flex: '0 0 auto',
    });
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'app-web-form__close';
    // The shell names the window and this button in the member's language as the window joins
    // the page; this name is the one a window opened without the shell keeps.
    close.setAttribute('aria-label', 'Close');
    close.textContent = '✕';
    Object.assign(close.style, {
      font: '600 20px/1 system-ui, sans-serif',
      width: '44px',
      height: '44px',
      border: '0',
      borderRadius: '22px',
      background: 'transparent',
      color: '#1d1d1f',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());
    toolbar.appendChild(close);

    this.frame = doc.createElement('iframe');
    this.frame.className = 'app-web-form__frame';
    this.frame.title = 'Web page';
    Object.assign(this.frame.style, { flex: '1 1 auto', width: '100%', border: '0' });
    this.frame.addEventListener('load', () => this.onLoad());
    // The address is set before the frame joins the document, so it never loads a blank page first.
    this.frame.src = url;

    this.overlay.append(toolbar, this.frame);
    doc.body.appendChild(this.overlay);
  }

  show(): void {
    if (!this.closed) this.overlay.style.display = 'flex';
  }

  insertCSS(css: string): void {
    if (this.closed) return;
    this.css.push(css);
    this.applyCss(css);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.detachListeners?.();
    this.overlay.remove();
    this._events.next({ type: 'exit', url: this.lastUrl });
    this._events.complete();
  }

  private emit(type: InAppBrowserEventType, url: string): void {
    if (this.closed) return;
    this._events.next({ type, url });
  }

  private announce(url: string): void {
    if (this.closed || url === this.announced) return;
    this.announced = url;
    this.lastUrl = url;
    this.emit('loadstart', url);
  }

  private onLoad(): void {
    if (this.closed) return;
    let win: Window | null;
    let href: string;
    try {
      win = this.frame.contentWindow;
      href = win?.location.href ?? '';
      if (!win || !this.frame.contentDocument) throw new Error('unreadable');
    } catch {
      // Another origin, or the browser's own error page: nothing of it can be read.
      this.emit('loaderror', this.lastUrl);
      return;
    }
    if (href === 'about:blank') return;
    this.announce(href);
    if (this.closed) return;
    this.announced = null;
    this.lastUrl = href;
    this.emit('loadstop', href);
    if (this.closed) return;
    for (const css of this.css) this.applyCss(css);
    this.listen(win);
  }

  /** Listens afresh to the newly loaded page for in-page and early navigation. */
  private listen(win: Window): void {
    this.detachListeners?.();
    const onHash = () => this.announce(win.location.href);
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    const onNavigate = (event: Event) => {
      const url = (event as NavigateEventLike).destination?.url;
      if (url && !url.startsWith('about:')) this.announce(url);
    };
    win.addEventListener('hashchange', onHash);
    navigation?.addEventListener('navigate', onNavigate);
    this.detachListeners = () => {
      win.removeEventListener('hashchange', onHash);
      navigation?.removeEventListener('navigate', onNavigate);
    };
  }

  private applyCss(css: string): void {
    try {
      const page = this.frame.contentDocument;
      if (!page?.head) return;
      const style = page.createElement('style');
      style.textContent = css;
      page.head.appendChild(style);
    } catch {
      // A page of another origin cannot be styled.
    }
  }
}

/**
 * Web form of the in-app browser: pages of the app's own origin open in an overlay frame; any
 * other http(s) address opens in a new tab and the window reports its exit at once. The frame
 * shares the app's storage, so the cache and data clearing options are ignored here.
 */
@Injectable()
export class FrameInAppBrowser extends InAppBrowser {
  private readonly _document = inject(DOCUMENT);

  open(url: string, target: InAppBrowserTarget, options: InAppBrowserOptions): InAppBrowserWindow {
    const origin = this._document.defaultView?.location.origin;
    let sameOrigin = false;
    try {
      sameOrigin =
        new URL(url, origin).origin === origin && isHttpAddress(new URL(url, origin).href);
    } catch {
      sameOrigin = false;
    }
    if (!sameOrigin || target === '_system') return new TabWindow(url, this._document.defaultView);
    return this.track(new FrameWindow(this._document, new URL(url, origin).href, options));
  }
}
