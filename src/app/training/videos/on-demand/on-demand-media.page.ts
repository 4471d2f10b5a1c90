import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { MediaListingComponent } from '../../../community/media/media-listing/media-listing.component';
import { mediaPageState } from '../../../community/notice-media/notice-media.page';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { MediaItem } from '../../../shell/media-view/media-item';

/** Every media item of one uploaded video, paged further as the member scrolls. */
@Component({
  selector: 'app-media',
  template: `
    <app-main-layout pageTitle="PAGES.MEDIA" [needBackBtn]="true" [needMenuBtn]="false">
      <app-media-listing
        media_for="on-demand-video"
        [media_int_id]="videoId"
        [media_list]="media_list"
      />
    </app-main-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MediaListingComponent],
})
export class OnDemandMediaPage {
  readonly media_list: MediaItem[];
  readonly videoId: number | string;

  constructor() {
    const state = mediaPageState(inject(Router).currentNavigation()?.extras.state ?? history.state);
    this.media_list = state.media;
    this.videoId = state.id;
  }
}
