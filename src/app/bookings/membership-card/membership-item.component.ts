import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { qrCodeSharp } from 'ionicons/icons';

import { LoggerService } from '../../core/logger.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/** The style class of the membership card window. */
export const MEMBERSHIP_MODAL_CLASS = 'membership-modal';

/** The card window loads, with its code renderers, only when the member opens it. */
const loadMembershipCard = () => import('./modal-membership.component');

/**
 * The side-menu entry of the membership card. The side menu shows it only while the member has a
 * card (a code whose type is not 0); a tap opens the card window.
 */
@Component({
  selector: 'app-membership-item',
  templateUrl: './membership-item.component.html',
  styleUrl: './membership-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe],
})
export class MembershipItemComponent {
  // The side menu sits outside every lazy page: its window opener loads on first use.
  private readonly _overlays = inject(OverlayControllers);
  private readonly _modalGate = new OverlayGate();
  private readonly _logger = inject(LoggerService);

  constructor() {
    addIcons({ 'qr-code-sharp': qrCodeSharp });
  }

  /** Opens the membership card window. */
  async viewMembershipCard(): Promise<void> {
    try {
      // While the window is being opened or is open, a second tap opens no second one.
      const result = await this._modalGate.present(async () => {
        const [{ ModalMembershipComponent }, modals] = await Promise.all([
          loadMembershipCard(),
          this._overlays.modal.get(),
        ]);
        return modals.create({
          component: ModalMembershipComponent,
          cssClass: MEMBERSHIP_MODAL_CLASS,
        });
      });
      if (result) this._logger.debug('returned modal', { role: result.role });
    } catch {
      this._logger.error('membership card: window could not be opened');
    }
  }
}
