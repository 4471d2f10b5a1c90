/**
 * Numbers the refreshes of one stream as they are sent, so that a reply is taken only when no
 * later-sent one has been taken already, and none sent before a sign-out is taken after it.
 */
export class NumberedRefresh {
  private _sent = 0;
  private _taken = 0;

  /** The number of a refresh being sent now. */
  send(): number {
    return ++this._sent;
  }

  /** Whether the reply of refresh `n` may be stored and published; when it may, it counts as taken. */
  take(n: number): boolean {
    if (n <= this._taken) return false;
    this._taken = n;
    return true;
  }

  /** Every refresh sent so far is dropped when it answers. */
  dropAll(): void {
    this._taken = this._sent;
  }
}
