import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MealItemPage } from './meal-item.page';

/** One recipe, under the meals tab's "meal/:id". */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MealItemPage }])] })
export class MealItemPageModule {}
