/*
 * Fills in the base class's abstract fields for the lengths, on the same label-tile template as
 * the difficulty and focus sections. The inherited redirectTo turns DURATION and a code such as
 * '20' into the list address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkoutVideoListType } from '../workout-video';
import { TileSection } from './tile-section';
import { DURATION_TILES } from './tile-sections';

/** The library's lengths as tiles, three to a row. */
@Component({
  selector: 'app-duration-list',
  templateUrl: './label-tiles.component.html',
  styleUrls: ['./_section-host.scss', './_library-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class DurationListComponent extends TileSection {
  readonly heading = 'WORKOUTS.DURATION';
  readonly listType = WorkoutVideoListType.DURATION;
  readonly tiles = DURATION_TILES;
  readonly testId = 'duration-list';
}
