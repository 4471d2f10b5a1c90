import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnDemandMediaPage } from './on-demand-media.page';

/** The media of an uploaded video, at on-demand/:id/media (and media) under the videos tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: OnDemandMediaPage }])] })
export class MediaPageModule {}
