import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WearablesPage } from './wearables.page';

/** The wearables page, at "devices" and "trackings/devices" under the tabs. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WearablesPage }])] })
export class WearablesPageModule {}
