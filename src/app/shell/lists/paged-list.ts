import { computed, signal } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';

/** What one page's reply brings: its rows, the whole list's size, and whether more pages exist. */
export interface PageRead<T> {
  rows: T[];
  /** The whole list's size, when the reply names it. */
  total?: number | null;
  /** `false` when the reply says nothing lies beyond this page; `true` when more exist even after an empty one. */
  more?: boolean;
}

export type PageFetcher<R> = (page: number) => Observable<R | null | undefined>;
export type PageReader<T, R> = (reply: R | null | undefined) => PageRead<T>;

function rowsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => r !== null && r !== undefined) as T[]) : [];
}

function totalOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const total = Number(value);
  return Number.isFinite(total) ? total : null;
}

/** The usual reply: rows in `data`, the whole list's size in `pagination.total`. */
export function readApiPage<T>(reply: ApiResponse<T[]> | null | undefined): PageRead<T> {
  return { rows: rowsOf<T>(reply?.data), total: totalOf(reply?.pagination?.total) };
}

/** A search reply: rows in `results`, the whole list's size in `totalResults`. */
export function readResultsPage<T>(
  reply: { results?: unknown; totalResults?: unknown } | null | undefined,
): PageRead<T> {
  return { rows: rowsOf<T>(reply?.results), total: totalOf(reply?.totalResults) };
}

/** Rows in `data[field]`, the whole list's size in `data.totalResults` (the courses' shape). */
export function readDataField<T>(field: string): PageReader<T, ApiResponse> {
  return (reply) => {
    const data: unknown = reply?.data;
    const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    return { rows: rowsOf<T>(record[field]), total: totalOf(record['totalResults']) };
  };
}

export interface PagedListOptions<T, R> {
  /** How a reply is read; `readApiPage` unless told. */
  read?: PageReader<T, R>;
  /** Told of each failed page (for the debug log). */
  onError?: (page: number, error: unknown) => void;
  /** The number of the first page; 1 unless told. */
  firstPage?: number;
  /** How many pages `fill` asks for in a row before it waits for the member's scroll; 20 unless told. */
  fillLimit?: number;
}

/**
 * A server list loaded page by page as the member scrolls: the first page, then one further page at
 * a time, appended in page order, until the list holds the total the replies name, a reply says no
 * more exist, or a page comes back empty.
 *
 * A restart drops every reply still on its way, so a late reply of the list before never lands in
 * the new one. A failed first page raises `loadFailed` (the list state offers Try again); a failed
 * later page keeps the rows shown and raises `pageFailed`, and the next scroll asks for that page
 * again. `fill` asks for the next page while the drawn rows do not reach below the screen.
 */
export class PagedList<T, R = ApiResponse<T[]>> {
  private readonly _rows = signal<T[]>([]);
  private readonly _loading = signal(true);
  private readonly _loadFailed = signal(false);
  private readonly _pageFailed = signal(false);
  private readonly _busy = signal(false);
  private readonly _page = signal(0);
  private readonly _total = signal<number | null>(null);
  private readonly _ended = signal(false);

  readonly rows = this._rows.asReadonly();
  /** The first page is on its way (placeholders show). */
  readonly loading = this._loading.asReadonly();
  /** The first page failed. */
  readonly loadFailed = this._loadFailed.asReadonly();
  /** A later page failed: the rows stay, the next scroll asks for it again. */
  readonly pageFailed = this._pageFailed.asReadonly();
  /** A page is on its way. */
  readonly busy = this._busy.asReadonly();
  /** The last page that landed (0 before the first). */
  readonly page = this._page.asReadonly();
  /** The whole list's size as the last reply that named it said. */
  readonly total = this._total.asReadonly();
  /** Every row is in: a scroll asks for nothing more. */
  readonly complete = computed(() => {
    if (this._ended()) return true;
    const total = this._total();
    return total !== null && this._rows().length >= total;
  });
  /** The server answered the first page with no rows. */
  readonly empty = computed(
    () => !this._loading() && !this._loadFailed() && this._rows().length === 0,
  );

  private readonly _read: PageReader<T, R>;
  private readonly _firstPage: number;
  private _generation = 0;
  private _request: Subscription | null = null;
  private _waiters: (() => void)[] = [];
  /** Pages `fill` has asked for since the member last scrolled or the list restarted. */
  private _filled = 0;

  constructor(
    private readonly _fetch: PageFetcher<R>,
    private readonly _options: PagedListOptions<T, R> = {},
  ) {
    this._read = _options.read ?? (readApiPage as unknown as PageReader<T, R>);
    this._firstPage = _options.firstPage ?? 1;
  }

  /**
   * Asks for the first page again. The rows go at once and the placeholders show, unless `keepRows`
   * (a pull to refresh): then the rows stay until the first page answers.
   */
  restart(options: { keepRows?: boolean } = {}, done?: () => void): Promise<void> {
    this.drop();
    this._page.set(0);
    this._total.set(null);
    this._ended.set(false);
    this._loadFailed.set(false);
    this._pageFailed.set(false);
    this._filled = 0;
    if (!options.keepRows) {
      this._rows.set([]);
      this._loading.set(true);
    }
    // Waited for before asking: a reply may come at once.
    const answered = this.wait(done);
    this.request(this._firstPage);
    return answered;
  }

