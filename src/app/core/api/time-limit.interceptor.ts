import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';

import { AppConstants } from '../../../environments/environment';

/** How long a request may go without an answer before it counts as failed. */
export interface RequestTimeLimits {
  /** Any request but a multipart upload. */
  readonly requestMs: number;
  /** A multipart (form data) upload. */
  readonly uploadMs: number;
}

export const REQUEST_TIME_LIMITS = new InjectionToken<RequestTimeLimits>('request time limits', {
  providedIn: 'root',
  factory: () => ({
    requestMs: AppConstants.REQUEST_TIME_LIMIT_MS,
    uploadMs: AppConstants.UPLOAD_TIME_LIMIT_MS,
  }),
});

/** The failure a request that ran out of time ends with: a network failure with no reply. */
export function timedOut(req: HttpRequest<unknown>, limitMs: number): HttpErrorResponse {
  return new HttpErrorResponse({
    url: req.urlWithParams,
    status: 0,
    statusText: 'Timeout',
    error: new Error(`no answer within ${limitMs} ms`),
  });
}

/** The time limit of one request. */
export function limitFor(req: HttpRequest<unknown>, limits: RequestTimeLimits): number {
  return req.body instanceof FormData ? limits.uploadMs : limits.requestMs;
}

/**
 * Gives every request made through the HTTP client a time limit: one that gets no answer (or, for
 * an upload reporting progress, no further progress) within it ends as a network failure, which
 * the caller shows as it shows any other. The realtime stream and resumable uploads do not go
 * through this client and keep their own limits.
 */
export const timeLimitInterceptor: HttpInterceptorFn = (req, next) => {
  const limitMs = limitFor(req, inject(REQUEST_TIME_LIMITS));
  if (!(limitMs > 0) || !Number.isFinite(limitMs)) return next(req);
  return (next(req) as Observable<HttpEvent<unknown>>).pipe(
    timeout({ each: limitMs }),
    catchError((err: unknown) =>
      throwError(() => (err instanceof TimeoutError ? timedOut(req, limitMs) : err)),
    ),
  );
};
