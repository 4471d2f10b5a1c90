/*
 * Loads the permitted providers, then follows the service's live list of connections, so rows
 * appear only once both are known. A tap on Connect branches by provider: device permission and
 * registration for Apple Health, a message for Google Fit, a browser page for the rest. Outcomes
 * that finish the window go through close, which fetches the connections again and dismisses at
 * most once, while a reported failure leaves it open for another try. The isRequested flag keeps a
 * second connect from starting while one is running.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, take } from 'rxjs';

import { REQUEST_FAILED_TEXT, failureText } from '../../../core/api/reply-reader';
import { AuthService } from '../../../core/auth.service';
import { BrowserService } from '../../../core/browser.service';
import { DefaultUser, UserProfile } from '../../../core/defaults';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo } from '../../../core/platform/device-info';
import { HealthStore } from '../../../core/platform/health-store';
import { ToastService } from '../../../core/toast.service';
import { WindowOverlays } from '../../../shell/window-overlays';
import { AppleHealthService } from '../../apple-health.service';
import { WearableService } from '../../wearable.service';
import {
  DefaultWearablesList,
  HEALTH_READ_SAMPLES,
  PermittedWearables,
  WearableConnection,
  WearableIcons,
  WearableLinks,
  WearableNames,
  WearablesEnum,
  isPermitted,
  isWearableName,
} from '../wearable-records';

export const NEEDS_IOS_TEXT = 'You need an ios device to connect to apple health';
export const GOOGLE_FIT_TEXT = 'Google fit not available';
export const REMOVED_TEXT = 'Wearable connection removed';

/** A row of the window: a provider offered and permitted. */
export interface ConnectRow {
  connection: WearableConnection;
  name: WearablesEnum;
  title: string;
  icon: string;
  linked: boolean;
}

/** The rows: the offered providers in the server's order, those permitted only. */
export function connectRows(
  wearables: readonly WearableConnection[],
  permitted: PermittedWearables,
): ConnectRow[] {
  // Names that fail isWearableName are dropped before the mapping, which the cast and the title
  // and icon lookups below rely on.
  return wearables
    .filter((w) => isWearableName(w.name) && isPermitted(permitted, w.name))
    .map((w) => {
      const name = w.name as WearablesEnum;
      // The connected flag is accepted in several forms: 1, "1" and true count as linked, while 0,
      // null and a missing value do not.
      return {
        connection: w,
        name,
        title: WearableNames[name],
        icon: WearableIcons[name],
        linked: Number(w.connected) === 1 || w.connected === true,
      };
    });
}

/** The window in which the member links and unlinks outside fitness services. */
@Component({
  selector: 'app-modal-connect-wearables',
  templateUrl: './modal-connect-wearables.component.html',
  styleUrl: './modal-connect-wearables.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton, TranslatePipe],
})
export class ModalConnectWearablesComponent implements OnInit {
  /** The measurement unit whose providers are permitted; "" for the general list. */
  @Input() unit = '';

  private readonly _wearableService = inject(WearableService);
  private readonly _appleHealthService = inject(AppleHealthService);
  private readonly _healthStore = inject(HealthStore);
  private readonly _browserService = inject(BrowserService);
  private readonly _toastService = inject(ToastService);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _modalController = inject(ModalController);
  /**
   * Null when nothing provides the token; dismissing then falls back on the modal controller.
   */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * This initializer reads the logger field, so it has to stay below it.
   */
  private readonly _overlays = new WindowOverlays(
    inject(LoadingController),
    this._logger,
    'connect window',
  );

  /**
   * Starts from a copy, so the signal does not hold the shared default object itself.
   */
  readonly wearablesList = signal<PermittedWearables>({ ...DefaultWearablesList });
  readonly rows = signal<ConnectRow[]>([]);
  readonly isRequested = signal(false);
  /**
   * Set when the permitted list fails to load; the rows then stay empty, because the connections
   * are followed only after that list has arrived.
   */
  readonly listFailed = signal(false);
  private user: UserProfile = DefaultUser as UserProfile;
  /**
   * Set by close or by destruction, whichever comes first, and never cleared.
   */
  private _closed = false;

  constructor() {
    // Called without an argument, takeUntilDestroyed needs an injection context, so this
    // subscription belongs in the constructor.
    inject(AuthService)
      .user$.pipe(takeUntilDestroyed())
      .subscribe((user) => (this.user = user ?? (DefaultUser as UserProfile)));
    // Marking the window closed stops a connect that is still waiting from dismissing again once
    // the component is gone.
    this._destroyRef.onDestroy(() => {
      this._closed = true;
      this._overlays.close();
    });
  }

  ngOnInit(): void {
    void this.loadList();
  }

