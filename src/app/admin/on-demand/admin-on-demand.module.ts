/*
 * Maps the staff on-demand paths to pages: the root shows the categories, cat/:id one category's
 * videos and :id a single video's editor, which the listing also opens with id 0 to add a new
 * video.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { AdminOnDemandPage } from './categories/admin-on-demand.page';
import { AdminVideoDetailPage } from './detail/admin-video-detail.page';
import { AdminVideoListingPage } from './listing/admin-video-listing.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminOnDemandPage },
      { path: 'cat/:id', data: { [NEW_PAGE_PER_PARAMS]: true }, component: AdminVideoListingPage },
      { path: ':id', data: { [NEW_PAGE_PER_PARAMS]: true }, component: AdminVideoDetailPage },
    ]),
  ],
})
export class AdminOnDemandModule {}
