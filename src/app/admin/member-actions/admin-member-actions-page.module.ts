import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminMemberActionsPage } from './admin-member-actions.page';

/** The member-action hub; its action pages are routed beside it in the staff route tree. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminMemberActionsPage }])],
})
export class AdminMemberActionsPageModule {}
