import { DOCUMENT, EnvironmentInjector, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { CoreStore } from '../../core/core-store';
import { LoggerService } from '../../core/logger.service';
import { AppShellFacilities } from '../../core/platform/app-shell-facilities';
import { DeviceInfo } from '../../core/platform/device-info';
import { removeFirstFrameAfterFirstPage } from '../root/first-frame';
import { AppLanguageService } from './app-language.service';
import { ClubSetupService } from './club-setup.service';
import { MemberRestoreService } from './member-restore.service';

/** The app's start-up sequence, run once by the root window. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly _router = inject(Router);
  private readonly _document = inject(DOCUMENT);
  private readonly _coreStore = inject(CoreStore);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _clubSetup = inject(ClubSetupService);
  private readonly _memberRestore = inject(MemberRestoreService);
  private readonly _language = inject(AppLanguageService);
  private readonly _logger = inject(LoggerService);

  readonly app_version = signal('1.0.0');
  readonly isAndroidDevice = signal(false);

  /** Before the first page: the first frame goes once it is drawn, and the first navigation is queued. */
  prepareFirstPage(): void {
    removeFirstFrameAfterFirstPage(this._router, this._document);
    // The first navigation starts in a task of its own, after the app has started: starting the
    // app and drawing the first page are then two shorter tasks rather than one long one.
    setTimeout(() => this._router.initialNavigation());
  }

  setAppVersion(): void {
    if (!this._deviceInfo.isNative()) return;
    this._shell
      .appVersion()
      .then((v) => v && this.app_version.set(v))
      .catch(() => undefined);
  }

  /** The start-up sequence. */
  async start(): Promise<void> {
    this.setAppVersion();
    // 1. System bars.
    this._shell.setSystemBars().catch(() => undefined);
    // 2. Android keeps the content clear of the bottom safe area.
    if (this._deviceInfo.platform() === 'android') {
      this.isAndroidDevice.set(true);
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
