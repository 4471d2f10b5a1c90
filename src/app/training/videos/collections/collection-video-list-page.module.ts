import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CollectionVideoListPage } from './collection-video-list.page';

/** The items of one content collection, at collection-video-list under the videos tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CollectionVideoListPage }])] })
export class CollectionVideoListPageModule {}
