/*
 * Checks both ways of waiting for an idle moment: a stubbed `requestIdleCallback` run by hand, and
 * fake timers where that function is absent.
 */
import { idleFlag, whenIdle } from './idle';

describe('idle moments', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('turns the flag true at the first idle moment, asked for with a two-second limit', async () => {
    const waiting: (() => void)[] = [];
    const ask = vi.fn((run: () => void) => waiting.push(run));
    vi.stubGlobal('requestIdleCallback', ask);
    const flag = idleFlag();
    await Promise.resolve();
    expect(flag()).toBe(false);
    expect(ask).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    waiting.forEach((run) => run());
    // The flag is set in a promise callback, so it turns true a microtask after the idle callback
    // has run.
    await Promise.resolve();
    expect(flag()).toBe(true);
  });

  it('waits a moment where the platform has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      let done = false;
      void whenIdle().then(() => (done = true));
      // One millisecond short of the 200 ms fallback delay.
      await vi.advanceTimersByTimeAsync(199);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
