import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { MediaItem } from '../../shell/media-view/media-item';
import { MediaListingComponent } from '../media/media-listing/media-listing.component';

/** The media a media page was handed: the record's id and its first media. */
export function mediaPageState(state: unknown): { id: number | string; media: MediaItem[] } {
  const record = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  if (!Array.isArray(record['media'])) return { id: '', media: [] };
  const id = record['id'];
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    media: record['media'] as MediaItem[],
  };
}

/** Every media item of one notice. */
@Component({
  selector: 'app-media',
  template: `
    <app-main-layout pageTitle="PAGES.MEDIA" [needBackBtn]="true" [needMenuBtn]="false">
      <app-media-listing media_for="notice" [media_int_id]="noticeId" [media_list]="media_list" />
    </app-main-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MediaListingComponent],
})
export class NoticeMediaPage {
  readonly media_list: MediaItem[];
  readonly noticeId: number | string;

  constructor() {
    const router = inject(Router);
    const state = mediaPageState(router.currentNavigation()?.extras.state ?? history.state);
    this.media_list = state.media;
    this.noticeId = state.id;
  }
}
