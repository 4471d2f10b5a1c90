/*
 * Signs the member out from the side menu: it closes the menu, shows a loading overlay, reports
 * the logout with the stored refresh token and then ends the session on this device. Failures of
 * the menu, the overlay and the request are swallowed, so none of them keeps the member signed in.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, take, timeout } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { SideMenuControl } from '../layout/side-menu-control';
import { SIDE_MENU_ID } from '../layout/side-menu-id';

const LOGOUT_LIMIT_MS = 10_000;

/** The side menu's Logout. */
@Injectable({ providedIn: 'root' })
export class MenuLogoutService {
  private readonly _coreStore = inject(CoreStore);
  private readonly _authService = inject(AuthService);
  private readonly _overlays = inject(OverlayControllers);
  private readonly _menuCtrl = inject(SideMenuControl);
  private readonly _logger = inject(LoggerService);

  readonly menuId = SIDE_MENU_ID;

  /** Logout: tells the server (at most 10 s), then signs out on this device whatever it answered. */
  async logout(): Promise<void> {
    await this._menuCtrl.close(this.menuId).catch(() => undefined);
    const loading = await this._overlays.loading
      .get()
      .then(async (controller) => {
        const overlay = await controller.create({});
        // A loading overlay this method dismisses itself.
        // eslint-disable-next-line no-restricted-syntax
        await overlay.present();
        return overlay;
      })
      .catch(() => null);
    const profile = await this._coreStore.getValue<UserProfile>(StorageKey.PROFILE);
    try {
      const request = await this._authService.logout(profile?.refresh_token ?? '');
      // A timeout, a server error and a stream that ends without a value all reject here and land
      // in the same `catch`.
      await firstValueFrom(request.pipe(timeout(LOGOUT_LIMIT_MS), take(1)));
    } catch {
      this._logger.debug('logout request failed; signing out on this device');
    }
    // `loading` is null when the overlay could not be created or shown; logout then goes on
    // without it.
    await loading?.dismiss().catch(() => undefined);
    await this._authService.endSession();
  }
}
