/*
 * Shows the media handed over in the navigation state or, without them, fetches the video and
 * takes the media from its reply. The constructor settles on one of three outcomes: a list, a
 * request, or the unavailable notice when there is no id. Once a list is set, the listing
 * component gets fetchPage and the video's id to load further pages.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import {
  MediaListingComponent,
  MediaPageFetch,
} from '../../../shell/widgets/media/media-listing/media-listing.component';
import { mediaPageState } from '../../../shell/widgets/media/media-page-state';
import { navigationState, routeParam } from '../../../core/navigation/route-reading';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { MediaItem } from '../../../shell/media-view/media-item';
import { OnDemandVideoService } from '../../on-demand-video.service';

/**
 * Every media item of one uploaded video, paged further as the member scrolls; opened by its
 * address, the first media come with the video.
 */
@Component({
  selector: 'app-media',
  template: `
    <app-main-layout pageTitle="PAGES.MEDIA" [needBackBtn]="true" [needMenuBtn]="false">
      @if (media_list(); as media) {
        <app-media-listing [fetch_page]="fetchPage" [media_int_id]="videoId" [media_list]="media" />
      } @else if (unavailable()) {
        <p class="media-page__unavailable" data-testid="media-unavailable">
          {{ 'NOTIFICATION.CANNOT_SHOW' | translate }}
        </p>
      }
    </app-main-layout>
  `,
  styles:
    '.media-page__unavailable { margin: 32px 24px; text-align: center; color: var(--ion-color-medium); }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MediaListingComponent, TranslatePipe],
})
export class OnDemandMediaPage {
  /** The first media, once known. */
  readonly media_list = signal<MediaItem[] | null>(null);
  readonly unavailable = signal(false);
  readonly videoId: number | string;
  private readonly _onDemandVideoService = inject(OnDemandVideoService);
  /**
   * An arrow function keeps its link to this page when the listing calls it.
   */
  readonly fetchPage: MediaPageFetch = (id, page) => this._onDemandVideoService.getMedia(id, page);

  constructor() {
    const state = navigationState(inject(Router));
    const given = mediaPageState(state);
    // Any falsy id in the state, such as an empty text, gives way to the route's id, and a route
    // without one leaves an empty text.
    this.videoId = given.id || (routeParam(inject(ActivatedRoute).snapshot, 'id') ?? '');
    // Tests the raw state, so an empty array from the opener counts as given: the listing appears
    // with no items and no request is sent.
    if (Array.isArray(state['media'])) {
      this.media_list.set(given.media);
      return;
    }
    if (this.videoId === '') {
      this.unavailable.set(true);
      return;
    }
    // Called without an argument, takeUntilDestroyed needs an injection context, so this chain has
    // to stay in the constructor and before any await.
    inject(OnDemandVideoService)
      .fetchVideo(this.videoId)
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          const media = reply?.data?.media;
          // An empty array is still a list and shows the listing; a reply without a media array
          // shows the notice, as a failed request does.
          if (Array.isArray(media)) this.media_list.set(media);
          else this.unavailable.set(true);
        },
        error: () => this.unavailable.set(true),
      });
  }
}
