/*
 * Builds the challenge requests and hands them to the club's HTTP service. Methods taking an id
 * get their path from path(), which gives null for an unusable one; the request methods then
 * return refused(), which errors on subscribing. A caller therefore meets a bad id in the same
 * error handler as a failed request.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { ClubHttpService } from '../../core/api/club-http.service';
import { isWearableName } from '../wearables/wearable-records';
import { Challenge, ChallengeLogData, challengeId, joinBody } from './challenge';

/** The club server's challenges resource. Ids reach a path only as positive whole numbers. */
@Injectable({ providedIn: 'root' })
export class ChallengeService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'challenges';

  fetchChallenges(page = 1): Observable<ApiResponse<Challenge[]>> {
    // The page number goes through the same check as an id, so 0 falls back to page 1.
    return this._clubHttpService.get(this.url_prefix, { page: challengeId(page) ?? 1 });
  }

  fetchChallenge(id: unknown): Observable<ApiResponse<Challenge>> {
    const path = this.path(id);
    return path === null ? refused() : this._clubHttpService.get(path);
  }

  joinChallenge(
    id: unknown,
    has_wearable: boolean,
    wearableType: string,
  ): Observable<ApiResponse<unknown>> {
    const path = this.path(id);
    if (path === null) return refused();
    // joinBody() blanks the device name for a manual challenge: false with 'fitbit' sends an empty
    // wearableType.
    const body = joinBody({ hasWearable: has_wearable }, { name: wearableType });
    return this._clubHttpService.post(path, body);
  }

  getUserChallengeData(id: unknown, hasWearable: unknown): Observable<ChallengeLogData> {
    // Only a strict true selects the wearable logs; undefined or 'true' reads the manual ones.
    const path = this.path(id, hasWearable === true ? 'wearable-logs' : 'logs');
    return path === null ? refused() : this._clubHttpService.get(path);
  }

  addUserData(
    score: number,
    date: string,
    id: unknown,
  ): Observable<ApiResponse<{ message?: string }>> {
    const path = this.path(id, 'logs');
    // The score's value is not checked here; -3 is sent, and refusing it is up to the server.
    return path === null ? refused() : this._clubHttpService.post(path, { score, date });
  }

  syncWearableData(id: unknown, tracker: string): Observable<ApiResponse<unknown>> {
    const path = this.path(id, 'sync-wearable-data');
    if (path === null || !isWearableName(tracker)) return refused();
    return this._clubHttpService.get(path, { tracker });
  }

  /** Where the member's progress photo of a challenge goes; null for an id that is none. */
  imagePath(id: unknown): string | null {
    // Returns null and not a failing observable, as the caller sends the photo itself and must
    // check first.
    return this.path(id, 'image');
  }

  private path(id: unknown, tail?: string): string | null {
    const n = challengeId(id);
    if (n === null) return null;
    // Uses the checked number, never the raw id: '7' with the tail 'logs' gives challenges/7/logs.
    return `${this.url_prefix}/${n}${tail ? '/' + tail : ''}`;
  }
}

/** A request that is never sent: it fails at once, as a refused call would. */
function refused<T>(): Observable<T> {
  // Errors synchronously for each subscriber, with a status and error.message laid out like an
  // HTTP failure.
  return new Observable<T>((subscriber) =>
    subscriber.error({ status: 0, error: { message: 'Unknown challenge' } }),
  );
}
