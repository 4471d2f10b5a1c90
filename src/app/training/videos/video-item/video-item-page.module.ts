import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VideoItemPage } from './video-item.page';

/** One video of the library, at video/:id under the videos tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VideoItemPage }])] })
export class VideoItemPageModule {}
