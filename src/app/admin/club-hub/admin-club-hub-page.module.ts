import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminClubHubPage } from './categories/admin-club-hub.page';
import { AdminNoticeDetailPage } from './detail/admin-notice-detail.page';
import { AdminNoticeListingPage } from './listing/admin-notice-listing.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminClubHubPage },
      { path: 'cat/:id', component: AdminNoticeListingPage },
      { path: ':id', component: AdminNoticeDetailPage },
    ]),
  ],
})
export class AdminClubHubPageModule {}
