import { Router } from '@angular/router';

import { MealService } from '../meal.service';
import { MealFilterKind } from '../nutrition-vocabulary';

/** A topic tap leaves exactly one option ticked in the whole filter state, then opens its page. */
export function openTopic(
  mealService: MealService,
  router: Router,
  kind: MealFilterKind,
  code: string,
  route: string,
): void {
  mealService.clearFilters();
  mealService.setFilter(kind, code);
  void router.navigateByUrl(route);
}
