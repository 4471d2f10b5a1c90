import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LandingGuard } from '../../core/guards';
import {
  DEFAULT_TAB_ROUTE,
  PageEnum,
  PageEnum2TitleMapping,
  TABS_ROUTE,
} from '../../core/navigation';
import { PlaceholderPage } from '../placeholder/placeholder.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', canActivate: [LandingGuard], children: [] },
  {
    path: TABS_ROUTE,
    children: [
      {
        path: DEFAULT_TAB_ROUTE,
        component: PlaceholderPage,
        data: { title: PageEnum2TitleMapping[PageEnum.CLUB_HUB] },
      },
      { path: '', pathMatch: 'full', redirectTo: DEFAULT_TAB_ROUTE },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TabsPageModule {}
