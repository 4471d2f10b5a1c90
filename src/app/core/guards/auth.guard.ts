import { Injectable, inject } from '@angular/core';
import { CanActivate, CanActivateChild, CanMatch, Router, UrlTree } from '@angular/router';

import { AuthService } from '../auth.service';
import { CoreStore, StorageKey } from '../core-store';

/** Lets in only a signed-in member; anyone else is signed out on the device and sent to sign in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild, CanMatch {
  private readonly _coreStore = inject(CoreStore);
  private readonly _authService = inject(AuthService);
  private readonly _router = inject(Router);

  canActivate(): Promise<boolean | UrlTree> {
    return this.check();
  }

  canActivateChild(): Promise<boolean | UrlTree> {
    return this.check();
  }

  canMatch(): Promise<boolean | UrlTree> {
    return this.check();
  }

  private async check(): Promise<boolean | UrlTree> {
    const authenticated = await this._coreStore.getValue<boolean>(StorageKey.AUTHENTICATED);
    if (authenticated) return true;
    await this._authService.endSession({ navigate: false });
    return this._router.createUrlTree(['/auth'], { queryParams: { accessDenied: true } });
  }
}
