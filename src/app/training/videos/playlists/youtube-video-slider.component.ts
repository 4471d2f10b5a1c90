/*
 * Fetches the start of one playlist when the component is created and opens a tapped video through
 * the browser service. Nothing further is paged, and a failure leaves the strip empty with only a
 * debug entry.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { take } from 'rxjs';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { SlideStripComponent } from '../../../shell/slide-strip/slide-strip.component';
import { YoutubePlaylistItem } from '../youtube-playlist';
import { YoutubeService } from '../youtube.service';

export const PLAYLIST_TITLE_LENGTH = 30;

/** The first page (at most 10) of a video-site playlist as a strip; a tap opens the video's watch page. */
@Component({
  selector: 'app-youtube-video-slider',
  templateUrl: './youtube-video-slider.component.html',
  styleUrl: '../_video-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideStripComponent, BackgroundImageDirective, OverflowDotsPipe],
})
export class YoutubeVideoSliderComponent implements OnInit {
  private readonly _youtubeService = inject(YoutubeService);
  private readonly _browserService = inject(BrowserService);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly playlistId = input<string>('');
  readonly label = input<string | null | undefined>(null);
  readonly items = signal<YoutubePlaylistItem[]>([]);
  readonly titleLength = PLAYLIST_TITLE_LENGTH;

  /**
   * The playlist id is an input, so it is read here rather than in the constructor. It is read
   * once: changing it later does not fetch again. No page token is passed, which asks for the
   * first page.
   */
  ngOnInit(): void {
    const subscription = this._youtubeService
      .getVideos(this.playlistId())
      .pipe(take(1))
      .subscribe({
        // A reply without an items array counts as an empty playlist.
        next: (page) => this.items.set(Array.isArray(page?.items) ? page.items : []),
        error: (error: { status?: number }) =>
          this._logger.debug('playlist: first page could not be loaded', error?.status),
      });
    // Ends a request still running when the strip is destroyed.
    this._destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  openVideo(videoId: string | undefined): void {
    // An item without a video id has no watch page, so the tap is ignored.
    if (!videoId) return;
    this._browserService.open(this._youtubeService.watchAddress(videoId), '_blank');
  }
}
