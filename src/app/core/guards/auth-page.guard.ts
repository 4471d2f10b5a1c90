import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { CoreStore, StorageKey } from '../core-store';
import { LoggerService } from '../logger.service';
import { goToLandingWhenKnown } from './landing-navigation';

/** Keeps a signed-in member out of the sign-in area: they go on to their landing page. */
@Injectable({ providedIn: 'root' })
export class AuthPageGuard implements CanActivate {
  private readonly _coreStore = inject(CoreStore);
  private readonly _store = inject(Store);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  async canActivate(): Promise<boolean> {
    const authenticated = await this._coreStore.getValue<boolean>(StorageKey.AUTHENTICATED);
    if (!authenticated) return true;
    goToLandingWhenKnown(this._store, this._router, this._logger);
    return false;
  }
}
