/** The rows to draw: from `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** Below this a measured height counts as unchanged, so sub-pixel layout noise redraws nothing. */
const SAME_PX = 0.5;

/**
 * The heights of a list's rows, known for the rows that have been drawn and guessed for the rest
 * (the mean of those measured, or the list's own guess before any is measured). Heights belong to a
 * row's key, not its place, so rows added above or below keep what was measured of the others.
 *
 * Offsets are summed once after a change and then read by binary search, so a scroll costs
 * `log n` however long the list is.
 */
export class RowHeights {
  private readonly _measured = new Map<unknown, number>();
  private _measuredSum = 0;
  private _keys: readonly unknown[] = [];
  private _offsets = new Float64Array(1);
  private _stale = true;

  constructor(private _guess: number) {}

  /** The height given to rows before any is measured. */
  setGuess(height: number): void {
    if (!Number.isFinite(height) || height <= 0 || height === this._guess) return;
    this._guess = height;
    this._stale = true;
  }

  get count(): number {
    return this._keys.length;
  }

  /** The rows' keys, in list order. */
  setKeys(keys: readonly unknown[]): void {
    if (keys === this._keys) return;
    this._keys = keys;
    this._stale = true;
    // A list that started over leaves the old rows' heights behind; drop them once they dominate.
    if (this._measured.size > 2 * keys.length + 200) this.forgetMissing(keys);
  }

  /** Keeps a drawn row's height; `true` when it differs from what was held. */
  measure(key: unknown, height: number): boolean {
    if (!Number.isFinite(height) || height < 0) return false;
    const held = this._measured.get(key);
    if (held !== undefined && Math.abs(held - height) < SAME_PX) return false;
    this._measuredSum += height - (held ?? 0);
    this._measured.set(key, height);
    this._stale = true;
    return true;
  }

  /** The height a row not yet drawn is given. */
  guess(): number {
    const n = this._measured.size;
    return n > 0 ? this._measuredSum / n : this._guess;
  }

  heightOf(index: number): number {
    return this._measured.get(this._keys[index]) ?? this.guess();
  }

  /** The distance from the list's top to row `index`'s top; `offsetOf(count)` is the whole height. */
  offsetOf(index: number): number {
    const offsets = this.offsets();
    return offsets[Math.max(0, Math.min(index, this._keys.length))];
  }

  total(): number {
    return this.offsetOf(this._keys.length);
  }

  /** The row that covers `offset` (the first or the last row beyond the list's ends). */
  indexAt(offset: number): number {
    const n = this._keys.length;
    if (n === 0) return 0;
    const offsets = this.offsets();
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (offsets[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** The rows that lie, wholly or partly, between `from` and `to` (list coordinates). */
  rangeFor(from: number, to: number): RowRange {
    const n = this._keys.length;
    if (n === 0) return { start: 0, end: 0 };
    const start = this.indexAt(from);
    const end = Math.max(start + 1, Math.min(n, this.indexAt(to) + 1));
    return { start, end };
  }

  private offsets(): Float64Array {
    if (!this._stale) return this._offsets;
    const n = this._keys.length;
    if (this._offsets.length !== n + 1) this._offsets = new Float64Array(n + 1);
    const guess = this.guess();
    let sum = 0;
    for (let i = 0; i < n; i++) {
      this._offsets[i] = sum;
      sum += this._measured.get(this._keys[i]) ?? guess;
    }
    this._offsets[n] = sum;
    this._stale = false;
    return this._offsets;
  }

  private forgetMissing(keys: readonly unknown[]): void {
    const kept = new Set(keys);
    for (const [key, height] of this._measured) {
      if (kept.has(key)) continue;
      this._measured.delete(key);
      this._measuredSum -= height;
    }
  }
}
