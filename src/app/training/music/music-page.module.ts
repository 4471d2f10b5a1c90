import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MusicPage } from './music.page';

/** The music page, mounted under the tabs and as a top-level page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MusicPage }])] })
export class MusicPageModule {}
