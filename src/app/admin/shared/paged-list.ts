import { signal } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';

/** One page as a list needs it: its rows and whether a further page may exist. */
export interface ListPage<T> {
  rows: T[];
  hasMore: boolean;
}

/** An infinite-scroll event, whose control is told when its load has finished. */
export interface ScrollEvent {
  target: { complete(): void } | null;
}

/**
 * A searched list loaded page by page from page 1. Only the reply to the latest text and page is
 * shown: a new text drops the load in flight. A scroll while a page loads waits for it; a failed
 * first page is flagged for a retry, a failed next page ends the scroll's spinner and the next
 * scroll asks for the same page again.
 */
export class PagedList<T> {
  readonly search = signal('');
  readonly page = signal(1);
  readonly rows = signal<T[]>([]);
  readonly showSkeleton = signal(true);
  readonly loadFailed = signal(false);
  readonly hasMore = signal(true);
  readonly loading = signal(false);

  private _load: Subscription | null = null;
  private _scroll: ScrollEvent | null = null;

  constructor(
    private readonly fetch: (page: number, search: string) => Observable<ListPage<T>>,
    private readonly onFailure: (page: number) => void = () => undefined,
  ) {}

  /** Restarts at page 1 with the given text, the list emptied. */
  start(search: string): void {
    this.search.set(search);
    this.page.set(1);
    this.hasMore.set(true);
    this.rows.set([]);
    this.showSkeleton.set(true);
    this.load();
  }

  /** The infinite scroll reached the end: the next page, unless there is none or one is loading. */
  next(event: ScrollEvent | null): void {
    if (this.loading() || !this.hasMore() || this.loadFailed() || this.showSkeleton()) {
      event?.target?.complete();
      return;
    }
    this.page.update((p) => p + 1);
    this.load(event);
  }

  retry(): void {
    this.showSkeleton.set(true);
    this.load();
  }

  destroy(): void {
    this._load?.unsubscribe();
    this.endScroll();
  }

  private load(event: ScrollEvent | null = null): void {
    this._load?.unsubscribe();
    this.endScroll();
    this._scroll = event;
    const page = this.page();
    this.loadFailed.set(false);
    this.loading.set(true);
    this._load = this.fetch(page, this.search())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const rows = Array.isArray(reply?.rows) ? reply.rows : [];
          this.loading.set(false);
          this.showSkeleton.set(false);
          this.rows.update((list) => (page === 1 ? rows : [...list, ...rows]));
          this.hasMore.set(reply?.hasMore === true);
          this.endScroll();
        },
        error: () => {
          this.onFailure(page);
          this.loading.set(false);
          if (page === 1) {
            this.showSkeleton.set(false);
            this.loadFailed.set(true);
          } else {
            this.page.set(page - 1);
          }
          this.endScroll();
        },
      });
  }

  private endScroll(): void {
    this._scroll?.target?.complete();
    this._scroll = null;
  }
}
