/*
 * Checks both directions of the typing signal under fake timers, which also drive the clock that
 * TypingSender reads with Date.now. Each class gets a callback that records its calls, so the
 * tests compare the whole order of signals and not just the last one. The table at the end covers
 * the forms in which an event may say "typing".
 */
import { TYPING_SHOWN_MS, TypingIndicator, TypingSender, saysTyping } from './typing';

describe('TypingSender', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function sender() {
    const sent: boolean[] = [];
    return { sent, typing: new TypingSender((state) => sent.push(state)) };
  }

  it('sends "typing" at the first key and "stopped" after a second of quiet', () => {
    const { sent, typing } = sender();
    typing.keyUp();
    expect(sent).toEqual([true]);
    vi.advanceTimersByTime(999);
    expect(sent).toEqual([true]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([true, false]);
  });

  it('sends "typing" at most once a second while keys keep coming', () => {
    const { sent, typing } = sender();
    // Twenty keys 50 ms apart fall at 0 to 950 ms, so only the first one sends. The next loop
    // starts at 1000 ms, where the gap is just long enough for a second "typing".
    for (let i = 0; i < 20; i++) {
      typing.keyUp();
      vi.advanceTimersByTime(50);
    }
    expect(sent).toEqual([true]);
    for (let i = 0; i < 20; i++) {
      typing.keyUp();
      vi.advanceTimersByTime(50);
    }
    expect(sent).toEqual([true, true]);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([true, true, false]);
  });

  it('starts afresh after a pause', () => {
    const { sent, typing } = sender();
    typing.keyUp();
    vi.advanceTimersByTime(1500);
    typing.keyUp();
    expect(sent).toEqual([true, false, true]);
  });

  it('sends "stopped" on leaving while typing, and nothing when not typing', () => {
    const { sent, typing } = sender();
    typing.stop();
    expect(sent).toEqual([]);
    typing.keyUp();
    typing.stop();
    // The wait shows that no second "stopped" follows the one sent by stop.
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([true, false]);
  });
});

describe('TypingIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the line until "stopped", or until a quiet spell after the last "typing"', () => {
    const shown: [boolean, string][] = [];
    const line = new TypingIndicator((on, name) => shown.push([on, name]));
    line.heard(true, 'Maya');
    vi.advanceTimersByTime(TYPING_SHOWN_MS - 1);
    // Heard 1 ms before the line would go, this restarts the full time, so the line outlasts the
    // first limit.
    line.heard(true, 'Maya');
    vi.advanceTimersByTime(TYPING_SHOWN_MS - 1);
    expect(shown.at(-1)).toEqual([true, 'Maya']);
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toEqual([false, '']);
    line.heard(true, 'Tomas');
    line.heard(false, '');
    expect(shown.at(-1)).toEqual([false, '']);
  });
});

describe('saysTyping', () => {
  // The text 'false' is truthy in JavaScript, so a plain truth test would get that row wrong.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('%s → %s', (value, expected) => expect(saysTyping(value)).toBe(expected));
});
