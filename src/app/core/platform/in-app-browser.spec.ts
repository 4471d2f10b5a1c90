/*
 * Covers the tab window and the fake browser that other tests drive. The tab window sends its exit
 * from a timer, so its tests subscribe first and then wait one timer turn; the fake sends events
 * synchronously and needs no waiting.
 */
import {
  InAppBrowserEvent,
  InAppBrowserOptions,
  FakeInAppBrowser,
  TabWindow,
} from './in-app-browser';

const options: InAppBrowserOptions = {
  toolbarColor: '#f7f7f9',
  toolbarPosition: 'top',
  toolbarTranslucent: false,
  location: false,
  hideUrlBar: true,
  clearCache: false,
  clearSessionCache: false,
  clearData: false,
  hidden: false,
};

describe('TabWindow', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens an http(s) address in a new tab without a link back, and reports the exit after the caller subscribed', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const win = new TabWindow('https://club.test/page', window);
    const events: InAppBrowserEvent[] = [];
    let completed = false;
    win.events$.subscribe({ next: (e) => events.push(e), complete: () => (completed = true) });
    // Still empty: the exit waits for its timer. The three calls below do nothing on a tab, so
    // `close` neither hastens the exit nor adds a second one.
    expect(events).toEqual([]);
    win.show();
    win.insertCSS('a{}');
    win.close();

    await new Promise((resolve) => setTimeout(resolve));
    expect(open).toHaveBeenCalledExactlyOnceWith('https://club.test/page', '_blank', 'noopener');
    expect(events).toEqual([{ type: 'exit', url: 'https://club.test/page' }]);
    expect(completed).toBe(true);
  });

  // The first two parse as addresses but have another protocol; the relative one does not parse
  // without a base.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'relative/page'])(
    'does not open %s but still exits',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const win = new TabWindow(url, window);
      const events: InAppBrowserEvent[] = [];
      win.events$.subscribe((e) => events.push(e));
      await new Promise((resolve) => setTimeout(resolve));
      expect(open).not.toHaveBeenCalled();
      expect(events.map((e) => e.type)).toEqual(['exit']);
    },
  );
});

describe('FakeInAppBrowser', () => {
  it('records the opening; its window exits once on close with the last address and is silent afterwards', () => {
    const browser = new FakeInAppBrowser();
    const win = browser.open('https://club.test/a', '_blank', options);
    expect(browser.opens).toEqual([
      { url: 'https://club.test/a', target: '_blank', options, window: win },
    ]);
    const events: InAppBrowserEvent[] = [];
    win.events$.subscribe((e) => events.push(e));

    // Moves the last known address from a to b, which is why the exit below carries b although
    // `close` names no address.
    win.emit('loadstart', 'https://club.test/b');
    win.insertCSS('a{}');
    win.show();
    win.close();
    win.close();
    // After the exit both the event and the style are dropped, so only 'a{}' remains recorded.
    win.emit('loadstop', 'https://club.test/b');
    win.insertCSS('b{}');

    expect(events).toEqual([
      { type: 'loadstart', url: 'https://club.test/b' },
      { type: 'exit', url: 'https://club.test/b' },
    ]);
    expect(win.insertedCss).toEqual(['a{}']);
    expect([win.shown, win.closed, win.exited]).toEqual([true, true, true]);
  });
});
