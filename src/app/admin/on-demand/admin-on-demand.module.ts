import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminOnDemandPage } from './categories/admin-on-demand.page';
import { AdminVideoDetailPage } from './detail/admin-video-detail.page';
import { AdminVideoListingPage } from './listing/admin-video-listing.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminOnDemandPage },
      { path: 'cat/:id', component: AdminVideoListingPage },
      { path: ':id', component: AdminVideoDetailPage },
    ]),
  ],
})
export class AdminOnDemandModule {}
