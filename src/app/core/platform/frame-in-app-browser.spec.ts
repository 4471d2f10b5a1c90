/*
 * Drives the frame window by hand: a stub page stands behind the frame, and the tests set its
 * address and dispatch `load` themselves. Events are gathered from before the first such load and
 * compared as "type address" strings, which pins both order and address. The last test goes
 * through the browser class instead, where an address of another origin leads to a tab.
 */
import { TestBed } from '@angular/core/testing';

import { FrameInAppBrowser, FrameWindow } from './frame-in-app-browser';
import { InAppBrowserEvent, InAppBrowserOptions } from './in-app-browser';

const options: InAppBrowserOptions = {
  toolbarColor: '#f7f7f9',
  toolbarPosition: 'top',
  toolbarTranslucent: false,
  location: true,
  hideUrlBar: true,
  clearCache: true,
  clearSessionCache: true,
  clearData: true,
  hidden: true,
};

/** A page window the test controls: its address, whether it can be read, its listeners. */
class PageStub extends EventTarget {
  location = { href: 'about:blank' };
  navigation = new EventTarget();
  readable = true;
}

function openFrame(url: string) {
  const win = new FrameWindow(document, url, options);
  const page = new PageStub();
  const doc = document.implementation.createHTMLDocument('page');
  // Own properties on the element shadow the built-in getters, so the window reads the stub. The
  // throw lands in the catch of the load handler, which reports `loaderror`.
  Object.defineProperty(win.frame, 'contentWindow', {
    get: () => {
      if (!page.readable) throw new DOMException('cross-origin', 'SecurityError');
      return page;
    },
  });
  Object.defineProperty(win.frame, 'contentDocument', { get: () => (page.readable ? doc : null) });
  const events: InAppBrowserEvent[] = [];
  win.events$.subscribe((e) => events.push(e));
  const load = (href: string) => {
    page.location.href = href;
    win.frame.dispatchEvent(new Event('load'));
  };
  return { win, page, doc, events, load };
}

const seq = (events: InAppBrowserEvent[]) => events.map((e) => `${e.type} ${e.url}`);

describe('web form of the in-app browser', () => {
  // A window that a test leaves open stays in the shared document, and the last test expects to
  // find no overlay there.
  afterEach(() => document.querySelectorAll('.app-web-form').forEach((el) => el.remove()));

  it('reports start and stop of each readable load, ignores about:blank, one start per address', () => {
    const { events, load, page } = openFrame('http://localhost/web/a');
    load('about:blank');
    load('http://localhost/web/a');
    // An early announcement from the Navigation API is not repeated at load.
    const nav = new Event('navigate') as Event & { destination: { url: string } };
    nav.destination = { url: 'http://localhost/web/b' };
    page.navigation.dispatchEvent(nav);
    load('http://localhost/web/b');
    // A hash change loads no document, so it gives a start without a stop.
    page.location.href = 'http://localhost/web/b#done';
    page.dispatchEvent(new Event('hashchange'));
    expect(seq(events)).toEqual([
      'loadstart http://localhost/web/a',
      'loadstop http://localhost/web/a',
      'loadstart http://localhost/web/b',
      'loadstop http://localhost/web/b',
      'loadstart http://localhost/web/b#done',
    ]);
  });

  it('an unreadable document gives loaderror with the last known address', () => {
    const { events, load, page } = openFrame('http://localhost/web/a');
    load('http://localhost/web/a');
    page.readable = false;
    // The new address cannot be read, so the event carries the one kept from the load before.
    load('https://elsewhere.test/');
    expect(seq(events).at(-1)).toBe('loaderror http://localhost/web/a');
  });

  it('stays hidden until shown, re-applies styles after each load, and is silent after close', () => {
    const { win, doc, events, load } = openFrame('http://localhost/web/a');
    expect(win.overlay.style.display).toBe('none');
    win.show();
    expect(win.overlay.style.display).toBe('flex');
    win.insertCSS('.x{display:none}');
    // The rule went in once at `insertCSS` and goes in again after this load. The stub keeps the
    // same document, so both style elements are counted.
    load('http://localhost/web/a');
    expect(doc.head.querySelectorAll('style').length).toBe(2);

    (win.overlay.querySelector('.app-web-form__close') as HTMLButtonElement).click();
    expect(document.body.contains(win.overlay)).toBe(false);
    win.close();
    win.show();
    win.insertCSS('.y{}');
    load('http://localhost/web/c');
    expect(seq(events).filter((e) => e.startsWith('exit'))).toEqual([
      'exit http://localhost/web/a',
    ]);
    expect(seq(events).at(-1)).toBe('exit http://localhost/web/a');
  });

  it('closing from a load start handler ends the window before its stop', () => {
    const { win, events, load } = openFrame('http://localhost/web/a');
    // Subscribed after the recorder, so the start is recorded before the exit that `close` emits
    // from inside it. The load handler then finds the window closed and sends no stop.
    win.events$.subscribe((e) => e.type === 'loadstart' && win.close());
    load('http://localhost/web/a');
    expect(seq(events)).toEqual([
      'loadstart http://localhost/web/a',
      'exit http://localhost/web/a',
    ]);
  });

  it('opens another origin in a new tab and exits at once', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The class has no provider here, so the lookup gives null and it is built in the injection
    // context that its `inject(DOCUMENT)` needs.
    const browser =
      TestBed.inject(FrameInAppBrowser, undefined, { optional: true }) ??
      TestBed.runInInjectionContext(() => new FrameInAppBrowser());
    const win = browser.open('https://elsewhere.test/page', '_blank', options);
    const events: InAppBrowserEvent[] = [];
    win.events$.subscribe((e) => events.push(e));
    // The exit is sent from a timer set in `open`; this later timer runs after it.
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toHaveBeenCalledWith('https://elsewhere.test/page', '_blank', 'noopener');
    expect(seq(events)).toEqual(['exit https://elsewhere.test/page']);
    expect(document.querySelector('.app-web-form')).toBeNull();
    open.mockRestore();
  });
});
