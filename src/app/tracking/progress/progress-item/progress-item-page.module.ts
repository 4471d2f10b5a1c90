/*
 * Shows the measurement form page at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProgressItemPage } from './progress-item.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ProgressItemPage }])] })
export class ProgressItemPageModule {}
