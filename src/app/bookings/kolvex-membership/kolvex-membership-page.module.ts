import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideHandlerFreeSanitizer } from '../../core/html/handler-free-sanitizer';
import { KolvexMembershipPage } from './kolvex-membership.page';

/** The membership-required page, the membership guard's destination. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: KolvexMembershipPage }])],
  providers: [provideHandlerFreeSanitizer()],
})
export class KolvexMembershipPageModule {}
