import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { merge } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { AppBadgesService } from '../../core/badges/app-badges.service';
import { AppBadges, DefaultAppBadges, NoQrCode, QrCode } from '../../core/badges/badge-records';
import { QrCodeService } from '../../core/badges/qr-code.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { SideNavItem } from '../../core/feature-selection/nav-item';
import { LoggerService } from '../../core/logger.service';
import { selectNavState } from '../../core/state/app-state';

/**
 * What the side menu draws: its entries (rebuilt whenever the navigation, the club's words or the
 * member change), the badge counts, the member and the membership card.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuState {
  private readonly _store = inject(Store);
  private readonly _authService = inject(AuthService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _qrCodeService = inject(QrCodeService);
  private readonly _appBadgesService = inject(AppBadgesService);
  private readonly _logger = inject(LoggerService);

  readonly appPages = signal<SideNavItem[]>([]);
  readonly appBadges = signal<AppBadges>(DefaultAppBadges);
  readonly qrCode = signal<QrCode>(NoQrCode);
  readonly user = signal<UserProfile>(DefaultUser as UserProfile);

  private menuBuilt = 0;

  constructor() {
    // The side menu follows the navigation from the start, whatever the theme reply.
    merge(this._store.select(selectNavState), this._featureSelectionService.nav_items$).subscribe(
      () => void this.setSideNavMenu(),
    );
    this._qrCodeService.qrCode$.subscribe({
      next: (code) => this.qrCode.set(code ?? NoQrCode),
      error: (err: unknown) => this._logger.debug('card code stream failed', err),
    });
    this._authService.user$.subscribe((user) => {
      this.user.set(user);
      void this.setSideNavMenu();
    });
    this._appBadgesService.appBadges$.subscribe((badges) => this.appBadges.set({ ...badges }));
  }

  /** Rebuilds the side menu from the stored navigation; ADMIN is shown exactly while the member is staff. */
  async setSideNavMenu(): Promise<void> {
    const build = ++this.menuBuilt;
    const entries = await this._featureSelectionService.getSideNavItems(
      this._authService.currentUser,
    );
    if (build === this.menuBuilt) this.appPages.set(entries);
  }
}
