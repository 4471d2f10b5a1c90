/*
 * Hands the shared media listing what it needs for one notice: the items passed on by the opener,
 * the notice's id and a function that fetches further pages. The items and id are read once from
 * the navigation state, in the constructor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { MediaItem } from '../../shell/media-view/media-item';
import {
  MediaListingComponent,
  MediaPageFetch,
} from '../../shell/widgets/media/media-listing/media-listing.component';
import { mediaPageState } from '../../shell/widgets/media/media-page-state';
import { NoticeService } from '../notice.service';

/** Every media item of one notice. */
@Component({
  selector: 'app-media',
  template: `
    <app-main-layout pageTitle="PAGES.MEDIA" [needBackBtn]="true" [needMenuBtn]="false">
      <app-media-listing
        [fetch_page]="fetchPage"
        [media_int_id]="noticeId"
        [media_list]="media_list"
      />
    </app-main-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MediaListingComponent],
})
export class NoticeMediaPage {
  readonly media_list: MediaItem[];
  readonly noticeId: number | string;
  private readonly _noticeService = inject(NoticeService);
  /**
   * An arrow function keeps `this` bound when the listing component calls it.
   */
  readonly fetchPage: MediaPageFetch = (id, page) => this._noticeService.getMedia(id, page);

  constructor() {
    const router = inject(Router);
    // The router holds a current navigation only while one is running, so its state is tried
    // first; otherwise the browser's history entry supplies it, which also survives a reload.
    const state = mediaPageState(router.currentNavigation()?.extras.state ?? history.state);
    this.media_list = state.media;
    this.noticeId = state.id;
  }
}
