/*
 * Checks which script settings are turned into an address, and how the script-based loader adds
 * its script and hands over a player. No real script has to run: the tests fire the script
 * element's load and error handlers by hand, after placing a stub under the global name when one
 * is wanted. That global and the document head are shared between tests, so both are cleared after
 * each one.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import {
  LibraryPlayerOptions,
  ScriptLibraryPlayerLoader,
  playerScriptAddress,
} from './library-player-loader';

const OPTIONS: LibraryPlayerOptions = {
  accountId: 'acc',
  playerId: 'pl',
  embed: 'default',
  video: 'ref:ABC',
  inPage: true,
  responsive: true,
  pictureInPicture: false,
};

describe('playerScriptAddress', () => {
  // The row starting with a slash and an escaped backslash holds one backslash, which URL parsing
  // treats like a slash, so it would name another host. A bare player.js has no scheme and fails
  // to parse, giving the empty result.
  it.each([
    ['https://players.example.com/p.js', 'https://players.example.com/p.js'],
    ['http://players.example.com/p.js', 'http://players.example.com/p.js'],
    ['/web/library-player/player.js', 'https://app.test/web/library-player/player.js'],
    ['javascript:alert(1)', ''],
    ['data:text/javascript,alert(1)', ''],
    ['//evil.example.com/p.js', ''],
    ['/\\evil.example.com/p.js', ''],
    ['player.js', ''],
    ['', ''],
  ])('%j gives %j', (setting, address) => {
    expect(playerScriptAddress(setting, 'https://app.test')).toBe(address);
  });
});

describe('ScriptLibraryPlayerLoader', () => {
  const GLOBAL = 'demoLibraryPlayerLoader';
  const scripts = () => Array.from(document.head.querySelectorAll('script'));

  // A global left behind would let the next loader resolve without adding a script, and a leftover
  // script would upset the counts.
  afterEach(() => {
    for (const s of scripts()) s.remove();
    delete (window as unknown as Record<string, unknown>)[GLOBAL];
  });

  function setup() {
    TestBed.configureTestingModule({ providers: [ScriptLibraryPlayerLoader] });
    return TestBed.inject(ScriptLibraryPlayerLoader);
  }

  /** Lets the added script "load": the stub registers `loader` (or nothing) first. */
  function loadScript(loader?: unknown) {
    // Must be set before the handler runs, because the handler looks the function up at once.
    if (loader) (window as unknown as Record<string, unknown>)[GLOBAL] = loader;
    scripts().at(-1)!.onload?.(new Event('load'));
  }

  it('adds the script once, on the first placement, and calls the registered loader', async () => {
    const loader = setup();
    expect(scripts()).toHaveLength(0);
    const player = { chromecastReceiver: vi.fn(), dispose: vi.fn() };
    const registered = vi.fn(async () => player);
    const target = document.createElement('div');

    // Not awaited: the script is added synchronously within this call, but the promise settles
    // only after the load handler has run.
    const first = loader.place(target, OPTIONS);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toMatch(/\/web\/library-player\/player\.js$/);
    loadScript(registered);
    const handle = await first;
    await loader.place(target, OPTIONS);

    expect(scripts()).toHaveLength(1);
    expect(registered).toHaveBeenCalledTimes(2);
    expect(registered).toHaveBeenCalledWith(target, OPTIONS);
    handle.chromecastReceiver({ playerUrl: loader.scriptUrl });
    handle.dispose();
    expect(player.chromecastReceiver).toHaveBeenCalledWith({ playerUrl: loader.scriptUrl });
    expect(player.dispose).toHaveBeenCalled();
  });

  it('fails the placement when the script fails, and tries it again next time', async () => {
    const loader = setup();
    const first = loader.place(document.createElement('div'), OPTIONS);
    // The error handler takes the script out and the rejected promise is dropped, so the next
    // placement adds a fresh element; the count of 1 below is that new one.
    scripts()[0].onerror?.(new Event('error'));
    await expect(first).rejects.toThrow(/could not be loaded/);
    expect(scripts()).toHaveLength(0);

    const second = loader.place(document.createElement('div'), OPTIONS);
    expect(scripts()).toHaveLength(1);
    loadScript();
    await expect(second).rejects.toThrow(/registered no loader/);
  });

  it('adds no script when the setting is not an http(s) address or a path', async () => {
    TestBed.configureTestingModule({ providers: [ScriptLibraryPlayerLoader] });
    const doc = TestBed.inject(DOCUMENT);
    const loader = TestBed.inject(ScriptLibraryPlayerLoader);
    // Replaces the address on this instance before the first placement, which is when it is read.
    // The javascript: setting gives an empty address, so the placement is refused before an
    // element is created.
    Object.defineProperty(loader, 'scriptUrl', {
      value: playerScriptAddress('javascript:x', doc.location.origin),
    });
    await expect(loader.place(doc.createElement('div'), OPTIONS)).rejects.toThrow(/no usable/);
    expect(scripts()).toHaveLength(0);
  });
});
