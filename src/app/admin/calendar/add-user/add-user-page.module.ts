import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminAddUserPage } from './admin-add-user.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminAddUserPage }])],
})
export class AddUserPageModule {}
