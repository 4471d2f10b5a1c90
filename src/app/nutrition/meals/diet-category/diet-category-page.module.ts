import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DietCategoryPage } from './diet-category.page';

/** The page of one featured diet. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DietCategoryPage }])] })
export class DietCategoryPageModule {}
