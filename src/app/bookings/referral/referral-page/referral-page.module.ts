/*
 * Makes ReferralPage the default route of a module that can be loaded lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReferralPage } from './referral.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReferralPage }])] })
export class ReferralPageModule {}
