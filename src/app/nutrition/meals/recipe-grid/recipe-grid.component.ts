import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { Recipe, RecipeSearchReply } from '../../nutrition-records';
import { RecipeCardComponent } from '../recipe-card/recipe-card.component';

/**
 * A page-by-page recipe grid: placeholders until the first reply, then the cards, two to a row
 * on a phone, with the infinite-scroll trigger at 10% from the end.
 */
@Component({
  selector: 'app-recipe-grid',
  templateUrl: './recipe-grid.component.html',
  styleUrl: './recipe-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecipeCardComponent, ListScrollComponent, ListStateComponent, IonSkeletonText],
})
export class RecipeGridComponent {
  readonly list = input.required<PagedList<Recipe, RecipeSearchReply>>();
  readonly loadingText = input('...');

  readonly openMeal = output<Recipe>();

  readonly placeholders = Array.from({ length: 16 }, (_, i) => i);
}
