/*
 * Requests the favourites once, on creation, and leaves the outcome in a SliderSectionState, which
 * also ends the subscription when the component is destroyed. After a failed load its list stays
 * null.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkoutVideoListType, listAddress } from '../workout-video';
import { WorkoutVideoService } from '../workout-video.service';
import { SliderSectionState } from './slider-section';
import { WorkoutVideoSlideComponent } from './workout-video-slide.component';

/** The member's favourite videos as a strip of small slides, with "View all". */
@Component({
  selector: 'app-favourites-slider',
  templateUrl: './slider-section.component.html',
  styleUrls: ['./_section-host.scss', './_library-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WorkoutVideoSlideComponent, IonSkeletonText, TranslatePipe],
})
export class FavouritesSliderComponent {
  private readonly _router = inject(Router);

  readonly heading = 'WORKOUTS.FAVOURITES';
  readonly testId = 'favourites-slider';
  readonly isFavourite = true;
  readonly width = 150;
  /**
   * The state injects its DestroyRef and logger while it is being built, so it has to be created
   * in an injection context. A field initialiser provides one and also runs before the constructor
   * body that calls load.
   */
  readonly section = new SliderSectionState();

  constructor() {
    this.section.load('favourites', inject(WorkoutVideoService).getFavourites());
  }

  redirectTo(): Promise<boolean> {
    return this._router.navigateByUrl(listAddress(WorkoutVideoListType.FAVOURITES, 'all'));
  }
}
