import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminManageUserPage } from './admin-manage-user.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminManageUserPage }])],
})
export class ManageUserPageModule {}
