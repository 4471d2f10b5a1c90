import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PurchasesPage } from './purchases.page';

/** The purchases page, the target of the "purchases" tab route. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PurchasesPage }])] })
export class PurchasesPageModule {}