  /**
   * The next page, unless every row is in or a page is on its way. `done` is called, and the
   * promise resolves, once it has answered (at once when nothing is asked).
   */
  loadMore(done?: () => void): Promise<void> {
    this._filled = 0;
    return this.next(done);
  }

  private next(done?: () => void): Promise<void> {
    if (this._busy()) return this.wait(done);
    if (this.complete()) {
      done?.();
      return Promise.resolve();
    }
    if (this._page() === 0 && this._loading() && !this._loadFailed()) {
      // Cleared and not yet restarted: nothing to page on from.
      done?.();
      return Promise.resolve();
    }
    if (this._page() === 0) {
      // The first page never answered (it failed): this is its retry.
      return this.restart({ keepRows: this._rows().length > 0 }, done);
    }
    const answered = this.wait(done);
    this.request(this._page() + 1);
    return answered;
  }

  /** Try again: the first page when it failed, else the page that failed. */
  retry(): void {
    if (this._page() === 0) void this.restart({ keepRows: this._rows().length > 0 });
    else void this.loadMore();
  }

  /**
   * The drawn rows were measured: while they do not reach below the screen, the next page is asked
   * for (never after a failure: the member's scroll or Try again asks again).
   */
  fill(reachesBelowScreen: boolean): void {
    if (reachesBelowScreen || this._busy() || this.complete()) return;
    if (this._page() === 0 || this._pageFailed() || this._loadFailed()) return;
    if (this._filled >= (this._options.fillLimit ?? 20)) return;
    this._filled++;
    void this.next();
  }

  /**
   * The first page is already held (the page that placed the list had it): its rows show at once,
   * a reply on its way is dropped, and the list pages on from the next page. `more: false` when
   * nothing lies beyond them.
   */
  seed(rows: readonly T[], options: { total?: number | null; more?: boolean } = {}): void {
    this.drop();
    this._rows.set([...rows]);
    this._page.set(this._firstPage);
    this._total.set(options.total ?? null);
    this._ended.set(options.more === false);
    this._loading.set(false);
    this._loadFailed.set(false);
    this._pageFailed.set(false);
    this._filled = 0;
  }

  /**
   * The rows go and the placeholders show, with no page asked until `restart` (the page waits for
   * what it lists by, such as the member).
   */
  clear(): void {
    this.drop();
    this._rows.set([]);
    this._page.set(0);
    this._total.set(null);
    this._ended.set(false);
    this._loadFailed.set(false);
    this._pageFailed.set(false);
    this._loading.set(true);
    this._filled = 0;
  }

  /** The page changes rows it shows (one edited or removed); the paging goes on as it was. */
  update(change: (rows: T[]) => T[]): void {
    this._rows.update((rows) => change([...rows]));
  }

  /** There is nothing to list (the page lacks what it lists): no placeholders, no page asked. */
  stop(): void {
    this.drop();
    this._rows.set([]);
    this._loading.set(false);
    this._ended.set(true);
  }

  /** Drops whatever is still on its way (the page has gone). */
  destroy(): void {
    this.drop();
  }

  private wait(done?: () => void): Promise<void> {
    return new Promise((resolve) =>
      this._waiters.push(() => {
        done?.();
        resolve();
      }),
    );
  }

  private drop(): void {
    this._generation++;
    this._request?.unsubscribe();
    this._request = null;
    this._busy.set(false);
    this.settle();
  }

  private request(page: number): void {
    const generation = this._generation;
    this._busy.set(true);
    this._request = this._fetch(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (generation !== this._generation) return;
          const { rows, total, more } = this.readSafely(reply);
          const first = page === this._firstPage;
          this._rows.update((list) => (first ? rows : [...list, ...rows]));
          // An empty later page keeps the total the pages before it named.
          if (typeof total === 'number' && (first || rows.length > 0)) this._total.set(total);
          // An empty page: nothing lies beyond it, unless the reply says more exist.
          if (more === false || (rows.length === 0 && more !== true)) this._ended.set(true);
          this._page.set(page);
          this._pageFailed.set(false);
          this._loadFailed.set(false);
          this.finish();
        },
        error: (error: unknown) => {
          if (generation !== this._generation) return;
          this._options.onError?.(page, error);
          if (page === this._firstPage) this._loadFailed.set(true);
          else this._pageFailed.set(true);
          this.finish();
        },
        complete: () => {
          // A fetch that ends without a reply is a failure, never a spinner left turning.
          if (generation !== this._generation || !this._busy()) return;
          if (page === this._firstPage) this._loadFailed.set(true);
          else this._pageFailed.set(true);
          this.finish();
        },
      });
  }

  private readSafely(reply: R | null | undefined): PageRead<T> {
    try {
      return this._read(reply);
    } catch {
      return { rows: [] };
    }
  }

  private finish(): void {
    this._busy.set(false);
    this._loading.set(false);
    this.settle();
  }

  private settle(): void {
    const waiters = this._waiters;
    this._waiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
