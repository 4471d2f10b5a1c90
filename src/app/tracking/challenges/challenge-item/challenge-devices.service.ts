import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map, take } from 'rxjs';

import { ApiResponse } from '../../../core/api/api-response';
import { AuthService } from '../../../core/auth.service';
import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo } from '../../../core/platform/device-info';
import { HealthStore } from '../../../core/platform/health-store';
import { AppleHealthService, authorizeHealthRead } from '../../apple-health.service';
import { WearableService } from '../../wearable.service';
import {
  PermittedWearables,
  WearableConnection,
  WearableLinks,
  isWearableName,
} from '../../wearables/wearable-records';
import { Challenge } from '../challenge';
import { ChallengeService } from '../challenge.service';

/**
 * What a challenge needs of the member's devices: the providers that count it and the linked ones,
 * the server's sync with a provider and its reconnect page, and the phone's health store.
 */
@Injectable({ providedIn: 'root' })
export class ChallengeDevices {
  private readonly _challengeService = inject(ChallengeService);
  private readonly _wearableService = inject(WearableService);
  private readonly _appleHealthService = inject(AppleHealthService);
  private readonly _healthStore = inject(HealthStore);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _browserService = inject(BrowserService);
  private readonly _authService = inject(AuthService);
  private readonly _logger = inject(LoggerService);

  /** The member's linked providers. */
  readonly connectedWearables$: Observable<WearableConnection[]> =
    this._wearableService.connectedWearables$;

  /** The providers permitted for a challenge's measure; nothing when they cannot be read. */
  permittedWearables(unit: string): Observable<PermittedWearables> {
    return this._wearableService.fetchPermittedWearables(unit).pipe(
      take(1),
      map((reply) => (reply?.data && typeof reply.data === 'object' ? reply.data : {})),
      catchError(() => {
        this._logger.debug('challenge: permitted devices could not be loaded');
        return EMPTY;
      }),
    );
  }

  /** Has the server fetch the provider's figures for the challenge. */
  sync(id: number, provider: string): Observable<ApiResponse<unknown>> {
    return this._challengeService.syncWearableData(id, provider);
  }

  /** The provider's connect page; resolves false, opening nothing, for an unknown provider. */
  async openConnectPage(provider: string): Promise<boolean> {
    if (!isWearableName(provider)) return false;
    await this._browserService.wearableBrowser(
      WearableLinks[provider],
      'main',
      '_blank',
      { uID: String(this._authService.currentUser.user_id) },
      true,
    );
    return true;
  }

  /** Reads the member's linked providers again. */
  refreshConnected(): void {
    this._wearableService.fetchConnectedWearables();
  }

  /** Whether there is a phone health store to read here: on an iPhone only. */
  healthStoreOnPhone(): boolean {
    return this._deviceInfo.isNative() && this._deviceInfo.platform() === 'ios';
  }

  /** Whether the health store is there and the member lets the app read it; a failure counts as no. */
  async healthReadGranted(): Promise<boolean> {
    try {
      if (!(await this._healthStore.isAvailable())) return false;
      return await authorizeHealthRead(this._healthStore);
    } catch {
      return false;
    }
  }

  /** Sends the health store's figures for the challenge's days; a failure is only logged. */
  async sendHealthData(challenge: Challenge | null): Promise<void> {
    try {
      await this._appleHealthService.loadDataForChallenge(
        challenge?.startDate || new Date(),
        Number(challenge?.maxDayCount) || 0,
      );
    } catch {
      this._logger.debug('challenge: the last day of health data was not sent');
    }
  }
}
