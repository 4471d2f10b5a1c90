import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChallengeItemPage } from './challenge-item.page';

/** One challenge: joining, the day grid, scores, wearable sync and the progress photo. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChallengeItemPage }])] })
export class ChallengeItemPageModule {}
