import { computed, signal } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';

/** What the infinite-scroll control is told when a page has answered. */
export interface ScrollTarget {
  complete(): Promise<void> | void;
}

/** The infinite-scroll control of an `ionInfinite` event, if the event carries one. */
export function scrollTargetOf(event: unknown): ScrollTarget | null {
  const target = (event as { target?: Partial<ScrollTarget> } | null | undefined)?.target;
  return target && typeof target.complete === 'function' ? (target as ScrollTarget) : null;
}

/** What one page's reply brings: its items, the whole list's total and whether more pages exist. */
export interface PageRead<T> {
  items: T[];
  total?: number | null;
  more?: boolean;
}

export type PageFetcher<R> = (page: number) => Observable<R | null | undefined>;
export type PageReader<T, R> = (reply: R | null | undefined) => PageRead<T>;

/** The usual reply: items in `data`, the whole list's size in `pagination.total`. */
export function readApiPage<T>(reply: ApiResponse<T[]> | null | undefined): PageRead<T> {
  const total = Number(reply?.pagination?.total);
  return {
    items: Array.isArray(reply?.data) ? reply.data : [],
    total: reply?.pagination && Number.isFinite(total) ? total : null,
  };
}

/**
 * A list of the server's paged replies as the member scrolls: page 1 first, then one further page
 * at a time until the list holds the total the replies name, a reply says no more pages exist, or a
 * page comes back empty. A restart
 * drops every reply still on its way for the list before, so a late reply of a replaced search
 * never lands in the new one. A failed further page keeps the page number, so the next scroll asks
 * for it again; a failed first page ends the placeholders and raises `loadError`.
 */
export class PagedVideoList<T, R = ApiResponse<T[]>> {
  readonly videos = signal<T[]>([]);
  readonly show_skeleton = signal(true);
  readonly loadError = signal(false);
  /** The last page that answered with items (or was asked first). */
  readonly pageNumber = signal(1);
  /** `pagination.total` of the last reply that brought items. */
  readonly maximumResults = signal<number | null>(null);
  private readonly _ended = signal(false);

  /** Every item of the list is shown: a scroll asks for nothing more. */
  readonly complete = computed(() => {
    if (this._ended()) return true;
    const max = this.maximumResults();
    return max !== null && this.videos().length >= max;
  });

  private _generation = 0;
  private _busy = false;
  private _request: Subscription | null = null;

  constructor(
    private readonly _fetch: PageFetcher<R>,
    private readonly _onError: (page: number, error: unknown) => void = () => undefined,
    private readonly _read: PageReader<T, R> = readApiPage as unknown as PageReader<T, R>,
  ) {}

  /** Empties the list and asks for page 1; `skeleton` shows or hides the placeholders meanwhile. */
  restart(skeleton?: boolean): void {
    this._generation++;
    this._request?.unsubscribe();
    this._busy = false;
    this.videos.set([]);
    this.pageNumber.set(1);
    this.maximumResults.set(null);
    this._ended.set(false);
    this.loadError.set(false);
    if (skeleton !== undefined) this.show_skeleton.set(skeleton);
    this.request(1, null);
  }

  /** The infinite scroll's handler: the next page, unless the list is complete or a page is on its way. */
  loadMore(event?: unknown): void {
    const scroll = scrollTargetOf(event);
    if (this._busy || this.complete()) {
      void scroll?.complete();
      return;
    }
    this.request(this.pageNumber() + 1, scroll);
  }

  /** Drops whatever is still on its way. */
  destroy(): void {
    this._generation++;
    this._request?.unsubscribe();
  }

  private request(page: number, scroll: ScrollTarget | null): void {
    const generation = this._generation;
    this._busy = true;
    this._request = this._fetch(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (generation !== this._generation) return;
          const { items, total, more } = this._read(reply);
          if (items.length > 0) {
            this.videos.update((list) => [...list, ...items]);
            if (typeof total === 'number') this.maximumResults.set(total);
            this.pageNumber.set(page);
            if (more === false) this._ended.set(true);
          } else {
            // An empty page: nothing lies beyond it.
            this._ended.set(true);
          }
          this.finish(scroll);
        },
        error: (error: unknown) => {
          if (generation !== this._generation) return;
          this._onError(page, error);
          if (page === 1) this.loadError.set(true);
          this.finish(scroll);
        },
      });
  }

  private finish(scroll: ScrollTarget | null): void {
    this._busy = false;
    this.show_skeleton.set(false);
    void scroll?.complete();
  }
}
