import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { LoggerService } from '../logger.service';
import { goToLandingWhenKnown } from './landing-navigation';

/** On the tab shell's empty path: never opens it, but goes on to the landing page once known. */
@Injectable({ providedIn: 'root' })
export class LandingGuard implements CanActivate {
  private readonly _store = inject(Store);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  canActivate(): boolean {
    goToLandingWhenKnown(this._store, this._router, this._logger);
    return false;
  }
}
