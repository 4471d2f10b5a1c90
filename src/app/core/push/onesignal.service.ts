import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { ApiResponse } from '../api/api-response';
import { ClubHttpService } from '../api/club-http.service';
import { CoreStore, StorageKey } from '../core-store';
import { UserProfile } from '../defaults';
import { FeatureSelectionService } from '../feature-selection/feature-selection.service';
import { LoggerService } from '../logger.service';
import { DeviceInfo } from '../platform/device-info';
import { PushClickEvent, PushSdk } from '../platform/push-sdk';
import { pushDataOf, pushText } from './push-data';
import { pushNavigation } from './push-route';

/** The SDK's most talkative log level. */
export const PUSH_SDK_LOG_LEVEL = 6;

/** What the registration needs of the device. */
export interface PushDeviceInfo {
  identifier: string;
}

/**
 * Push notifications: sets the device SDK up, ties the device to the signed-in member, registers
 * its push subscription with the club server and opens the page a tapped notification names.
 */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly _pushSdk = inject(PushSdk);
  private readonly _coreStore = inject(CoreStore);
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  /**
   * Sets the SDK up and asks for permission; once per start, on a phone. Resolves when the
   * permission answer has been stored. Where the platform has no device push it does nothing.
   */
  async init(): Promise<void> {
    if (!this._pushSdk.isAvailable()) {
      this._logger.debug('push not available for this platform');
      return;
    }
    this._pushSdk.setLogLevel(PUSH_SDK_LOG_LEVEL);
    this._pushSdk.initialize(AppConstants.PUSH_APP_ID);
    this._pushSdk.addEventListener('click', (event) => void this.handleClick(event));
    let granted: boolean;
    try {
      granted = (await this._pushSdk.requestPermission(true)) === true;
    } catch {
      this._logger.error('push permission request failed');
      return;
    }
    this._logger.debug('accepted permission', granted);
    try {
      await this._coreStore.setValue(StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION, granted);
    } catch {
      this._logger.error('push permission could not be stored');
    }
  }

  /**
   * Ties the device to the member and registers its push subscription; right after a sign-in.
   * Does nothing without push permission. Resolves when done; never fails.
   */
  async setUserData(user: UserProfile | null | undefined): Promise<void> {
    const permission = await this._coreStore.getValue<boolean>(
      StorageKey.HAS_PUSH_NOTIFICATION_PERMISSION,
    );
    if (permission !== true || !user) return;
    const userId = String(user.user_id ?? '');
    this._pushSdk.login(userId);
    this._pushSdk.addTags({ club_id: String(user.club_id ?? ''), email: String(user.email ?? '') });

    let subscriptionId: string | null;
    let identifier: string;
    try {
      subscriptionId = await this._pushSdk.getPushSubscriptionId();
      if (!subscriptionId) return;
      identifier = await this._deviceInfo.getId();
    } catch {
      this._logger.error('push registration skipped: device not ready');
      return;
    }
    try {
      await firstValueFrom(this.setPushToken(user.user_id, subscriptionId, { identifier }));
    } catch {
      // Nothing is shown and nothing is retried: the next sign-in registers again.
      this._logger.debug('push token registration failed');
    }
  }

  /** The registration request; the HTTP client adds `club_id`. Its reply is not read. */
  setPushToken(
    userId: string | number,
    pushToken: string,
    deviceInfo: PushDeviceInfo,
  ): Observable<ApiResponse> {
    return this._clubHttpService.post<ApiResponse>('auth/push-token', {
      user_id: userId,
      pushToken,
      deviceID: deviceInfo.identifier,
    });
  }

  /** Opens the page a tapped notification names; only its `page` goes to the log. */
  async handleClick(event: PushClickEvent | null | undefined): Promise<void> {
    const data = pushDataOf(event?.notification?.additionalData);
    this._logger.debug('PUSH CLICK redirect to', pushText(data?.page).slice(0, 64));
    const target = await pushNavigation(data, (item) =>
      this._featureSelectionService.getRoute(item),
    ).catch(() => {
      this._logger.error('push click: route not found');
      return null;
    });
    if (!target) return;
    const navigated = target.state
      ? this._router.navigate(target.commands, { state: target.state })
      : this._router.navigate(target.commands);
    await navigated.catch(() => this._logger.error('push click: navigation failed'));
  }
}
