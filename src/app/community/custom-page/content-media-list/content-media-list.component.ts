import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { MediaItem } from '../../../shell/media-view/media-item';
import {
  MediaListingComponent,
  MediaPageFetch,
} from '../../../shell/widgets/media/media-listing/media-listing.component';
import { mediaPageState } from '../../../shell/widgets/media/media-page-state';
import { CustomPageService } from '../../custom-page.service';

/** Every media item of one custom page content. */
@Component({
  selector: 'app-content-media-list',
  template: `
    <app-main-layout
      pageTitle="media"
      [showTitle]="false"
      [needBackBtn]="true"
      [needMenuBtn]="false"
    >
      <app-media-listing
        [fetch_page]="fetchPage"
        [media_int_id]="contentID"
        [media_list]="media_list"
      />
    </app-main-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MediaListingComponent],
})
export class ContentMediaListComponent {
  readonly media_list: MediaItem[];
  readonly contentID: number | string;
  private readonly _customPageService = inject(CustomPageService);
  readonly fetchPage: MediaPageFetch = (id, page) => this._customPageService.getMedia(id, page);

  constructor() {
    const router = inject(Router);
    const state = mediaPageState(router.currentNavigation()?.extras.state ?? history.state);
    this.media_list = state.media;
    this.contentID = state.id;
  }
}
