/*
 * Loads one category of uploaded videos when the component starts and hands each tapped video on
 * to its own page. The request runs once; its result lands in signals, and the skeleton ends
 * whether it succeeds or fails.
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
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { take } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { SlideStripComponent } from '../../../shell/slide-strip/slide-strip.component';
import { OnDemandVideo } from '../../on-demand-video';
import { OnDemandVideoService } from '../../on-demand-video.service';
import { onDemandVideoAddress } from './on-demand-addresses';

/** How many characters of a description a tile shows. */
export const OD_TEXT_LENGTH = 30;

/** The first page of one uploaded-video category as a strip; a tap opens the video. */
@Component({
  selector: 'app-ondemand-video-slide',
  templateUrl: './ondemand-video-slide.component.html',
  styleUrls: ['../_video-card.scss', './ondemand-video-slide.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideStripComponent, BackgroundImageDirective, OverflowDotsPipe, IonSkeletonText],
})
export class OndemandVideoSlideComponent implements OnInit {
  private readonly _service = inject(OnDemandVideoService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly cat_id = input<string | number>(0);
  readonly label = input<string | null | undefined>(null);
  readonly videos = signal<OnDemandVideo[]>([]);
  readonly showSkeleton = signal(true);
  readonly placeholders = [0, 1, 2];
  readonly textLength = OD_TEXT_LENGTH;

  /**
   * The category is read here because inputs are not yet set in the constructor. It is read once,
   * so a later change of cat_id does not load again.
   */
  ngOnInit(): void {
    const subscription = this._service
      .fetchByCategory(this.cat_id())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.videos.set(Array.isArray(reply?.data) ? reply.data : []);
          this.showSkeleton.set(false);
        },
        error: (error: { status?: number }) => {
          // A failure is only logged: the list stays empty and the skeleton still ends, so the
          // strip does not wait forever.
          this._logger.debug('uploaded videos: category could not be loaded', error?.status);
          this.showSkeleton.set(false);
        },
      });
    // Cancels a request still running when the strip goes away, so its reply sets nothing
    // afterwards.
    this._destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * The index is the video's place in videos(). The record travels in the navigation state so the
   * item page can show it before its own request answers; an index outside the list sends
   * undefined, and that page then relies on the id alone.
   */
  openVideo(video_id: string | number, index: number): Promise<boolean> {
    return this._router.navigateByUrl(onDemandVideoAddress(video_id), {
      state: { id: video_id, video: this.videos()[index] },
    });
  }
}
