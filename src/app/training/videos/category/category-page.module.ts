import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CategoryPage } from './category.page';

/** One list of the library, at category/:type/:value under the videos tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CategoryPage }])] })
export class CategoryPageModule {}
