/*
 * Keeps the member's list of wearable connections and wraps the requests to the wearables
 * resource. A signed-in member with an id triggers a fetch, whose reply is stored and then
 * published through one subject; a sign-out empties that subject. The other requests are returned
 * for the caller to subscribe to, and a provider name given by the caller is checked before it
 * becomes part of a path.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, take } from 'rxjs';

import { ApiResponse } from '../core/api/api-response';
import { AuthService } from '../core/auth.service';
import { ClubHttpService } from '../core/api/club-http.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { DefaultUser, UserProfile } from '../core/defaults';
import { LoggerService } from '../core/logger.service';
import {
  HealthDataDay,
  PermittedWearables,
  WearableConnection,
  WearableData,
  isWearableName,
} from './wearables/wearable-records';

/** The club server's wearables resource: the member's links and each provider's figures. */
@Injectable({ providedIn: 'root' })
export class WearableService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _logger = inject(LoggerService);

  readonly url_prefix = 'wearables';
  private user: UserProfile = DefaultUser as UserProfile;
  /**
   * A BehaviorSubject hands its latest list to late subscribers, so a window opened after the
   * fetch gets the rows at once.
   */
  private readonly _connected$ = new BehaviorSubject<WearableConnection[]>([]);
  /** The member's providers, linked or not; empty until the first reply and after a sign-out. */
  readonly connectedWearables$: Observable<WearableConnection[]> = this._connected$.asObservable();

  constructor() {
    const auth = inject(AuthService);
    const destroyRef = inject(DestroyRef);
    auth.user$.pipe(takeUntilDestroyed(destroyRef)).subscribe((user) => {
      this.user = user ?? (DefaultUser as UserProfile);
      // Only an empty string, null and undefined count as having no member; a numeric 0 would
      // still fetch.
      if (
        this.user.user_id !== '' &&
        this.user.user_id !== null &&
        this.user.user_id !== undefined
      ) {
        this.fetchConnectedWearables();
      }
    });
    auth.signedOut$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.user = DefaultUser as UserProfile;
      this._connected$.next([]);
    });
  }

  fetchConnectedWearables(): void {
    // Captured before the request so the reply can be matched to its member: if 501 asked and 502
    // has signed in since, the reply is ignored.
    const userId = this.user.user_id;
    this._clubHttpService
      .get<ApiResponse<WearableConnection[]>>(`${this.url_prefix}/connected`, { user_id: userId })
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          // A reply for a member who is no longer the one signed in is dropped.
          if (String(this.user.user_id) !== String(userId)) return;
          // A reply whose data is no array counts as an empty list, which is stored and published
          // like any other.
          const list = Array.isArray(reply?.data) ? reply.data : [];
          // The write is not awaited, so subscribers get the list even when storing it fails.
          this._coreStore
            .setValue(StorageKey.CONNECTED_WEARABLES, list)
            .catch(() => this._logger.error('wearables: list could not be stored'));
          this._connected$.next(list);
        },
        // On failure the list published last stays in place.
        error: (error: { status?: number }) =>
          this._logger.debug('wearables: connected list could not be loaded', error?.status),
      });
  }

  fetchPermittedWearables(unit = ''): Observable<ApiResponse<PermittedWearables>> {
    return this._clubHttpService.get(this.url_prefix, { unit });
  }

  deleteWearable(name: string): Observable<ApiResponse<unknown>> {
    // The refusal is an observable that fails, not a thrown exception, so callers meet it in the
    // same error handler as a failed request.
    if (!isWearableName(name)) return refused();
    return this._clubHttpService.delete(`${this.url_prefix}/remove/${name}`);
  }

  fetchWearableData(name: string): Observable<WearableData> {
    if (!isWearableName(name)) return refused();
    return this._clubHttpService.get(`${this.url_prefix}/info/${name}`);
  }

  addHealthData(day: HealthDataDay): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.post(`${this.url_prefix}/health-data`, day);
  }

  connectAppleHealth(): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.post(`${this.url_prefix}/connect/apple_health`, {});
  }
}

/** A provider name that is not one of ours never reaches a request path. */
function refused<T>(): Observable<T> {
  // The error has the status and nested message of a failed HTTP reply, and is raised only on
  // subscription.
  return new Observable<T>((subscriber) =>
    subscriber.error({ status: 0, error: { message: 'Unknown provider' } }),
  );
}
