import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NoticeMediaPage } from './notice-media.page';

/** A notice's media page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NoticeMediaPage }])] })
export class MediaPageModule {}
