import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, finalize, map, of, shareReplay, throwError } from 'rxjs';

import { sameCode, ResponseCodeEnum } from './api-response';
import { AuthService } from './auth.service';
import { CoreStore } from './core-store';
import { LoggerService } from './logger.service';

/** The refresh was refused: the member must sign in again. */
export class RefreshRefusedError extends Error {
  constructor() {
    super('token refresh refused');
  }
}

/** Renews an expired access token; concurrent callers share one refresh. */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly _authService = inject(AuthService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _logger = inject(LoggerService);
  private inFlight: Observable<string> | null = null;

  /**
   * A fresh access token to replace `usedToken`. Fails with `RefreshRefusedError` (after the
   * sign-out) when the server refuses, or with the refresh call's own error when it could not be
   * reached.
   */
  refresh(usedToken: string): Observable<string> {
    const current = this._coreStore.state.ps_profile?.jwt_token;
    if (current && current !== usedToken) return of(current);
    if (this.inFlight) return this.inFlight;
    const profile = this._coreStore.state.ps_profile;
    if (!profile?.refresh_token) return this.refused();

    this.inFlight = this._authService.refreshAuthToken(profile.refresh_token).pipe(
      map((reply) => {
        const tokens = reply?.data;
        if (!sameCode(reply?.response_code, ResponseCodeEnum.SUCCESS) || !tokens?.jwt_token) {
          throw new RefreshRefusedError();
        }
        const latest = this._coreStore.state.ps_profile ?? profile;
        this._authService.updateUserProfile({
          ...latest,
          jwt_token: tokens.jwt_token,
          refresh_token: tokens.refresh_token || latest.refresh_token,
        });
        return tokens.jwt_token;
      }),
      catchError((err: unknown) => {
        const refused =
          err instanceof RefreshRefusedError ||
          (err instanceof HttpErrorResponse && err.status >= 400 && err.status < 500);
        if (refused) return this.refused();
        this._logger.error(
          'token refresh failed',
          err instanceof HttpErrorResponse ? err.status : '',
        );
        return throwError(() => err);
      }),
      finalize(() => (this.inFlight = null)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.inFlight;
  }

  /** Signs out on this device after a refused refresh or a second 401. */
  signOut(): void {
    this._authService.endSession().catch(() => this._logger.error('sign-out failed'));
  }

  private refused(): Observable<never> {
    this.signOut();
    return throwError(() => new RefreshRefusedError());
  }
}
