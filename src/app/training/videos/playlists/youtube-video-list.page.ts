/*
 * Lists the videos of one playlist, page by page, and opens a tapped one through the browser
 * service. The playlist comes from the navigation state or, failing that, from the address. Each
 * reply leaves behind the token that the request for the following page needs, so pages can only
 * be fetched in order. The rows are grouped into lines of two tiles for the windowed list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { PageEnum, PageEnum2TitleMapping } from '../../../core/navigation';
import { navigationState, routeParam } from '../../../core/navigation/route-reading';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../../shell/lists/list-window.component';
import { tileLineKey, tileLines } from '../tile-lines';
import { PagedList } from '../../../shell/lists/paged-list';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { YoutubePlaylistItem, YoutubePlaylistPage } from '../youtube-playlist';
import { YoutubeService } from '../youtube.service';

interface OpenerState {
  list_id?: string;
  title?: string;
}

export const PLAYLIST_PAGE_TITLE_LENGTH = 40;

/** A page of a playlist: more follows while the reply names a next page token. */
export function readPlaylistPage(reply: YoutubePlaylistPage | null | undefined) {
  // Without a total the conversion gives NaN, which is passed on as null, meaning unknown; whether
  // more pages follow depends on the token alone.
  const total = Number(reply?.pageInfo?.totalResults);
  return {
    rows: Array.isArray(reply?.items) ? reply.items : [],
    total: Number.isFinite(total) ? total : null,
    more: typeof reply?.nextPageToken === 'string' && reply.nextPageToken !== '',
  };
}

/** Every video of a video-site playlist, paged by the site's page tokens. */
@Component({
  selector: 'app-youtube-video-list',
  templateUrl: './youtube-video-list.page.html',
  styleUrls: ['../_video-list.scss', '../_video-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    BackgroundImageDirective,
    OverflowDotsPipe,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
  ],
})
export class YoutubeVideoListPage {
  private readonly _youtubeService = inject(YoutubeService);
  private readonly _browserService = inject(BrowserService);
  private readonly _logger = inject(LoggerService);

  readonly pageTitle = signal(PageEnum2TitleMapping[PageEnum.VIDEOS]);
  readonly titleLength = PLAYLIST_PAGE_TITLE_LENGTH;
  readonly list_id = signal('');
  /** The token of the next page, from the last reply. */
  private _nextPageToken = '';

  /**
   * Page 1 is asked with an empty token, so a restart does not reuse one left from an earlier run;
   * each later page sends the token of the reply before it.
   */
  readonly list = new PagedList<YoutubePlaylistItem, YoutubePlaylistPage>(
    (page) => this._youtubeService.getVideos(this.list_id(), page > 1 ? this._nextPageToken : ''),
    {
      onError: (page, error) =>
        this._logger.debug('playlist: page could not be loaded', page, error),
      read: (reply) => {
        // Stored while the reply is being read, so it is in place before the next page is asked
        // for. A reply without a token clears the old one, which would otherwise fetch the same
        // page again.
        this._nextPageToken = typeof reply?.nextPageToken === 'string' ? reply.nextPageToken : '';
        return readPlaylistPage(reply);
      },
    },
  );

  /** The tiles two to a line: the page draws the lines near the screen only. */
  readonly lines = computed(() =>
    tileLines(this.list.rows(), (item) => item['id'] ?? item.snippet?.resourceId?.videoId),
  );
  /**
   * Built from a line's first tile: its place and its id, which is the item's own id or, without
   * one, its video id. Appending a page therefore leaves the keys of full lines as they were.
   */
  readonly lineKey = tileLineKey;
  /** A line's height at phone width, before one is measured. */
  readonly lineHeight = 162;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    const state = navigationState(inject(Router)) as OpenerState;
    // Opened by its address, the playlist is the one the address names, under the tab's title.
    const listId =
      typeof state.list_id === 'string' && state.list_id
        ? state.list_id
        : (routeParam(inject(ActivatedRoute).snapshot, 'id') ?? '');
    if (listId) {
      // Must be set before the restart, because the fetcher reads list_id when it asks for page 1.
      this.list_id.set(listId);
      if (typeof state.title === 'string' && state.title) this.pageTitle.set(state.title);
      void this.list.restart();
    } else {
      // Neither the state nor the address names a playlist, so nothing is requested.
      this.list.stop();
    }
  }

  openVideo(videoId: string | undefined): void {
    // Playlist items can lack a video id; tapping such a tile does nothing.
    if (!videoId) return;
    this._browserService.open(this._youtubeService.watchAddress(videoId), '_blank');
  }
}
