/*
 * Routes the staff club updates: the categories at the root, one category's listing under cat/:id
 * and the editor under :id. Both parameter routes carry the NEW_PAGE_PER_PARAMS flag, and the
 * listing opens the editor with id 0 for a new update.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { AdminClubHubPage } from './categories/admin-club-hub.page';
import { AdminNoticeDetailPage } from './detail/admin-notice-detail.page';
import { AdminNoticeListingPage } from './listing/admin-notice-listing.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminClubHubPage },
      { path: 'cat/:id', data: { [NEW_PAGE_PER_PARAMS]: true }, component: AdminNoticeListingPage },
      { path: ':id', data: { [NEW_PAGE_PER_PARAMS]: true }, component: AdminNoticeDetailPage },
    ]),
  ],
})
export class AdminClubHubPageModule {}
