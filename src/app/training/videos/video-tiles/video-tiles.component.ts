import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { ListRowDirective, ListWindowComponent } from '../../../shell/lists/list-window.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { DurationComponent } from '../duration/duration.component';
import { tileLineKey, tileLines } from '../tile-lines';
import { WorkoutVideo } from '../workout-video';

/** How many placeholder tiles stand in for a list that is on its way. */
export const PLACEHOLDER_TILES = 10;
/** How many characters of a title a tile shows. */
export const TILE_TITLE_LENGTH = 40;
/** A line of two tiles at phone width, before one is measured. */
const LINE_HEIGHT = 180;

/**
 * Video tiles two to a row, or placeholder tiles while the list is on its way. A long list is
 * drawn as a window of its lines: only the lines near the screen are in the document.
 */
@Component({
  selector: 'app-video-tiles',
  templateUrl: './video-tiles.component.html',
  styleUrl: './video-tiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackgroundImageDirective,
    DurationComponent,
    OverflowDotsPipe,
    IonSkeletonText,
    ListWindowComponent,
    ListRowDirective,
  ],
})
export class VideoTilesComponent {
  readonly videos = input<readonly WorkoutVideo[]>([]);
  readonly showSkeleton = input(false);
  readonly open = output<{ video: WorkoutVideo; index: number }>();

  readonly lines = computed(() => tileLines(this.videos(), (video) => video._id));
  readonly lineKey = tileLineKey;
  readonly lineHeight = LINE_HEIGHT;
  readonly placeholders = Array.from({ length: PLACEHOLDER_TILES }, (_, i) => i);
  readonly titleLength = TILE_TITLE_LENGTH;
}
