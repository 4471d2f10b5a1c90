/*
 * Maps the addresses below the club hub to their pages. The hub itself is part of this module,
 * while the notice, list and referral pages are separate modules behind dynamic imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { ClubHubPage } from './club-hub.page';

/**
 * Order matters for the two notice routes: notice/:id matches by prefix, so placed first it would
 * be tried for notice/5/media before the media route.
 */
const routes: Routes = [
  { path: '', component: ClubHubPage },
  {
    path: 'notice/:id/media',
    loadChildren: () => import('../notice-media/media-page.module').then((m) => m.MediaPageModule),
  },
  {
    path: 'notice/:id',
    loadChildren: () =>
      import('../notice-item/notice-item-page.module').then((m) => m.NoticeItemPageModule),
  },
  {
    path: 'category/:category_id',
    data: { [NEW_PAGE_PER_PARAMS]: true },
    loadChildren: () =>
      import('../notice-list/notice-list-page.module').then((m) => m.NoticeListPageModule),
  },
  {
    path: 'referral',
    loadChildren: () =>
      import('../../bookings/referral/referral-page/referral-page.module').then(
        (m) => m.ReferralPageModule,
      ),
  },
  {
    path: 'featured',
    data: { type: 'FEATURED' },
    // The same list module as for a category; here the route data carries type FEATURED in place
    // of a category_id parameter.
    loadChildren: () =>
      import('../notice-list/notice-list-page.module').then((m) => m.NoticeListPageModule),
  },
];

/** The club hub and the news pages under it, each loaded the first time it is opened. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ClubHubPageModule {}
