/*
 * Routes the empty child path to the members list with its search and paging.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminMembersPage } from './admin-members.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminMembersPage }])],
})
export class AdminMembersPageModule {}
