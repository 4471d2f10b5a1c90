import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppConstants } from '../../../environments/environment';

export type QueryRecord = Record<string, any>;
export type HeaderRecord = Record<string, string>;

/** Whether a flag marks a call as absolute (the path is the whole address). */
function isAbsolute(flag: unknown): boolean {
  return flag === 1 || flag === true || flag === '1' || flag === 'true';
}

export function toParams(query: QueryRecord): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const v of value) params = params.append(key, String(v));
    else
      params = params.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return params;
}

/**
 * The one HTTP client of the app: joins the path to the API base address and adds the club's
 * identifier to every request. It hands back the server's reply as it comes and handles no error.
 */
@Injectable({ providedIn: 'root' })
export class ClubHttpService {
  private readonly _http = inject(HttpClient);

  get<T = any>(path: string, query?: QueryRecord | null, absolute: unknown = false): Observable<T> {
    const q = this.withClub(query ?? {});
    return this._http.get<T>(this.address(path, absolute), {
      params: toParams(q),
      withCredentials: false,
    });
  }

  post<T = any>(
    path: string,
    body: any,
    absolute: unknown = false,
    headers: HeaderRecord = {},
  ): Observable<T> {
    return this._http.post<T>(this.address(path, absolute), this.bodyWithClub(body), {
      headers: new HttpHeaders(headers),
      withCredentials: false,
    });
  }

  put<T = any>(path: string, body?: any, absolute: unknown = false): Observable<T> {
    return this._http.put<T>(this.address(path, absolute), this.bodyWithClub(body ?? {}), {
      withCredentials: false,
    });
  }

  /** PATCH sends its whole body twice: as the JSON body and as the query. */
  patch<T = any>(path: string, body?: any): Observable<T> {
    const b = this.bodyWithClub(body ?? {});
    const params = b instanceof FormData ? undefined : toParams(b);
    return this._http.patch<T>(AppConstants.API_BASE_URL + path, b, {
      params,
      withCredentials: false,
    });
  }

  delete<T = any>(
    path: string,
    query?: QueryRecord | null,
    headers: HeaderRecord = {},
  ): Observable<T> {
    const q = this.withClub(query ?? {});
    return this._http.delete<T>(AppConstants.API_BASE_URL + path, {
      params: toParams(q),
      headers: new HttpHeaders(headers),
      withCredentials: false,
    });
  }

  private address(path: string, absolute: unknown): string {
    return isAbsolute(absolute) ? path : AppConstants.API_BASE_URL + path;
  }

  /** Writes `club_id` into the caller's own record, which keeps it afterwards. */
  private withClub<T extends QueryRecord>(record: T): T {
    (record as QueryRecord)['club_id'] = AppConstants.CLUB_ID;
    return record;
  }

  private bodyWithClub(body: any): any {
    if (body instanceof FormData) return body;
    if (body === null || body === undefined) return this.withClub({});
    if (typeof body !== 'object' || Array.isArray(body)) return body;
    return this.withClub(body);
  }
}
