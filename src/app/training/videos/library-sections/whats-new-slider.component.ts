/*
 * Requests the newest videos once, on creation, and leaves the outcome in a SliderSectionState,
 * which ends the subscription when the component is destroyed. It uses the same slider template as
 * the favourites strip, with wider slides and the favourite flag off.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkoutVideoCategory, WorkoutVideoListType, listAddress } from '../workout-video';
import { WorkoutVideoService } from '../workout-video.service';
import { SliderSectionState } from './slider-section';
import { WorkoutVideoSlideComponent } from './workout-video-slide.component';

/** The library's newest videos as a strip, with "View all" leading to the whole list. */
@Component({
  selector: 'app-whats-new-slider',
  templateUrl: './slider-section.component.html',
  styleUrls: ['./_section-host.scss', './_library-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WorkoutVideoSlideComponent, IonSkeletonText, TranslatePipe],
})
export class WhatsNewSliderComponent {
  private readonly _router = inject(Router);

  readonly heading = 'WORKOUTS.WHATS_NEW';
  readonly testId = 'whats-new-slider';
  readonly isFavourite = false;
  readonly width = 215;
  /**
   * Created as a field because the state calls inject while it is being built, and because the
   * constructor body needs it ready for load.
   */
  readonly section = new SliderSectionState();

  constructor() {
    this.section.load(
      'what’s new',
      inject(WorkoutVideoService).fetchVideos(
        WorkoutVideoListType.CATEGORY,
        WorkoutVideoCategory.WHATS_NEW,
        1,
        '',
      ),
    );
  }

  redirectTo(): Promise<boolean> {
    // Takes the same list type and category as the request in the constructor; change both
    // together, or "View all" opens another list than the strip shows.
    return this._router.navigateByUrl(
      listAddress(WorkoutVideoListType.CATEGORY, WorkoutVideoCategory.WHATS_NEW),
    );
  }
}
