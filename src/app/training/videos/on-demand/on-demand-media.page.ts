import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import {
  MediaListingComponent,
  MediaPageFetch,
} from '../../../shell/widgets/media/media-listing/media-listing.component';
import { mediaPageState } from '../../../shell/widgets/media/media-page-state';
import { OnDemandVideoService } from '../../on-demand-video.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { MediaItem } from '../../../shell/media-view/media-item';

/** Every media item of one uploaded video, paged further as the member scrolls. */
@Component({
  selector: 'app-media',
  template: `
    <app-main-layout pageTitle="PAGES.MEDIA" [needBackBtn]="true" [needMenuBtn]="false">
      <app-media-listing
        [fetch_page]="fetchPage"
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
  private readonly _onDemandVideoService = inject(OnDemandVideoService);
  readonly fetchPage: MediaPageFetch = (id, page) => this._onDemandVideoService.getMedia(id, page);

  constructor() {
    const state = mediaPageState(inject(Router).currentNavigation()?.extras.state ?? history.state);
    this.media_list = state.media;
    this.videoId = state.id;
  }
}
