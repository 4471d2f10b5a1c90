/*
 * Checks the scroll rules of the chat history with plain objects in place of a real element.
 * Tables cover the pure functions: how long a scroll to the end may take, whether the end has
 * moved on, and whether the member scrolled up. The last group drives keepAtEnd through a fake box
 * whose scroll and size events are fired by hand, so each step runs synchronously.
 */
import { EndBox, durationToEnd, endLeftBehind, keepAtEnd, scrolledUpFrom } from './scroll-to-end';

describe('durationToEnd', () => {
  // The limit is two screens, inclusive: at 7001 there are 1999 px left of a 2000 px limit, so the
  // scroll is animated; at 7000 exactly 2000 are left and the duration is 0. A missing or
  // zero-height box keeps the given duration.
  it.each([
    ['at the end', { scrollTop: 9000, scrollHeight: 10_000, clientHeight: 1000 }, 200],
    ['a screen away', { scrollTop: 8000, scrollHeight: 10_000, clientHeight: 1000 }, 200],
    [
      'just short of two screens',
      { scrollTop: 7001, scrollHeight: 10_000, clientHeight: 1000 },
      200,
    ],
    ['two screens away', { scrollTop: 7000, scrollHeight: 10_000, clientHeight: 1000 }, 0],
    ['at the top of a long history', { scrollTop: 0, scrollHeight: 90_000, clientHeight: 800 }, 0],
    ['a box not laid out', { scrollTop: 0, scrollHeight: 0, clientHeight: 0 }, 200],
    ['no box', null, 200],
  ])('%s', (_case, box, expected) => {
    expect(durationToEnd(box, 200)).toBe(expected);
  });
});

describe('following the end after a scroll to it', () => {
  const box = (scrollTop: number, scrollHeight = 5000) => ({
    scrollTop,
    scrollHeight,
    clientHeight: 700,
  });

  // With 5000 px of history and a 700 px box the end is at 4300. Half a pixel short is within the
  // 1 px slack; growth to 5068 leaves 68 px below.
  it.each([
    ['at the end', box(4300), false],
    ['less than a pixel short', box(4299.5), false],
    ['a row grown below it', box(4300, 5068), true],
  ])('the end is left behind: %s', (_case, at, expected) => {
    expect(endLeftBehind(at)).toBe(expected);
  });

  it.each([
    ['where the scroll left it', box(4300), false],
    ['moved on down to a grown end', box(4368, 5068), false],
    ['scrolled up by the member', box(4000), true],
  ])('the member scrolled up: %s', (_case, at, expected) => {
    expect(scrolledUpFrom(at, 4300)).toBe(expected);
  });
});

describe('keeping the end in view while the history grows', () => {
  /** A box of 700 px over `height` px of history, with its scroll listeners and one size watch. */
  function history(height: number) {
    const listeners = new Set<() => void>();
    let changed: () => void = () => undefined;
    // A plain object does not clamp scrollTop as a browser does, so following the end leaves the
    // full scrollHeight in it: 5240, not 4540.
    const box: EndBox = {
      scrollTop: height - 700,
      scrollHeight: height,
      clientHeight: 700,
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    const disconnect = vi.fn();
    const stop = keepAtEnd(box, {} as Element, (_target, fn) => {
      // Keeps the callback that a ResizeObserver would call, so grow can fire it.
      changed = fn;
      return { disconnect };
    });
    return {
      box,
      stop,
      disconnect,
      listeners,
      scrollTo: (top: number) => {
        box.scrollTop = top;
        listeners.forEach((listener) => listener());
      },
      grow: (by: number) => {
        box.scrollHeight += by;
        changed();
      },
    };
  }

  it('follows a row that grows at the end while the member is there', () => {
    const h = history(5000);
    h.grow(240); // a photo loads in the last message
    expect(h.box.scrollTop).toBe(5240);
    h.scrollTo(4540); // the browser settles on the real end
    h.grow(80);
    expect(h.box.scrollTop).toBe(5320);
  });

  it('leaves a member who scrolled up where they are, and follows again once back at the end', () => {
    const h = history(5000);
    // Leaves 3100 px below the box, so the scroll listener records that the member is away from
    // the end.
    h.scrollTo(1200);
    h.grow(240);
    expect(h.box.scrollTop).toBe(1200);
    h.scrollTo(4540);
    h.grow(60);
    expect(h.box.scrollTop).toBe(5300);
  });

  it('does nothing while the end is still in view, and stops watching when asked', () => {
    const h = history(5000);
    h.box.scrollHeight = 4999.5; // shrank by less than a pixel
    h.grow(0);
    expect(h.box.scrollTop).toBe(4300);
    h.stop();
    expect(h.listeners.size).toBe(0);
    expect(h.disconnect).toHaveBeenCalled();
  });
});
