import { DOCUMENT, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CoreStore } from '../../core/core-store';
import { LoggerService } from '../../core/logger.service';
import { AppShellFacilities } from '../../core/platform/app-shell-facilities';
import { DeviceInfo } from '../../core/platform/device-info';
import { AppLanguageService } from './app-language.service';
import { ClubSetupService } from './club-setup.service';
import { MemberRestoreService } from './member-restore.service';
import type { StartupService } from './startup.service';

/**
 * The start-up sequence. The start-up service loads it once the root window is up: the first
 * frame does not need its code.
 */
@Injectable({ providedIn: 'root' })
export class StartupSequence {
  private readonly _document = inject(DOCUMENT);
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _coreStore = inject(CoreStore);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _clubSetup = inject(ClubSetupService);
  private readonly _memberRestore = inject(MemberRestoreService);
  private readonly _language = inject(AppLanguageService);
  private readonly _logger = inject(LoggerService);

  /** The installed version, on a phone; the browser build keeps the built-in one. */
  setAppVersion(startup: StartupService): void {
    if (!this._deviceInfo.isNative()) return;
    this._shell
      .appVersion()
      .then((v) => v && startup.app_version.set(v))
      .catch(() => undefined);
  }

  /** Runs the sequence once; the start-up service holds what the root window shows of it. */
  async run(startup: StartupService): Promise<void> {
    this.setAppVersion(startup);
    // 1. System bars.
    this._shell.setSystemBars().catch(() => undefined);
    // 2. Android keeps the content clear of the bottom safe area.
    if (this._deviceInfo.platform() === 'android') {
      startup.isAndroidDevice.set(true);
      this._document.body.classList.add('android-only');
    }
    // 3. The splash screen stays until the navigation is in place.
    this._clubSetup.hideSplashOnceNavLoaded();
    // 4. Push notifications, on a phone only.
    if (this._deviceInfo.isNative()) {
      // The push service's code comes with the phone build's start only.
      import('../../core/push/onesignal.service')
        .then(({ OneSignalService }) => this._injector.get(OneSignalService).init())
        .catch(() => this._logger.error('push start failed'));
    } else {
      this._logger.debug('push not available for this platform');
    }
    // 5. Keyboard accessory bar.
    this._shell.showKeyboardAccessoryBar().catch(() => undefined);
    // 6. The club's words.
    this._clubSetup.checkForTerminologies();
    // 7. Theme, then navigation.
    this._clubSetup.loadThemeAndNavigation();

    // 8. Once the stored values are in memory.
    await firstValueFrom(this._coreStore.ready$);
    await this._memberRestore.restoreMember();
    await this._language.restoreLanguage();
  }
}
