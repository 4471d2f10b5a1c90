/*
 * Routes the empty child path to `NotificationsPage`, leaving the rest of the address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NotificationsPage } from './notifications.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NotificationsPage }])] })
export class NotificationsPageModule {}
