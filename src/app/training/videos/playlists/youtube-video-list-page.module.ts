import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { YoutubeVideoListPage } from './youtube-video-list.page';

/** The videos of one video-site playlist, at youtube-video-list/:id under the videos tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: YoutubeVideoListPage }])] })
export class YoutubeVideoListPageModule {}
