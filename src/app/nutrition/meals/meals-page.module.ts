import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MembershipGuard } from '../../core/guards';
import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { MealsPage } from './meals.page';

const search = () => import('./meal-search/search-page.module').then((m) => m.SearchPageModule);

/** The meals tab: the way in, the diet page, the recipe search, and a recipe (members only). */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MealsPage },
      {
        path: 'diet-category',
        loadChildren: () =>
          import('./diet-category/diet-category-page.module').then((m) => m.DietCategoryPageModule),
      },
      // Each text opens a page of its own; the page beneath keeps its text.
      { path: 'search/:search', data: { [NEW_PAGE_PER_PARAMS]: true }, loadChildren: search },
      { path: 'search', loadChildren: search },
      {
        path: 'meal/:id',
        canActivate: [MembershipGuard],
        loadChildren: () =>
          import('./meal-item/meal-item-page.module').then((m) => m.MealItemPageModule),
      },
    ]),
  ],
})
export class MealsPageModule {}
