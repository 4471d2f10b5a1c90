/** How long the box must be quiet before "stopped typing" goes out, and the least gap between two "typing". */
export const TYPING_QUIET_MS = 1000;
/** How long the typing line stays after the last "typing" heard. */
export const TYPING_SHOWN_MS = 3000;

/**
 * The member's typing signals: "typing" at the first key release and then at most once per
 * second while keys keep coming; "stopped" after a second of quiet, or when the member leaves
 * while typing.
 */
export class TypingSender {
  private _typing = false;
  private _lastTypingAt = Number.NEGATIVE_INFINITY;
  private _quiet: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _send: (isTyping: boolean) => void) {}

  keyUp(): void {
    const now = Date.now();
    if (!this._typing || now - this._lastTypingAt >= TYPING_QUIET_MS) {
      this._lastTypingAt = now;
      this._typing = true;
      this._send(true);
    }
    clearTimeout(this._quiet);
    this._quiet = setTimeout(() => this.stop(), TYPING_QUIET_MS);
  }

  /** Sends "stopped" when "typing" was the last signal; used on leaving, too. */
  stop(): void {
    clearTimeout(this._quiet);
    this._quiet = undefined;
    if (!this._typing) return;
    this._typing = false;
    this._lastTypingAt = Number.NEGATIVE_INFINITY;
    this._send(false);
  }
}

/** The other side's typing line: on with each "typing", off with "stopped" or after a quiet spell. */
export class TypingIndicator {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _show: (isTyping: boolean, name: string) => void) {}

  heard(isTyping: boolean, name: string): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    if (!isTyping) {
      this._show(false, '');
      return;
    }
    this._show(true, name);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._show(false, '');
    }, TYPING_SHOWN_MS);
  }

  dispose(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/** Whether an event's `is_typing` says "typing" (servers send booleans, numbers or texts). */
export function saysTyping(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
