import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnDemandVideoItemPage } from './on-demand-video-item.page';

/** One uploaded video, at on-demand/:id under the videos tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: OnDemandVideoItemPage }])] })
export class OnDemandVideoItemPageModule {}