  private async loadList(): Promise<void> {
    // Awaited before the request so that both outcomes have an overlay to hide.
    const overlay = await this._overlays.show();
    this._wearableService
      .fetchPermittedWearables(this.unit ?? '')
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without an object counts as an empty permission list instead of failing.
          const list = reply?.data && typeof reply.data === 'object' ? reply.data : {};
          this.wearablesList.set(list);
          // Subscribed only after the permitted list is set, since connectRows needs both. It
          // lives until the window is destroyed, so a later fetch rebuilds the rows, and hide is
          // then called again with the same overlay.
          this._wearableService.connectedWearables$
            .pipe(takeUntilDestroyed(this._destroyRef))
            .subscribe((wearables) => {
              this.rows.set(connectRows(wearables, this.wearablesList()));
              this._overlays.hide(overlay);
            });
        },
        error: (error: { status?: number }) => {
          this._logger.debug('connect window: permitted list could not be loaded', error?.status);
          this.listFailed.set(true);
          this._overlays.hide(overlay);
        },
      });
  }

  async connect(row: ConnectRow): Promise<void> {
    // The check and the set happen before any await, so two quick taps cannot both pass.
    if (this.isRequested()) return;
    this.isRequested.set(true);
    switch (row.name) {
      case WearablesEnum.APPLE_HEALTH:
        return this.connectAppleHealth();
      case WearablesEnum.GOOGLE_FIT:
        void this._toastService.error(GOOGLE_FIT_TEXT).catch(() => undefined);
        return this.close();
      default: {
        // Awaited so that the window closes, and the connections are fetched again, only after the
        // browser call has resolved.
        await this._browserService.wearableBrowser(
          WearableLinks[row.name],
          'main',
          '_blank',
          { uID: String(this.user.user_id) },
          true,
        );
        return this.close();
      }
    }
  }

  async disconnect(row: ConnectRow): Promise<void> {
    const overlay = await this._overlays.show();
    this._logger.debug('wearable disconnect', row.name);
    this._wearableService
      .deleteWearable(row.name)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this._overlays.hide(overlay);
          // An HTTP success is not enough: the body must carry code 100, as a number or a numeric
          // string. Anything else shows the failure text and keeps the window open.
          if (Number(reply?.response_code) !== 100) {
            void this._toastService.error(failureText(reply)).catch(() => undefined);
            return;
          }
          void this._toastService.info(REMOVED_TEXT).catch(() => undefined);
          this.close();
        },
        error: (error: unknown) => {
          this._overlays.hide(overlay);
          void this._toastService.error(failureText(error)).catch(() => undefined);
        },
      });
  }

  /**
   * Closes without the 'refresh' value and without fetching the connections, unlike close.
   */
  dismiss(): void {
    (this._modalElement ?? this._modalController).dismiss().catch(() => undefined);
  }

  /**
   * Goes through platform, availability, status query, read permission and registration in that
   * order. The wrong platform closes the window; failures in availability, status or registration
   * keep it open. A refused permission only skips the registration, and the health data is still
   * loaded.
   */
  private async connectAppleHealth(): Promise<void> {
    if (this._deviceInfo.platform() !== 'ios') {
      this._logger.debug('apple health not connected');
      void this._toastService.error(NEEDS_IOS_TEXT).catch(() => undefined);
      return this.close();
    }
    let available: boolean;
    // A check that rejects is treated the same as a store that is unavailable.
    try {
      available = await this._healthStore.isAvailable();
    } catch {
      available = false;
    }
    if (!available) return this.connectFailed('Apple Health is not available');
    // A failed status query is no refusal: the member is told and may try again.
    try {
      await this._healthStore.authorizationStatus('stepCount');
    } catch {
      this._logger.debug('authorization error');
      return this.connectFailed(REQUEST_FAILED_TEXT);
    }
    let granted: boolean;
    // A failing request counts as a refusal, so the flow carries on without registering.
    try {
      granted = await this._healthStore.requestReadAuthorization(HEALTH_READ_SAMPLES);
    } catch {
      granted = false;
    }
    if (granted) {
      try {
        // The observable becomes a promise that rejects when the request fails, which brings the
        // error to the catch below and leaves the window open.
        await firstValueFrom(this._wearableService.connectAppleHealth());
      } catch (error) {
        return this.connectFailed(failureText(error));
      }
    }
    // Not awaited, so loading carries on after the window has closed.
    void this._appleHealthService.loadHealthData();
    this.close();
  }

  /** A connect that opened nothing: say so and offer Connect again. */
  private connectFailed(message: string): void {
    void this._toastService.error(message).catch(() => undefined);
    this.isRequested.set(false);
  }

  /**
   * The flag is set before anything else, so a repeated call neither fetches nor dismisses twice.
   * The fetch updates the shared list that other subscribers follow, and a rejected dismissal is
   * swallowed.
   */
  private close(): void {
    if (this._closed) return;
    this._closed = true;
    this._wearableService.fetchConnectedWearables();
    (this._modalElement ?? this._modalController).dismiss('refresh').catch(() => undefined);
    this.isRequested.set(false);
  }
}
