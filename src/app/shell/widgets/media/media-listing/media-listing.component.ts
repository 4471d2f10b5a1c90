import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';

import { ApiResponse } from '../../../../core/api/api-response';
import { LoggerService } from '../../../../core/logger.service';
import { positiveId } from '../../../../core/navigation/record-id';
import { ListScrollComponent } from '../../../lists/list-scroll.component';
import { MediaItem } from '../../../media-view/media-item';
import { MediaOpenerService } from '../media-opener.service';
import { MediaTileComponent } from '../media-tile/media-tile.component';

/**
 * One page of a record's media, as the placing page asks its own service for it (a notice's,
 * a custom content's, an uploaded video's): the listing itself knows no feature's service.
 */
export type MediaPageFetch = (id: number, page: number) => Observable<ApiResponse<MediaItem[]>>;

interface ScrollEventLike {
  target?: unknown;
}

function completeScroll(event: ScrollEventLike | null | undefined): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  if (typeof target?.complete === 'function') void target.complete();
}

/**
 * Every media item of one record, tiles one under another. The caller's list is page 1; further
 * pages are asked as the member scrolls to the end, one at a time, until the server's total is held.
 */
@Component({
  selector: 'app-media-listing',
  templateUrl: './media-listing.component.html',
  styleUrl: './media-listing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MediaTileComponent, ListScrollComponent],
})
export class MediaListingComponent implements OnInit {
  /** How a further page is asked; without it the listing shows the caller's media only. */
  readonly fetch_page = input<MediaPageFetch | null | undefined>(null);
  readonly media_int_id = input<number | string | null | undefined>('');
  /** The record's first media, as the caller has them. */
  readonly media_list = input<readonly MediaItem[] | null | undefined>([]);

  private readonly _mediaOpener = inject(MediaOpenerService);
  private readonly _logger = inject(LoggerService);

  /** Every item held: the caller's, then each page that came. */
  readonly media = signal<MediaItem[]>([]);
  /** The next page to ask for. */
  readonly pageNumber = signal(2);
  /** How many media are known to exist. */
  readonly max_results = signal(0);
  readonly isLoading = signal(false);

  private _request: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this._request?.unsubscribe());
  }

  ngOnInit(): void {
    const given = Array.isArray(this.media_list()) ? [...(this.media_list() ?? [])] : [];
    this.media.set(given);
    // One further page is always tried.
    this.max_results.set(given.length + 1);
  }

  /** The infinite-scroll handler: its event is ended at once, whatever is asked. */
  loadMore(event?: ScrollEventLike | null): void {
    completeScroll(event);
    const id = positiveId(this.media_int_id());
    const fetchPage = this.fetch_page();
    if (
      id === null ||
      !fetchPage ||
      this.isLoading() ||
      this.max_results() <= this.media().length
    ) {
      return;
    }
    const page = this.pageNumber();
    this.isLoading.set(true);
    this._request = fetchPage(id, page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const items = Array.isArray(reply?.data) ? reply.data : [];
          this.media.update((held) => [...held, ...items]);
          const total = Number(reply?.pagination?.total);
          // Without a total the list ends with what it holds.
          this.max_results.set(Number.isFinite(total) ? total : this.media().length);
          this.pageNumber.set(page + 1);
          this.isLoading.set(false);
        },
        error: (error: { status?: number }) => {
          // The same page is asked again at the next scroll to the end.
          this._logger.debug('media: page could not be loaded', page, error?.status);
          this.isLoading.set(false);
        },
      });
  }

  viewMedia(item: MediaItem): void {
    void this._mediaOpener.viewMedia(item);
  }
}
