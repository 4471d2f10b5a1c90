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
 * Offsets are summed again after a change from the first row it moves (rows appended, a row
 * measured, the guess for the rows not yet drawn) and then read by binary search, so a page
 * appended below rows already drawn costs its own rows and a scroll costs `log n`, however long
 * the list is.
 */
export class RowHeights {
  private readonly _measured = new Map<unknown, number>();
  private _measuredSum = 0;
  private _keys: readonly unknown[] = [];
  /** Each key's first place in `_keys`. */
  private _places = new Map<unknown, number>();
  /** `_offsets[0]` … `_offsets[_valid]` are summed; the array may be longer than the list. */
  private _offsets = new Float64Array(1);
  private _valid = 0;
  /** No row before this one is a guess (it may itself be measured: it is looked on from). */
  private _firstGuessed = 0;

  constructor(private _guess: number) {}

  /** The height given to rows before any is measured. */
  setGuess(height: number): void {
    if (!Number.isFinite(height) || height <= 0 || height === this._guess) return;
    this._guess = height;
    this.movedAfter(this.firstGuessed());
  }

  get count(): number {
    return this._keys.length;
  }

  /** The rows' keys, in list order. */
  setKeys(keys: readonly unknown[]): void {
    if (keys === this._keys) return;
    const before = this._keys;
    const common = Math.min(before.length, keys.length);
    let same = 0;
    while (same < common && before[same] === keys[same]) same++;
    // Rows only appended: the places known stay; else they are found again.
    const placed = same < before.length ? 0 : before.length;
    if (placed === 0) this._places = new Map();
    for (let i = placed; i < keys.length; i++) {
      if (!this._places.has(keys[i])) this._places.set(keys[i], i);
    }
    this._keys = keys;
    this._firstGuessed = Math.min(this._firstGuessed, same);
    this.movedAfter(same);
    // A list that started over leaves the old rows' heights behind; drop them once they dominate.
    if (this._measured.size > 2 * keys.length + 200) this.forgetMissing(keys);
  }

  /** Keeps a drawn row's height; `true` when it differs from what was held. */
  measure(key: unknown, height: number): boolean {
    if (!Number.isFinite(height) || height < 0) return false;
    const held = this._measured.get(key);
    if (held !== undefined && Math.abs(held - height) < SAME_PX) return false;
    const guess = this.guess();
    this._measuredSum += height - (held ?? 0);
    this._measured.set(key, height);
    const place = this._places.get(key);
    if (place !== undefined) this.movedAfter(place);
    // The rows not drawn yet take the new mean.
    if (this.guess() !== guess) this.movedAfter(this.firstGuessed());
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

  /** The offsets of the rows after row `index` are to be summed again. */
  private movedAfter(index: number): void {
    this._valid = Math.min(this._valid, index);
  }

  /** The first row whose height is a guess (the list's length when none is). */
  private firstGuessed(): number {
    let i = this._firstGuessed;
    while (i < this._keys.length && this._measured.has(this._keys[i])) i++;
    this._firstGuessed = i;
    return i;
  }

  private offsets(): Float64Array {
    const n = this._keys.length;
    if (this._valid >= n) return this._offsets;
    const from = this._valid;
    if (this._offsets.length < n + 1) {
      // Grown by half again at least, so a list paged on is not copied at every page.
      const grown = new Float64Array(Math.max(n + 1, Math.ceil(this._offsets.length * 1.5)));
      grown.set(this._offsets.subarray(0, from + 1));
      this._offsets = grown;
    }
    const guess = this.guess();
    let sum = this._offsets[from];
    for (let i = from; i < n; i++) {
      this._offsets[i] = sum;
      sum += this._measured.get(this._keys[i]) ?? guess;
    }
    this._offsets[n] = sum;
    this._valid = n;
    return this._offsets;
  }

  private forgetMissing(keys: readonly unknown[]): void {
    const kept = new Set(keys);
    for (const [key, height] of this._measured) {
      if (kept.has(key)) continue;
      this._measured.delete(key);
      this._measuredSum -= height;
    }
    // The mean the rows not drawn yet take has moved.
    this.movedAfter(this.firstGuessed());
  }
}
