/*
 * Puts SetPasswordPage at the empty child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SetPasswordPage } from './set-password.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SetPasswordPage }])] })
export class SetPasswordPageModule {}
