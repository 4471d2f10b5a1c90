import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideHandlerFreeSanitizer } from '../../core/html/handler-free-sanitizer';
import { WelcomeIntroPage } from './welcome-intro.page';

/**
 * The welcome tour, the target of the root route "welcome-intro". It imports only what the tour
 * shows: the shared module would bring every widget and the chart library into this chunk.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WelcomeIntroPage }])],
  providers: [provideHandlerFreeSanitizer()],
})
export class WelcomeIntroPageModule {}
