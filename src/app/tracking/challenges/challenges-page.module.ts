/*
 * Sets up the challenge area's child routes: the list page comes with this module, while the
 * single challenge's module is fetched separately.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { ChallengesPage } from './challenges.page';

/**
 * Wrapped in a function so that the import starts when ":id" is first opened, not when this module
 * loads.
 */
const challengeItem = () =>
  import('./challenge-item/challenge-item-page.module').then((m) => m.ChallengeItemPageModule);

/** The challenge list, and one challenge at ":id" below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ChallengesPage },
      { path: ':id', data: { [NEW_PAGE_PER_PARAMS]: true }, loadChildren: challengeItem },
    ]),
  ],
})
export class ChallengesPageModule {}
