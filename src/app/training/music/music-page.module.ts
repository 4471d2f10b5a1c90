import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideHandlerFreeSanitizer } from '../../core/html/handler-free-sanitizer';
import { MusicPage } from './music.page';

/** The music page, mounted under the tabs and as a top-level page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MusicPage }])],
  providers: [provideHandlerFreeSanitizer()],
})
export class MusicPageModule {}
