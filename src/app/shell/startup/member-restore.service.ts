import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from '../../core/auth.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { hasUserId } from '../../core/api/user-rules';
import { UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { AppShellFacilities } from '../../core/platform/app-shell-facilities';

/** The start with the stored values in memory: the stored member comes back, or the sign-in area shows. */
@Injectable({ providedIn: 'root' })
export class MemberRestoreService {
  private readonly _router = inject(Router);
  private readonly _coreStore = inject(CoreStore);
  private readonly _authService = inject(AuthService);
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _logger = inject(LoggerService);

  async restoreMember(): Promise<void> {
    const profile = await this._coreStore.getValue<UserProfile>(StorageKey.PROFILE);
    if (profile && hasUserId(profile)) {
      // The same routine as a sign-in: the member counts as signed in before anything loads.
      await this._authService
        .startSession(profile)
        .catch(() => this._logger.error('session could not be stored'));
      void this.restoreMemberData();
      void this.askForAppRating();
      return;
    }
    await this._coreStore.clearLogout();
    await this._router.navigate(['/auth'], { replaceUrl: true });
  }

  /** The cached lists, the start-up loader and the landing page's head start; their code loads here. */
  private async restoreMemberData(): Promise<void> {
    try {
      const { MemberDataRestoreService } = await import('./member-data-restore.service');
      void this._injector.get(MemberDataRestoreService).restore();
    } catch (err: unknown) {
      this._logger.error('member data could not be loaded', err);
    }
  }

  /** Counts starts with a stored member and asks for a rating on every 8th. */
  async askForAppRating(): Promise<void> {
    const stored = await this._coreStore.getValue<number>(StorageKey.APP_OPENED_COUNT);
    const count = (typeof stored === 'number' && stored > 0 ? stored : 0) + 1;
    if (count % 8 === 0) this._shell.requestReview().catch(() => undefined);
    await this._coreStore.setValue(StorageKey.APP_OPENED_COUNT, count).catch(() => undefined);
  }
}
