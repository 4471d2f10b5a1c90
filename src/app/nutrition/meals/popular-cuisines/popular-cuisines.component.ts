/*
 * Turns a tap on a cuisine card into one ticked filter and a navigation. The cuisine's filter code
 * comes from a mapping, and openTopic writes it to the meal service and opens the search route.
 * The component keeps no record of the choice itself; it lives in the service's filter state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { MealService } from '../../meal.service';
import { MealFilterKind } from '../../nutrition-vocabulary';
import {
  CuisineEnum2CodesMapping,
  CuisineEnum2DescMapping,
  CuisineEnum2IconMapping,
  CuisineEnum2NamesMapping,
  FEATURED_CUISINES,
  FeaturedCuisine,
} from '../meal-topics';
import { openTopic } from '../topic-navigation';

/** The popular cuisines as a row of cards; a card opens the recipes of that cuisine. */
@Component({
  selector: 'app-popular-cuisines',
  templateUrl: './popular-cuisines.component.html',
  styleUrl: './popular-cuisines.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, OverflowDotsPipe, BackgroundImageDirective],
})
export class PopularCuisinesComponent {
  private readonly _mealService = inject(MealService);
  private readonly _router = inject(Router);

  /**
   * The imported constants are repeated as fields because a template can reach only its
   * component's members.
   */
  readonly cuisines = FEATURED_CUISINES;
  readonly names = CuisineEnum2NamesMapping;
  readonly icons = CuisineEnum2IconMapping;
  readonly descriptions = CuisineEnum2DescMapping;

  /**
   * Earlier ticks are dropped first, those for diets and intolerances too. The route has no text
   * segment, so it matches the plain search path.
   */
  redirectTo(cuisine: FeaturedCuisine): void {
    openTopic(
      this._mealService,
      this._router,
      MealFilterKind.CUISINE,
      CuisineEnum2CodesMapping[cuisine],
      '/tabs/meals/search',
    );
  }
}
