import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnDemandCategoryPage } from './on-demand-category.page';

/** One uploaded-video category, at category/:id under the videos tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: OnDemandCategoryPage }])] })
export class OnDemandCategoryPageModule {}
