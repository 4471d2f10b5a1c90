import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KolvexMembershipPage } from './kolvex-membership.page';

/** The membership-required page, the membership guard's destination. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: KolvexMembershipPage }])] })
export class KolvexMembershipPageModule {}
