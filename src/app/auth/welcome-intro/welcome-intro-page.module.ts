import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shell/shared/shared.module';
import { WelcomeIntroPage } from './welcome-intro.page';

/** The welcome tour, the target of the root route "welcome-intro". */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WelcomeIntroPage }])],
})
export class WelcomeIntroPageModule {}
