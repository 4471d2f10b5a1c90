import { Injectable, inject } from '@angular/core';
import { CanActivate, CanActivateChild, CanMatch, RedirectCommand, Router } from '@angular/router';

import { CoreStore, StorageKey } from '../core-store';
import { isStaff } from '../api/user-rules';
import { UserProfile } from '../defaults';

/** The staff-only area: anyone else goes to the sign-in area, which sends a member on to their landing page. */
@Injectable({ providedIn: 'root' })
export class AdminGuard implements CanActivate, CanActivateChild, CanMatch {
  private readonly _coreStore = inject(CoreStore);
  private readonly _router = inject(Router);

  canActivate(): Promise<boolean | RedirectCommand> {
    return this.check();
  }

  canActivateChild(): Promise<boolean | RedirectCommand> {
    return this.check();
  }

  canMatch(): Promise<boolean | RedirectCommand> {
    return this.check();
  }

  private async check(): Promise<boolean | RedirectCommand> {
    const profile = await this._coreStore.getValue<UserProfile>(StorageKey.PROFILE);
    if (profile && isStaff(profile)) return true;
    const target = this._router.createUrlTree(['/auth'], { queryParams: { accessDenied: true } });
    return new RedirectCommand(target, { replaceUrl: true });
  }
}
