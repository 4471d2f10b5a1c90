/*
 * Turns a tap on a diet tile into one ticked DIET filter and a navigation to the diet category
 * page. The mapping supplies the filter code, and openTopic does the rest in the shared meal
 * service. The route itself does not name the diet, so the choice travels only in the filter
 * state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { MealService } from '../../meal.service';
import { MealFilterKind } from '../../nutrition-vocabulary';
import {
  DietEnum2CodesMapping,
  DietEnum2DescMapping,
  DietEnum2IconMapping,
  DietEnum2NamesMapping,
  FEATURED_DIETS,
  FeaturedDiet,
} from '../meal-topics';
import { openTopic } from '../topic-navigation';

/** The popular diets as tiles, two to a row; a tile opens that diet's page. */
@Component({
  selector: 'app-popular-diets',
  templateUrl: './popular-diets.component.html',
  styleUrl: './popular-diets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, BackgroundImageDirective],
})
export class PopularDietsComponent {
  private readonly _mealService = inject(MealService);
  private readonly _router = inject(Router);

  readonly diets = FEATURED_DIETS;
  readonly names = DietEnum2NamesMapping;
  readonly icons = DietEnum2IconMapping;
  readonly descriptions = DietEnum2DescMapping;

  /**
   * The filter state is set before the navigation starts, because openTopic clears, ticks and then
   * navigates. Ticks from an earlier search do not survive the tap.
   */
  redirectTo(diet: FeaturedDiet): void {
    openTopic(
      this._mealService,
      this._router,
      MealFilterKind.DIET,
      DietEnum2CodesMapping[diet],
      '/tabs/meals/diet-category',
    );
  }
}
