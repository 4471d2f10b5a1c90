import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { MembershipGuard } from '../../core/guards';
import { PageEnum, PageEnum2RouteMapping as R } from '../../core/navigation';
import { WorkoutVideosPage } from './workout-videos/workout-videos.page';

const CATEGORY = R[PageEnum.CATEGORY];
const VIDEO = R[PageEnum.VIDEO];
const ON_DEMAND = R[PageEnum.ON_DEMAND];
const SEARCH = R[PageEnum.SEARCH];
const MEDIA = R[PageEnum.MEDIA];

const searchPage = () => import('./search/search-page.module').then((m) => m.SearchPageModule);
const mediaPage = () => import('./on-demand/media-page.module').then((m) => m.MediaPageModule);

/**
 * Every page under tabs/videos, in matching order: a path opens the first entry that takes all of
 * its segments, so a two-segment path under "category" is an uploaded-video category and a
 * three-segment one a list of the library.
 */
export const workoutVideosRoutes: Routes = [
  { path: '', component: WorkoutVideosPage },
  {
    path: `${CATEGORY}/:type/:value`,
    loadChildren: () => import('./category/category-page.module').then((m) => m.CategoryPageModule),
  },
  {
    path: `${VIDEO}/:id`,
    canActivate: [MembershipGuard],
    loadChildren: () =>
      import('./video-item/video-item-page.module').then((m) => m.VideoItemPageModule),
  },
  {
    path: `${ON_DEMAND}/:id`,
    canActivate: [MembershipGuard],
    loadChildren: () =>
      import('./on-demand/on-demand-video-item-page.module').then(
        (m) => m.OnDemandVideoItemPageModule,
      ),
  },
  { path: `${SEARCH}/:search`, loadChildren: searchPage },
  {
    path: `${CATEGORY}/:id`,
    loadChildren: () =>
      import('./on-demand/on-demand-category-page.module').then(
        (m) => m.OnDemandCategoryPageModule,
      ),
  },
  { path: `${ON_DEMAND}/:id/${MEDIA}`, loadChildren: mediaPage },
  { path: CATEGORY, pathMatch: 'full', redirectTo: '' },
  { path: VIDEO, pathMatch: 'full', redirectTo: '' },
  { path: ON_DEMAND, pathMatch: 'full', redirectTo: '' },
  // Apply without a search text shows the results for the ticks alone.
  { path: SEARCH, pathMatch: 'full', loadChildren: searchPage },
  { path: MEDIA, loadChildren: mediaPage },
  {
    path: 'youtube-video-list/:id',
    data: { [NEW_PAGE_PER_PARAMS]: true },
    canActivate: [MembershipGuard],
    loadChildren: () =>
      import('./playlists/youtube-video-list-page.module').then(
        (m) => m.YoutubeVideoListPageModule,
      ),
  },
  {
    path: 'collection-video-list',
    loadChildren: () =>
      import('./collections/collection-video-list-page.module').then(
        (m) => m.CollectionVideoListPageModule,
      ),
  },
];

/** The videos tab and its route table. */
@NgModule({ imports: [RouterModule.forChild(workoutVideosRoutes)] })
export class WorkoutVideosPageModule {}
