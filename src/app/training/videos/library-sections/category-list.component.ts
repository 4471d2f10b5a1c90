/*
 * Supplies the heading, list type and tiles that the base class leaves abstract. The inherited
 * redirectTo joins this list type with the code it is given, such as 'cardio', and navigates to
 * the address that results.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkoutVideoListType } from '../workout-video';
import { TileSection } from './tile-section';
import { CATEGORY_TILES } from './tile-sections';

/** The library's categories as picture tiles, two to a row. */
@Component({
  selector: 'app-category-list',
  templateUrl: './category-list.component.html',
  styleUrls: ['./_section-host.scss', './_library-section.scss', './category-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class CategoryListComponent extends TileSection {
  readonly heading = 'WORKOUTS.CATEGORIES';
  readonly listType = WorkoutVideoListType.CATEGORY;
  readonly tiles = CATEGORY_TILES;
}
