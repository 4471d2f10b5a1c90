import { signal } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';

import { ApiResponse } from '../../../core/api-response';

/** What the list needs of the infinite scroll that asked for a page. */
export interface ScrollTarget {
  complete(): Promise<void> | void;
}

/** Whether a further page may hold more rows: fewer than the total so far, and the last page added some. */
export function mayHoldMore(count: number, total: number, lastAdded: number): boolean {
  return lastAdded > 0 && count < total;
}

/** The infinite scroll element of an `ionInfinite` event, when it has one. */
export function scrollOf(event: unknown): ScrollTarget | null {
  const target = (event as { target?: unknown } | null | undefined)?.target as
    ScrollTarget | undefined;
  return target && typeof target.complete === 'function' ? target : null;
}

/**
 * One member's records, page by page from page 1. One page request runs at a time; a scroll
 * step waits for its reply. Paging ends once the list holds the server's total or a page adds
 * nothing. A failed first page shows as `failed`; a failed later page ends that step only, and
 * the next step asks for it again.
 */
export class MemberPagedList<T> {
  readonly items = signal<T[]>([]);
  /** True until the first page has answered. */
  readonly loading = signal(true);
  /** The first page could not be read. */
  readonly failed = signal(false);

  /** The last page asked for, from 1. */
  page = 1;
  /** The number of all records, as the last reply said. */
  total = 0;
  private _lastAdded = 0;
  private _request: Subscription | null = null;
  private _waiting: ScrollTarget | null = null;

  constructor(
    private readonly _fetch: (page: number) => Observable<ApiResponse<T[]>>,
    private readonly _onError: (page: number, error: unknown) => void = () => undefined,
  ) {}

  /** Empties the list and asks for page 1 again. */
  reload(): void {
    this.stop();
    this.items.set([]);
    this.page = 1;
    this.total = 0;
    this._lastAdded = 0;
    this.loading.set(true);
    this.failed.set(false);
    this.load(null);
  }

  /** Whether a scroll step would ask for a further page. */
  get hasMore(): boolean {
    return mayHoldMore(this.items().length, this.total, this._lastAdded);
  }

  /** A scroll step: the next page, or at once the end of the step when there is none to ask for. */
  loadMore(event?: unknown): void {
    const scroll = scrollOf(event);
    if (this._request || this.loading() || this.failed() || !this.hasMore) {
      void scroll?.complete();
      return;
    }
    this.page += 1;
    this.load(scroll);
  }

  /** Drops the running request and ends a waiting scroll step. */
  stop(): void {
    this._request?.unsubscribe();
    this._request = null;
    const waiting = this._waiting;
    this._waiting = null;
    void waiting?.complete();
  }

  private load(scroll: ScrollTarget | null): void {
    const page = this.page;
    this._waiting = scroll;
    const done = () => {
      this._request = null;
      this._waiting = null;
      void scroll?.complete();
    };
    const request = this._fetch(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const list: unknown = reply?.data;
          const records = Array.isArray(list)
            ? (list.filter((r) => !!r && typeof r === 'object') as T[])
            : [];
          this.items.update((items) => [...items, ...records]);
          this._lastAdded = records.length;
          const total = Number(reply?.pagination?.total);
          this.total = Number.isFinite(total) ? total : this.items().length;
          this.loading.set(false);
          done();
        },
        error: (error: unknown) => {
          this._onError(page, error);
          if (page === 1) {
            this.loading.set(false);
            this.failed.set(true);
          } else {
            this.page = page - 1;
          }
          done();
        },
      });
    // A reply that came at once has already ended the request.
    this._request = request.closed ? null : request;
  }
}
