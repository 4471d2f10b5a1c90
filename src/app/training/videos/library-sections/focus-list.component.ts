/*
 * Fills in the base class's abstract fields for the focus areas, on the same label-tile template
 * as the difficulty and duration sections. The inherited redirectTo turns FOCUS and a code such as
 * 'yoga' into the list address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkoutVideoListType } from '../workout-video';
import { TileSection } from './tile-section';
import { FOCUS_TILES } from './tile-sections';

/** The library's focus areas as tiles, three to a row. */
@Component({
  selector: 'app-focus-list',
  templateUrl: './label-tiles.component.html',
  styleUrls: ['./_section-host.scss', './_library-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class FocusListComponent extends TileSection {
  readonly heading = 'WORKOUTS.FOCUS';
  readonly listType = WorkoutVideoListType.FOCUS;
  readonly tiles = FOCUS_TILES;
  readonly testId = 'focus-list';
}
