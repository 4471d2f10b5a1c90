/*
 * Shows the media of one content, from one of two sources. When the navigation state carries a
 * media array, the constructor takes it and makes no request; otherwise it loads the content by
 * the ids in the address and uses the media in the reply. Either media_list is set, which shows
 * the listing, or unavailable is, which shows the message. Further pages come through fetchPage,
 * which the listing receives as an input.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { navigationState, routeParam } from '../../../core/navigation/route-reading';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { MediaItem } from '../../../shell/media-view/media-item';
import {
  MediaListingComponent,
  MediaPageFetch,
} from '../../../shell/widgets/media/media-listing/media-listing.component';
import { mediaPageState } from '../../../shell/widgets/media/media-page-state';
import { CustomPageService } from '../../custom-page.service';
import { positiveId } from '../../route-ids';

/** Every media item of one custom page content; opened by its address, they come with the content. */
@Component({
  selector: 'app-content-media-list',
  template: `
    <app-main-layout
      pageTitle="media"
      [showTitle]="false"
      [needBackBtn]="true"
      [needMenuBtn]="false"
    >
      @if (media_list(); as media) {
        <app-media-listing
          [fetch_page]="fetchPage"
          [media_int_id]="contentID"
          [media_list]="media"
        />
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
export class ContentMediaListComponent {
  /** The first media, once known. */
  readonly media_list = signal<MediaItem[] | null>(null);
  /**
   * Set when the ids are unusable, the request fails or the reply has no media array; until then
   * an undecided page shows neither branch.
   */
  readonly unavailable = signal(false);
  readonly contentID: number | string;
  private readonly _customPageService = inject(CustomPageService);
  /**
   * An arrow function, so this still points to the component when the listing calls it.
   */
  readonly fetchPage: MediaPageFetch = (id, page) => this._customPageService.getMedia(id, page);

  constructor() {
    const state = navigationState(inject(Router));
    const given = mediaPageState(state);
    // A snapshot, read once: later changes of the route parameters are not followed.
    const route = inject(ActivatedRoute).snapshot;
    // The id from the navigation state goes first; a falsy one such as 0 falls back to the
    // address, and then to ''.
    this.contentID = given.id || (routeParam(route, 'content_id') ?? '');
    // The raw state is tested because an empty array is a valid answer: it shows an empty listing
    // and skips the request, whereas no array leads to the load below.
    if (Array.isArray(state['media'])) {
      this.media_list.set(given.media);
      return;
    }
    const pageId = positiveId(routeParam(route, 'id'));
    const contentId = positiveId(this.contentID);
    // The page id is needed only for this request, so it is not checked when the media were handed
    // over.
    if (pageId === null || contentId === null) {
      this.unavailable.set(true);
      return;
    }
    // Both inject and takeUntilDestroyed without an argument need the injection context, so this
    // chain has to be built in the constructor.
    inject(CustomPageService)
      .getContentInfo(pageId, contentId)
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          // An empty array still counts as media here; null or a missing field makes the page
          // unavailable.
          const media = reply?.data?.media;
          if (Array.isArray(media)) this.media_list.set(media);
          else this.unavailable.set(true);
        },
        error: () => this.unavailable.set(true),
      });
  }
}
