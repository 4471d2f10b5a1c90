import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import {
  PageEnum,
  PageEnum2RouteMapping as R,
  PageEnum2TitleMapping as T,
} from '../../core/navigation';
import { placeholderRoutes } from '../../shell/placeholder/placeholder.page';
import { ClubHubInterimPage } from './club-hub-interim.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ClubHubInterimPage, data: { title: T[PageEnum.CLUB_HUB] } },
      { path: R[PageEnum.NOTICE_ITEM], children: placeholderRoutes(T[PageEnum.NOTICE_ITEM]) },
      {
        path: R[PageEnum.REFERRAL],
        loadChildren: () =>
          import('../../bookings/referral/referral-page/referral-page.module').then(
            (m) => m.ReferralPageModule,
          ),
      },
    ]),
  ],
})
export class ClubHubPageModule {}
