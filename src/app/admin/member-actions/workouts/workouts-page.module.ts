import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminWorkoutsPage } from './admin-workouts.page';

/** A member's workout hub; its templates and logs pages are routed beside it in the staff route tree. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminWorkoutsPage }])],
})
export class WorkoutsPageModule {}
