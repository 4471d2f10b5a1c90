import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MealSearchPage } from './meal-search.page';

/** The recipe search page, with or without a search text. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MealSearchPage }])] })
export class SearchPageModule {}
