import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { OverlayGate } from '../../../core/overlays/overlay-gate';
import { Challenge, ChallengeLog } from '../challenge';
import { ModalUserDataComponent } from './modal-user-data/modal-user-data.component';

/**
 * The window for one day's score of a challenge.
 * Provided by the page, whose module provides the windows' controller.
 */
@Injectable()
export class ChallengeScoreWindow {
  private readonly _modalController = inject(ModalController);
  private readonly _gate = new OverlayGate();

  /** Opens the window; resolves with the score saved in it, or undefined when none was. */
  async open(challenge: Challenge | null, entry: ChallengeLog): Promise<number | undefined> {
    const modal = await this._gate.open(() =>
      this._modalController.create({
        component: ModalUserDataComponent,
        componentProps: { challenge, log_data: entry },
        cssClass: 'centered-modal',
        htmlAttributes: { 'aria-label': entry.date },
      }),
    );
    if (!modal) return undefined;
    const { data } = await modal.onDidDismiss<number>();
    return typeof data === 'number' ? data : undefined;
  }
}
