import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { SlideStripComponent } from '../../../shell/slide-strip/slide-strip.component';
import { DurationComponent } from '../duration/duration.component';
import { WorkoutVideo, videoAddress } from '../workout-video';

export const DEFAULT_SLIDE_WIDTH = 215;
/** How many characters of a title a slide shows. */
export const SLIDE_TITLE_LENGTH = 34;

/** The width of a slide: the given one, or 215 px when none (or 0) is given. */
export function slideWidthOf(width: number | null | undefined): number {
  return width && width > 0 ? width : DEFAULT_SLIDE_WIDTH;
}

/** A strip of video slides; a tap opens the video's page. */
@Component({
  selector: 'app-workout-video-slide',
  templateUrl: './workout-video-slide.component.html',
  styleUrl: './workout-video-slide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideStripComponent, BackgroundImageDirective, DurationComponent, OverflowDotsPipe],
})
export class WorkoutVideoSlideComponent {
  private readonly _router = inject(Router);

  readonly videos = input<readonly WorkoutVideo[] | null | undefined>([]);
  readonly isFavourite = input<unknown>(false);
  readonly width = input<number | null | undefined>(DEFAULT_SLIDE_WIDTH);
  /** Names the strip for assistive technology. */
  readonly label = input<string | null | undefined>(null);

  readonly favouriteStyle = computed(() => this.isFavourite() === true);
  readonly slideWidth = computed(() => slideWidthOf(this.width()));
  readonly titleLength = SLIDE_TITLE_LENGTH;

  openVideo(id: string | number, index: number): Promise<boolean> {
    const video = this.videos()?.[index];
    return this._router.navigateByUrl(videoAddress(id), { state: { id, video } });
  }
}
