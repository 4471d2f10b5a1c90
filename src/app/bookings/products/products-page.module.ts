import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProductsPage } from './products.page';

/** The store page, the target of the "product" tab route. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ProductsPage }])] })
export class ProductsPageModule {}
