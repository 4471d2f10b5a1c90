/**
 * One overlay controller, loaded the first time it is asked for. Calls made while it loads wait
 * for that same load; a failed load is reported to `onError` and forgotten, so the next call
 * tries again.
 */
export class LazyController<T> {
  private _pending: Promise<T> | null = null;

  constructor(
    private readonly _load: () => Promise<T>,
    private readonly _onError: (err: unknown) => void = () => undefined,
  ) {}

  get(): Promise<T> {
    this._pending ??= this._load().catch((err: unknown) => {
      this._pending = null;
      this._onError(err);
      throw err;
    });
    return this._pending;
  }
}
