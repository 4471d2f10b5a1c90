/*
 * Shows one uploaded video and starts over each time the route's id changes. A record handed over
 * in the navigation state is shown at once, while the service is asked for the same video and its
 * reply then takes the record's place. The error flag goes up only when there is no id to ask for,
 * or when the request brings nothing usable and no record is on show. The state lives in signals,
 * which suits the OnPush change detection.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { PageEnum, PageEnum2TitleMapping } from '../../../core/navigation';
import { navigationState, routeParam$ } from '../../../core/navigation/route-reading';
import { MediaSliderComponent } from '../../../shell/widgets/media/media-slider/media-slider.component';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { CloudflareVideoPlayerComponent } from '../../../shell/widgets/cloudflare-video-player/cloudflare-video-player.component';
import { OnDemandVideo } from '../../on-demand-video';
import { OnDemandVideoService } from '../../on-demand-video.service';
import { onDemandMediaAddress } from './on-demand-addresses';

export const OD_VIDEO_DEFAULT_TITLE = PageEnum2TitleMapping[PageEnum.VIDEOS];

interface OpenerState {
  id?: string | number;
  video?: OnDemandVideo;
}

/** One uploaded video: its stream player (or processing notice), text, categories and media. */
@Component({
  selector: 'app-on-demand-video-item',
  templateUrl: './on-demand-video-item.page.html',
  styleUrl: './on-demand-video-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    CloudflareVideoPlayerComponent,
    MediaSliderComponent,
    OverflowDotsPipe,
    IonChip,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class OnDemandVideoItemPage {
  private readonly _service = inject(OnDemandVideoService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly video = signal<OnDemandVideo | null>(null);
  readonly pageTitle = signal(OD_VIDEO_DEFAULT_TITLE);
  readonly loadError = signal(false);
  readonly videoId = signal<string | number>('');
  /**
   * The detail request of the video now open, kept so that the next open can cancel it.
   */
  private _detail: Subscription | null = null;
  /** The stream id the player shows: one player per id, so a new id places a new player. */
  readonly playerIds = computed(() => {
    const uid = this.video()?.cf_video_id;
    // A missing, empty or non-string stream id gives an empty array, so no player is placed; 'abc'
    // gives ['abc'].
    return typeof uid === 'string' && uid ? [uid] : [];
  });
  readonly media = computed(() => {
    const media = this.video()?.media;
    return Array.isArray(media) ? media : [];
  });

  constructor() {
    // The router keeps this page when only the id changes: each address shows its own video.
    routeParam$(inject(ActivatedRoute), 'id')
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.open(id ?? ''));
  }

  private open(routeId: string): void {
    // Cancelled before anything is cleared: a late reply for the previous id would otherwise put
    // the old video under the new address.
    this._detail?.unsubscribe();
    this.video.set(null);
    this.pageTitle.set(OD_VIDEO_DEFAULT_TITLE);
    this.loadError.set(false);
    const state = navigationState(this._router) as OpenerState;
    if (state.video && typeof state.video === 'object') {
      this.video.set(state.video);
      this.pageTitle.set(state.video.name || OD_VIDEO_DEFAULT_TITLE);
    }
    // The opener's id wins over the address. Only null and undefined fall through to the route, so
    // an id of 0 counts and is loaded.
    const id = state.id ?? routeId;
    this.videoId.set(id);
    if (id !== '' && id !== null && id !== undefined) this.load(id);
    else this.loadError.set(true);
  }

  viewAllMedia(): Promise<boolean> {
    return this._router.navigateByUrl(onDemandMediaAddress(this.videoId()), {
      state: { id: this.videoId(), media: this.media() },
    });
  }

  private load(id: string | number): void {
    // The DestroyRef is passed by hand because a later id change calls this outside an injection
    // context, where takeUntilDestroyed cannot find one itself.
    this._detail = this._service
      .fetchVideo(id)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const record = reply?.data;
          if (record && typeof record === 'object' && !Array.isArray(record))
            this.video.set(record);
          else if (!this.video()) this.loadError.set(true);
        },
        error: (error: { status?: number }) => {
          this._logger.debug('uploaded video: record could not be loaded', error?.status);
          if (!this.video()) this.loadError.set(true);
        },
      });
  }
}
