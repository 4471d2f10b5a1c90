import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChallengesPage } from './challenges.page';

const challengeItem = () =>
  import('./challenge-item/challenge-item-page.module').then((m) => m.ChallengeItemPageModule);

/** The challenge list, and one challenge at ":id" below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ChallengesPage },
      { path: ':id', loadChildren: challengeItem },
    ]),
  ],
})
export class ChallengesPageModule {}
