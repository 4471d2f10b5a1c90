import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

import { ApiResponse } from '../../../../core/api/api-response';
import { LoggerService } from '../../../../core/logger.service';
import { positiveId } from '../../../../core/navigation/record-id';
import { ListScrollComponent } from '../../../lists/list-scroll.component';
import { ListRowDirective, ListWindowComponent } from '../../../lists/list-window.component';
import { PagedList, readApiPage } from '../../../lists/paged-list';
import { MediaItem } from '../../../media-view/media-item';
import { MediaOpenerService } from '../media-opener.service';
import { MediaTileComponent } from '../media-tile/media-tile.component';

/**
 * One page of a record's media, as the placing page asks its own service for it (a notice's,
 * a custom content's, an uploaded video's): the listing itself knows no feature's service.
 */
export type MediaPageFetch = (id: number, page: number) => Observable<ApiResponse<MediaItem[]>>;

/**
 * Every media item of one record, tiles one under another. The caller's list is page 1; further
 * pages are asked as the member scrolls to the end (or while the tiles do not fill the screen),
 * one at a time, until the server's total is held. A long listing is drawn as a window of its
 * tiles: only those near the screen are in the document.
 */
@Component({
  selector: 'app-media-listing',
  templateUrl: './media-listing.component.html',
  styleUrl: './media-listing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MediaTileComponent, ListScrollComponent, ListWindowComponent, ListRowDirective],
})
export class MediaListingComponent implements OnInit {
  /** How a further page is asked; without it the listing shows the caller's media only. */
  readonly fetch_page = input<MediaPageFetch | null | undefined>(null);
  readonly media_int_id = input<number | string | null | undefined>('');
  /** The record's first media, as the caller has them. */
  readonly media_list = input<readonly MediaItem[] | null | undefined>([]);

  private readonly _mediaOpener = inject(MediaOpenerService);
  private readonly _logger = inject(LoggerService);

  /** The caller's media as page 1, then each page that came. */
  readonly list = new PagedList<MediaItem>(
    (page) => {
      const id = positiveId(this.media_int_id());
      const fetchPage = this.fetch_page();
      return id === null || !fetchPage ? EMPTY : fetchPage(id, page);
    },
    {
      // Without a total the list ends with what it holds.
      read: (reply) => {
        const read = readApiPage<MediaItem>(reply);
        return read.total === null ? { ...read, more: false } : read;
      },
      onError: (page, error) =>
        this._logger.debug('media: page could not be loaded', page, (error as { status?: number })?.status),
    },
  );
  /** Every item held. */
  readonly media = this.list.rows;
  /** A tile and its spacing, before one is measured. */
  readonly tileHeight = 236;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  ngOnInit(): void {
    const given = Array.isArray(this.media_list()) ? (this.media_list() ?? []) : [];
    // One further page is always tried, when there is a way to ask for it.
    const canAsk = positiveId(this.media_int_id()) !== null && !!this.fetch_page();
    this.list.seed(given, { more: canAsk });
  }

  viewMedia(item: MediaItem): void {
    void this._mediaOpener.viewMedia(item);
  }
}
