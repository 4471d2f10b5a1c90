import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { AuthService } from '../auth.service';
import { CoreStore, StorageKey } from '../core-store';
import { PageEnum, PageEnum2RouteMapping } from '../navigation';

/** Membership-only pages: staff of type 1 pass, others need at least one membership. */
@Injectable({ providedIn: 'root' })
export class MembershipGuard implements CanActivate {
  private readonly _authService = inject(AuthService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    if (String(this._authService.currentUser.user_type) === '1') return true;
    const count = await this._coreStore.getValue<number>(StorageKey.MEMBERSHIP_COUNT);
    if (typeof count === 'number' && count > 0) return true;
    return this._router.createUrlTree(['/', PageEnum2RouteMapping[PageEnum.KOLVEX_MEMBERSHIP]]);
  }
}
