/*
 * Fills in the base class's abstract fields for the difficulties and shows them through the
 * label-tile template that the duration and focus sections use too. The inherited redirectTo turns
 * DIFFICULTY and a code such as 'EASY' into the list address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkoutVideoListType } from '../workout-video';
import { TileSection } from './tile-section';
import { DIFFICULTY_TILES } from './tile-sections';

/** The library's difficulties as tiles, each with its small bar, three to a row. */
@Component({
  selector: 'app-difficulty-list',
  templateUrl: './label-tiles.component.html',
  styleUrls: ['./_section-host.scss', './_library-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class DifficultyListComponent extends TileSection {
  readonly heading = 'WORKOUTS.DIFFICULTY';
  readonly listType = WorkoutVideoListType.DIFFICULTY;
  readonly tiles = DIFFICULTY_TILES;
  readonly testId = 'difficulty-list';
}
