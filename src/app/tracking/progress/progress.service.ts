import { Injectable, inject } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { ClubHttpService } from '../../core/api/club-http.service';
import {
  ProgressDate,
  ProgressEntry,
  ProgressField,
  ProgressGraphPoint,
  ProgressSaveBody,
} from './progress-records';

type Id = number | string | null | undefined;
export type ProgressReply = ApiResponse<{ message?: string } | null>;

/** 0 (the signed-in member) when no member is given. */
function memberOf(userID: Id): number | string {
  return userID === null || userID === undefined || userID === '' ? 0 : userID;
}

function isSignedInMember(userID: Id): boolean {
  return String(memberOf(userID)) === '0';
}

/** The path with "?userID=" and the member, for a staff user acting for a member. */
function forMember(path: string, userID: Id): string {
  return isSignedInMember(userID) ? path : `${path}?userID=${encodeURIComponent(String(userID))}`;
}

/** A date key as one path segment. */
function dateSegment(timestamp: Id): string {
  return encodeURIComponent(String(timestamp ?? ''));
}

/**
 * The club server's body measurements: the fields it offers, a member's dates and their values,
 * a field's history. `userID` 0 is the signed-in member; staff pass the member they act for.
 */
@Injectable({ providedIn: 'root' })
export class ProgressService {
  private readonly _http = inject(ClubHttpService);

  fetchUserProgress(userID: Id = 0): Observable<ApiResponse<ProgressDate[]>> {
    return this._http.get('user-progress', { userID: memberOf(userID) });
  }

  fetchUserProgressItem(timestamp: Id, userID: Id = 0): Observable<ApiResponse<ProgressEntry[]>> {
    return this._http.get(`user-progress/${dateSegment(timestamp)}`, { userID: memberOf(userID) });
  }

  store(body: ProgressSaveBody, userID: Id = 0): Observable<ProgressReply> {
    return this._http.post(forMember('user-progress', userID), { ...body });
  }

  update(timestamp: Id, body: ProgressSaveBody, userID: Id = 0): Observable<ProgressReply> {
    return this._http.put(forMember(`user-progress/${dateSegment(timestamp)}`, userID), {
      ...body,
    });
  }

  /** Only staff delete a member's date; for the signed-in member nothing is sent. */
  delete(timestamp: Id, userID: Id = 0): Observable<ProgressReply | Record<string, never>> {
    if (isSignedInMember(userID)) return of({});
    return this._http.delete(forMember(`user-progress/${dateSegment(timestamp)}`, userID), {});
  }

  fetchProgressFields(): Observable<ApiResponse<ProgressField[]>> {
    return this._http.get('progress', {});
  }

  /** A field's history; the field id goes into the path only as a whole number. */
  fetchProgressGraphInfo(progressID: unknown): Observable<ApiResponse<ProgressGraphPoint[]>> {
    const whole =
      (typeof progressID === 'number' && Number.isSafeInteger(progressID) && progressID >= 0) ||
      (typeof progressID === 'string' && /^\d{1,15}$/.test(progressID));
    const id = Number(progressID);
    if (!whole) {
      return throwError(() => new Error('not a field id'));
    }
    return this._http.get(`user-progress/${id}/graph`, {});
  }
}
