import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { AuthService } from '../auth.service';
import { CoreStore, StorageKey } from '../core-store';
import { PageEnum, PageEnum2RouteMapping } from '../navigation';
import { MembershipCountAnswer } from './membership-count-answer';

/**
 * Membership-only pages: staff of type 1 pass, others need at least one membership. A member without
 * one stored is refused only once this session's count has answered (see `MembershipCountAnswer`).
 */
@Injectable({ providedIn: 'root' })
export class MembershipGuard implements CanActivate {
  private readonly _authService = inject(AuthService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _router = inject(Router);
  private readonly _countAnswer = inject(MembershipCountAnswer);

  async canActivate(): Promise<boolean | UrlTree> {
    if (String(this._authService.currentUser.user_type) === '1') return true;
    if (await this.holdsMembership()) return true;
    if (!this._countAnswer.answered) {
      await this._countAnswer.whenAnswered();
      if (await this.holdsMembership()) return true;
    }
    return this._router.createUrlTree(['/', PageEnum2RouteMapping[PageEnum.KOLVEX_MEMBERSHIP]]);
  }

  private async holdsMembership(): Promise<boolean> {
    const count = await this._coreStore.getValue<number>(StorageKey.MEMBERSHIP_COUNT);
    return typeof count === 'number' && count > 0;
  }
}
