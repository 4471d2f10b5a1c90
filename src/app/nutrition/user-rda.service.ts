import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, firstValueFrom, of } from 'rxjs';

import { ApiResponse } from '../core/api/api-response';
import { AuthService } from '../core/auth.service';
import { ClubHttpService } from '../core/api/club-http.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { hasUserId } from '../core/api/user-rules';
import { DailyRda } from '../core/defaults';
import { LoggerService } from '../core/logger.service';
import { ValueStream } from '../core/value-stream';
import { UserRda, toUserRda } from './nutrition-records';
import { NumberedRefresh } from './numbered-refresh';

/** The member's daily nutrient targets, and for staff any member's. */
@Injectable({ providedIn: 'root' })
export class UserRdaService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _authService = inject(AuthService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _logger = inject(LoggerService);
  private readonly _refresh = new NumberedRefresh();

  readonly url_prefix = 'daily-rda';
  private readonly _userDailyRDA$ = new BehaviorSubject<UserRda>(toUserRda(undefined));
  /** The signed-in member's targets; the zero targets until a reply is published. */
  readonly userDailyRDA$ = new ValueStream<UserRda>(this._userDailyRDA$);

  constructor() {
    this._authService.signedOut$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this._refresh.dropAll();
      this._userDailyRDA$.next(toUserRda(undefined));
    });
  }

  /** The signed-in member's targets; with nobody signed in, an empty reply at once and no request. */
  getUserDailyRDA(): Observable<ApiResponse<DailyRda | undefined>> {
    const user = this._authService.currentUser;
    if (!hasUserId(user)) return of({} as ApiResponse<undefined>);
    return this._clubHttpService.get(this.url_prefix, { userID: user.user_id });
  }

  /** One member's targets (staff); an empty id answers an empty reply at once. */
  loadAdminUserRDA(memberId: string | number): Observable<ApiResponse<DailyRda | undefined>> {
    if (memberId === undefined || memberId === null || String(memberId).trim() === '') {
      return of({} as ApiResponse<undefined>);
    }
    return this._clubHttpService.get(this.url_prefix, { userID: String(memberId) });
  }

  /** Saves targets: the member's own, or with a member id that member's (staff). */
  saveUserRDA(rda: DailyRda, memberId?: string | number): Observable<ApiResponse> {
    const member = memberId === undefined || memberId === null ? '' : String(memberId).trim();
    const path = member
      ? `${this.url_prefix}?userID=${encodeURIComponent(member)}`
      : this.url_prefix;
    return this._clubHttpService.post(path, { rda });
  }

  /**
   * Fetches the member's own targets again, stores them and publishes them. Resolves true once
   * published, false when a later refresh or a sign-out has overtaken it; rejects with the
   * request's error.
   */
  async refreshUserRDA(): Promise<boolean> {
    const n = this._refresh.send();
    const reply = await firstValueFrom(this.getUserDailyRDA());
    if (!this._refresh.take(n)) return false;
    const userRda = toUserRda(reply?.data);
    this._coreStore
      .setValue(StorageKey.USER_RDA, userRda)
      .catch(() => this._logger.error('daily targets could not be stored'));
    this._userDailyRDA$.next(userRda);
    return true;
  }
}
