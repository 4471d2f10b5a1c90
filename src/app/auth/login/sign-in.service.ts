import { Injectable, inject } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';

import { ResponseCodeEnum, sameCode } from '../../core/api/api-response';
import { hasUserId } from '../../core/api/user-rules';
import { AuthService } from '../../core/auth.service';
import { UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { OneSignalService } from '../../core/push/onesignal.service';
import { GlobalDataService } from '../../shell/global-data.service';
import { SuccessQuery } from './sign-in-addresses';

/** How long the profile request may take before the attempt ends with the failure message, in ms. */
export const PROFILE_REQUEST_LIMIT = 15_000;

/** The sign-in's server side: the member's profile for a hosted login's answer, then the session. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly _authService = inject(AuthService);
  private readonly _oneSignalService = inject(OneSignalService);
  private readonly _globalDataService = inject(GlobalDataService);
  private readonly _logger = inject(LoggerService);

  /**
   * The profile of the member the success address names. A reply that is no success, carries no
   * profile or the profile of someone else fails with that reply; a slow one with the timeout.
   */
  fetchProfile(query: SuccessQuery): Observable<UserProfile> {
    return this._authService.fetchUser({ userID: query.user_id, proof: query.proof }).pipe(
      timeout({ first: PROFILE_REQUEST_LIMIT }),
      map((reply) => {
        const profile = reply?.data as UserProfile | undefined;
        const accepted =
          sameCode(reply?.response_code, ResponseCodeEnum.SUCCESS) &&
          hasUserId(profile) &&
          String(profile?.user_id) === String(query.user_id);
        if (!accepted || !profile) throw reply;
        return profile;
      }),
    );
  }

  /** Starts the member's session, registers the device for push and starts the start-up loader. */
  async enter(profile: UserProfile): Promise<void> {
    await this._authService.startSession(profile);
    this._oneSignalService
      .setUserData(profile)
      .catch(() => this._logger.error('push registration failed'));
    this._globalDataService.loadGlobalData();
  }
}
