import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, switchMap, throwError } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { CoreStore } from './core-store';
import {
  RefreshAbandonedError,
  RefreshRefusedError,
  TokenRefreshService,
} from './token-refresh.service';

const NO_REFRESH_PATHS = ['auth/refresh-auth-token', 'user/logout'];

function withToken(req: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return req.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/**
 * Adds the member's access token to calls to the club's API (and nowhere else); a 401 on such a
 * call starts one shared token refresh and the call is retried once.
 */
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  if (!req.url.startsWith(AppConstants.API_BASE_URL)) return next(req);
  const coreStore = inject(CoreStore);
  const token = coreStore.state.ps_profile?.jwt_token;
  if (!token) return next(req);

  const path = req.url.slice(AppConstants.API_BASE_URL.length).split('?')[0];
  if (NO_REFRESH_PATHS.includes(path)) return next(withToken(req, token));

  const refresher = inject(TokenRefreshService);
  // The member this call was sent for: a refresh after a sign-out never serves it.
  const session = refresher.session;
  return next(withToken(req, token)).pipe(
    catchError((err: unknown) => {
      if (!(err instanceof HttpErrorResponse) || err.status !== 401) return throwError(() => err);
      return refresher.refresh(token, session).pipe(
        catchError((refreshErr: unknown) =>
          // Whether refused, abandoned or unreachable, the caller sees the original failure.
          throwError(() =>
            refreshErr instanceof RefreshRefusedError ||
            refreshErr instanceof RefreshAbandonedError ||
            refreshErr instanceof HttpErrorResponse
              ? err
              : refreshErr,
          ),
        ),
        switchMap((fresh) =>
          next(withToken(req, fresh)).pipe(
            catchError((again: unknown) => {
              if (
                again instanceof HttpErrorResponse &&
                again.status === 401 &&
                session === refresher.session
              ) {
                refresher.signOut();
              }
              return throwError(() => again);
            }),
          ),
        ),
      );
    }),
  );
};
