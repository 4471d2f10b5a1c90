import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MealLogFormPage } from './meal-log-form.page';

/** The form for a new food item, under the food log's "add". */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MealLogFormPage }])] })
export class MealLogFormPageModule {}
