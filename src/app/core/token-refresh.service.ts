import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, finalize, map, of, shareReplay, throwError } from 'rxjs';

import { sameCode, ResponseCodeEnum } from './api/api-response';
import { AuthService } from './auth.service';
import { CoreStore } from './core-store';
import { LoggerService } from './logger.service';

/** The refresh was refused: the member must sign in again. */
export class RefreshRefusedError extends Error {
  constructor() {
    super('token refresh refused');
  }
}

/**
 * The refresh no longer belongs to the member on the device (a sign-out came first): its reply is
 * dropped, the waiting calls fail with their own 401 and nobody is signed out because of it.
 */
export class RefreshAbandonedError extends Error {
  constructor() {
    super('token refresh abandoned');
  }
}

/** Renews an expired access token; concurrent callers share one refresh. */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly _authService = inject(AuthService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _logger = inject(LoggerService);
  private inFlight: Observable<string> | null = null;
  private _session = 0;

  constructor() {
    // A sign-out drops the shared refresh: the next member's first 401 starts a refresh of its own.
    this._authService.signedOut$.pipe(takeUntilDestroyed()).subscribe(() => {
      this._session += 1;
      this.inFlight = null;
    });
  }

  /** Counts sign-outs; a call remembers it when sent, so a later refresh never serves it. */
  get session(): number {
    return this._session;
  }

  /**
   * A fresh access token to replace `usedToken`, for a call sent in `session`. Fails with
   * `RefreshRefusedError` (after the sign-out) when the server refuses, with
   * `RefreshAbandonedError` when a sign-out came between, or with the refresh call's own error
   * when it could not be reached.
   */
  refresh(usedToken: string, session = this._session): Observable<string> {
    if (session !== this._session) return throwError(() => new RefreshAbandonedError());
    const current = this._coreStore.state.ps_profile?.jwt_token;
    if (current && current !== usedToken) return of(current);
    if (this.inFlight) return this.inFlight;
    const profile = this._coreStore.state.ps_profile;
    if (!profile?.refresh_token) return this.refused();

    const sentRefresh = profile.refresh_token;
    const abandoned = () =>
      session !== this._session || this._coreStore.state.ps_profile?.refresh_token !== sentRefresh;

    const shared: Observable<string> = this._authService.refreshAuthToken(sentRefresh).pipe(
      map((reply) => {
        if (abandoned()) throw new RefreshAbandonedError();
        const tokens = reply?.data;
        if (!sameCode(reply?.response_code, ResponseCodeEnum.SUCCESS) || !tokens?.jwt_token) {
          throw new RefreshRefusedError();
        }
        // Only the profile that sent this refresh token takes the new tokens.
        const latest = this._coreStore.state.ps_profile!;
        this._authService.updateUserProfile({
          ...latest,
          jwt_token: tokens.jwt_token,
          refresh_token: tokens.refresh_token || latest.refresh_token,
        });
        return tokens.jwt_token;
      }),
      catchError((err: unknown) => {
        if (err instanceof RefreshAbandonedError || abandoned()) {
          return throwError(() => new RefreshAbandonedError());
        }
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
      finalize(() => {
        if (this.inFlight === shared) this.inFlight = null;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.inFlight = shared;
    return shared;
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
