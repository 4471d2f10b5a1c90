import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { failureText } from '../../../core/api/reply-reader';
import { AuthService } from '../../../core/auth.service';
import { BrowserService } from '../../../core/browser.service';
import { DefaultUser, UserProfile } from '../../../core/defaults';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo } from '../../../core/platform/device-info';
import { HealthStore } from '../../../core/platform/health-store';
import { PhotoSource } from '../../../core/platform/photo-capture';
import { ToastService } from '../../../core/toast.service';
import { PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { ScrollHeaderLayoutComponent } from '../../../shell/layout/scroll-header-layout/scroll-header-layout.component';
import { ReadMoreComponent } from '../../../shell/read-more/read-more.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { AppleHealthService, authorizeHealthRead } from '../../apple-health.service';
import { WearableService } from '../../wearable.service';
import { ModalConnectWearablesComponent } from '../../wearables/modal-connect-wearables/modal-connect-wearables.component';
import {
  DefaultWearablesList,
  PermittedWearables,
  WearableConnection,
  WearableLinks,
  WearablesEnum,
  isWearableName,
} from '../../wearables/wearable-records';
import {
  Challenge,
  ChallengeLog,
  ChallengeLogData,
  LogsSequence,
  challengeId,
  dayGrid,
  goalReached,
  progressOf,
  reconnectText,
} from '../challenge';
import { ChallengeService } from '../challenge.service';
import {
  DevicePickerResult,
  ModalChallengeDevicesComponent,
} from './modal-challenge-devices/modal-challenge-devices.component';
import { ModalUserDataComponent } from './modal-user-data/modal-user-data.component';
import { navigationState, routeParam } from '../../../core/navigation/route-reading';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

const NOT_CONNECTED = 'NOT_CONNECTED';
const ICONS = 'assets/svg_icons/challenges/';
export const ChallengeIcons = Object.freeze({
  flag: ICONS + 'flag-outline.svg',
  calendar: ICONS + 'calendar-outline.svg',
  clock: ICONS + 'time-outline.svg',
  pencil: ICONS + 'pencil.svg',
  camera: ICONS + 'camera-outline.svg',
  library: ICONS + 'image-outline.svg',
});

/** The state a list card hands over, when it is one. */
function readState(state: unknown): { challenge: Challenge | null } {
  const record = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  const challenge = record['challenge'];
  return {
    challenge:
      challenge && typeof challenge === 'object' && !Array.isArray(challenge)
        ? (challenge as Challenge)
        : null,
  };
}

/**
 * One challenge: its facts, joining (with a linked device for a wearable challenge), the member's
 * day grid and progress, manual scores, the wearable sync with its reconnect, the phone's health
 * read and the progress photo.
 */
@Component({
  selector: 'app-challenge-item',
  templateUrl: './challenge-item.page.html',
  styleUrl: './challenge-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollHeaderLayoutComponent,
    ReadMoreComponent,
    BackgroundImageDirective,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonSkeletonText,
    IonAlert,
    TranslatePipe,
  ],
})
export class ChallengeItemPage {
  private readonly _challengeService = inject(ChallengeService);
  private readonly _modalGate3 = new OverlayGate();
  private readonly _modalGate2 = new OverlayGate();
  private readonly _modalGate = new OverlayGate();
  private readonly _sheetGate = new OverlayGate();
  private readonly _wearableService = inject(WearableService);
  private readonly _appleHealthService = inject(AppleHealthService);
  private readonly _healthStore = inject(HealthStore);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _browserService = inject(BrowserService);
  private readonly _photoService = inject(PhotoService);
  private readonly _toastService = inject(ToastService);
  private readonly _modalController = inject(ModalController);
  private readonly _actionSheetController = inject(ActionSheetController);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly icons = ChallengeIcons;
  /** The challenge's id from the address; null when it is not a positive whole number. */
  readonly id: number | null;
  readonly challenge = signal<Challenge | null>(null);
  /** The challenge could not be shown at all. */
  readonly loadFailed = signal(false);
  readonly user_data = signal<ChallengeLogData | null>(null);
  readonly progressPercent = signal(0);
  readonly show_log_skeleton = signal(false);
  readonly logsFailed = signal(false);
  readonly showProgressBar = signal(false);

  readonly wearablesList = signal<PermittedWearables>({ ...DefaultWearablesList });
  readonly wearables = signal<WearableConnection[]>([]);
  readonly selected_device = signal<WearableConnection | null>(null);
  readonly wearableSelected = signal(false);
  readonly joining = signal(false);

  readonly isAlertOpen = signal(false);
  readonly alertMessage = signal('');
  readonly alertButtons = signal<{ text: string; handler: () => void }[]>([]);

  readonly photo = signal<PhotoFile | null>(null);
  readonly previewImage = signal('');
  readonly showImagePreview = computed(() => !!this.photo() || this.previewImage() !== '');
  readonly showImgUploadBTN = signal(true);
  readonly uploading = signal(false);

  readonly joined = computed(() => !!this.challenge()?.joinedUser);
  readonly completed = computed(() => this.challenge()?.joinedUser?.isChallengeCompleted === true);
  readonly isWearable = computed(() => this.challenge()?.hasWearable === true);
  readonly hasFacts = computed(() => {
    const c = this.challenge();
    return !!c && (isSet(c.goal) || !!c.startDate || isSet(c.maxDayCount));
  });
  readonly shownPhoto = computed(() => this.photo()?.webviewPath || this.previewImage());

  private user: UserProfile = DefaultUser as UserProfile;
  private readonly _logs = new LogsSequence();
  private readonly _requests = new Set<Subscription>();
  private _devicesFollowed = false;
  private _following: Subscription | null = null;
  private _gone = false;

  constructor() {
    this._destroyRef.onDestroy(() => {
      this._gone = true;
      this._requests.forEach((r) => r.unsubscribe());
      this._following?.unsubscribe();
    });
    inject(AuthService)
      .user$.pipe(takeUntilDestroyed())
      .subscribe((user) => (this.user = user ?? (DefaultUser as UserProfile)));

    this.id = challengeId(routeParam(inject(ActivatedRoute).snapshot, 'id'));
    const { challenge } = readState(navigationState(this._router));
    if (this.id === null) {
      this.loadFailed.set(true);
      return;
    }
    if (challenge && challengeId(challenge.id) === this.id) {
      this.challenge.set(challenge);
      this.followDevices(challenge);
    }
    this.fetchChallenge();
  }

  ionViewWillEnter(): void {
    // A photo picked on another page is neither shown nor uploaded here.
    this._photoService.resetPhotos();
    this.photo.set(null);
    this.showImgUploadBTN.set(!this.challenge()?.joinedUser?.userImage);
    this._following?.unsubscribe();
    this._following = this._photoService.photos$.subscribe((file) => {
      if (!file?.filepath || !file.webviewPath) return;
      this.photo.set(file);
      this.showImgUploadBTN.set(true);
    });
  }

  ionViewWillLeave(): void {
    this._following?.unsubscribe();
    this._following = null;
  }

  /** Fetches the challenge and brings the member's part up to date. */
  private fetchChallenge(done?: () => void): void {
    const id = this.id;
    if (id === null) return done?.();
    this.track(
      this._challengeService
        .fetchChallenge(id)
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            done?.();
            const challenge = reply?.data;
            if (!challenge || typeof challenge !== 'object' || challengeId(challenge.id) !== id) {
              if (!this.challenge()) this.loadFailed.set(true);
              return;
            }
            this.showChallenge(challenge);
          },
          error: (error: { status?: number }) => {
            done?.();
            this._logger.debug('challenge: could not be loaded', error?.status);
            if (!this.challenge()) this.loadFailed.set(true);
          },
        }),
    );
  }

  private showChallenge(challenge: Challenge): void {
    this.challenge.set(challenge);
    this.followDevices(challenge);
    const joined = challenge.joinedUser;
    if (!joined) return;
    if (joined.userImage) this.previewImage.set(joined.userImage);
    this.show_log_skeleton.set(!this.user_data());
    this.loadLogs();
    if (challenge.hasWearable && joined.wearableType && !joined.isChallengeCompleted) {
      if (joined.wearableType === WearablesEnum.APPLE_HEALTH) void this.loadHealthData();
      else this.updateWearableData();
    }
  }

  /** The permitted providers for the challenge's measure, and the member's linked ones. */
  private followDevices(challenge: Challenge, again = false): void {
    if (challenge.hasWearable !== true || !challenge.unitOfMeasure) return;
    if (this._devicesFollowed && !again) return;
    this.track(
      this._wearableService
        .fetchPermittedWearables(challenge.unitOfMeasure)
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            const list = reply?.data && typeof reply.data === 'object' ? reply.data : {};
            this.wearablesList.set(list);
          },
          error: () => this._logger.debug('challenge: permitted devices could not be loaded'),
        }),
    );
    if (this._devicesFollowed) return;
    this._devicesFollowed = true;
    this._wearableService.connectedWearables$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((list) => this.wearables.set(list ?? []));
  }

  /** Loads the member's logs; a reply older than one already applied is dropped. */
  loadLogs(done?: () => void): void {
    const challenge = this.challenge();
    if (!challenge || this.id === null) return done?.();
    const n = this._logs.next();
    this.track(
      this._challengeService
        .getUserChallengeData(this.id, challenge.hasWearable)
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            done?.();
            if (!this._logs.accept(n)) return;
            this.show_log_skeleton.set(false);
            this.setChallengeLogData(reply);
          },
          error: (error: unknown) => {
            done?.();
            this._logger.debug('challenge: logs could not be loaded');
            if (this.isWearable() && failureText(error, '') === NOT_CONNECTED) {
              this.openReconnect();
            }
            if (!this._logs.accept(n)) return;
            if (this.show_log_skeleton()) {
              this.show_log_skeleton.set(false);
              this.logsFailed.set(true);
            }
          },
        }),
    );
  }

  /** A logs reply: the day grid, the progress, and completion by the member's total. */
  setChallengeLogData(reply: Partial<ChallengeLogData> | null | undefined): void {
    const challenge = this.challenge();
    if (!challenge) return;
    const total = Number.isFinite(Number(reply?.total)) ? Number(reply?.total ?? 0) : 0;
    const logs = dayGrid(challenge.startDate, challenge.maxDayCount, reply?.logs);
    this.user_data.set({ total, logs });
    this.logsFailed.set(false);
    this.progressPercent.set(progressOf(total, challenge.goal));
    const joined = challenge.joinedUser;
    if (!joined) return;
    const reached = joined.isChallengeCompleted || goalReached(total, challenge.goal);
    this.challenge.set({
      ...challenge,
      joinedUser: { ...joined, isChallengeCompleted: reached, currentGoal: total },
    });
    if (joined.userImage) {
      this.previewImage.set(joined.userImage);
      // A photo picked since keeps Upload enabled.
      if (!this.photo()) this.showImgUploadBTN.set(false);
    }
  }

  /** Has the server fetch the provider's figures, then shows the synced logs. */
  updateWearableData(): void {
    const provider = this.challenge()?.joinedUser?.wearableType ?? '';
    if (this.id === null || !provider) return;
    this.showProgressBar.set(true);
    this.track(
      this._challengeService
        .syncWearableData(this.id, provider)
        .pipe(take(1))
        .subscribe({
          next: () => this.loadLogs(() => this.showProgressBar.set(false)),
          error: (error: unknown) => {
            this._logger.debug('challenge: wearable sync failed');
            this.showProgressBar.set(false);
            if (failureText(error, '') === NOT_CONNECTED) this.openReconnect();
          },
        }),
    );
  }

  private openReconnect(): void {
    const provider = this.challenge()?.joinedUser?.wearableType ?? '';
    const template = this._translate.instant('TRACKING.RECONNECT_WEARABLE') as string;
    this.alertMessage.set(reconnectText(template, provider));
    this.alertButtons.set([
      {
        text: this._translate.instant('BUTTONS.CONNECT') as string,
        handler: () => void this.reconnectWearable(),
      },
    ]);
    this.isAlertOpen.set(true);
  }

  /** The alert's Connect: the provider's connect page, then the sync again. */
  async reconnectWearable(): Promise<void> {
    this.isAlertOpen.set(false);
    const provider = this.challenge()?.joinedUser?.wearableType ?? '';
    if (!isWearableName(provider)) return;
    await this._browserService.wearableBrowser(
      WearableLinks[provider],
      'main',
      '_blank',
      { uID: String(this.user.user_id) },
      true,
    );
    if (this._gone) return;
    this.updateWearableData();
    this._wearableService.fetchConnectedWearables();
  }

  /** The phone's health data for the challenge's days, on an iPhone only; then the logs. */
  async loadHealthData(): Promise<void> {
    if (!this._deviceInfo.isNative() || this._deviceInfo.platform() !== 'ios') {
      return this.loadLogs();
    }
    let granted = false;
    try {
      if (!(await this._healthStore.isAvailable())) return this.loadLogs();
      granted = await authorizeHealthRead(this._healthStore);
    } catch {
      granted = false;
    }
    if (this._gone) return;
    if (!granted) return this.loadLogs();
    const challenge = this.challenge();
    this.showProgressBar.set(true);
    try {
      await this._appleHealthService.loadDataForChallenge(
        challenge?.startDate || new Date(),
        Number(challenge?.maxDayCount) || 0,
      );
    } catch {
      this._logger.debug('challenge: the last day of health data was not sent');
    }
    if (this._gone) return;
    this.showProgressBar.set(false);
    this.loadLogs();
  }

  /** The score window for one day; a saved score shows at once and the logs load again. */
  async openScore(index: number, entry: ChallengeLog): Promise<void> {
    try {
      const modal = await this._modalGate3.open(() =>
        this._modalController.create({
          component: ModalUserDataComponent,
          componentProps: { challenge: this.challenge(), log_data: entry },
          cssClass: 'centered-modal',
          htmlAttributes: { 'aria-label': entry.date },
        }),
      );
      if (!modal) return;
      const { data } = await modal.onDidDismiss<number>();
      if (typeof data !== 'number' || this._gone) return;
      this.user_data.update((held) =>
        held
          ? {
              ...held,
              logs: held.logs.map((log, k) => (k === index ? { ...log, data } : log)),
            }
          : held,
      );
      this.loadLogs();
    } catch {
      this._logger.error('challenge: the score window could not be opened');
    }
  }

  /** The linked devices that count this challenge; picking one enables Join. */
  async openDevicePicker(): Promise<void> {
    let result: DevicePickerResult | undefined;
    try {
      const modal = await this._modalGate2.open(() =>
        this._modalController.create({
          component: ModalChallengeDevicesComponent,
          componentProps: {
            wearablesList: this.wearablesList(),
            selected: this.selected_device()?.name ?? '',
          },
          cssClass: 'small-modal__60',
          handle: true,
          breakpoints: [0, 0.6, 1],
          initialBreakpoint: 0.6,
          // The footer's buttons stay in view at every height.
          expandToScroll: false,
        }),
      );
      if (!modal) return;
      result = (await modal.onDidDismiss<DevicePickerResult>()).data;
    } catch {
      this._logger.error('challenge: the device picker could not be opened');
      return;
    }
    if (this._gone || !result) return;
    if (result.action === 'select') {
      this.selected_device.set(result.device);
      this.wearableSelected.set(true);
    } else {
      await this.openConnectWindow();
    }
  }

  private async openConnectWindow(): Promise<void> {
    try {
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalConnectWearablesComponent,
          componentProps: { unit: this.challenge()?.unitOfMeasure ?? '' },
          breakpoints: [0, 0.4, 0.8, 1],
          initialBreakpoint: 0.8,
          handle: true,
        }),
      );
      if (!modal) return;
    } catch {
      this._logger.error('challenge: the connection window could not be opened');
    }
  }

  /** Joins once; on the reply the challenge and the member's part are fetched again. */
  joinChallenge(): void {
    const challenge = this.challenge();
    if (!challenge || this.id === null || this.joining()) return;
    if (challenge.hasWearable === true && !this.wearableSelected()) return;
    this.joining.set(true);
    this.track(
      this._challengeService
        .joinChallenge(this.id, challenge.hasWearable === true, this.selected_device()?.name ?? '')
        .pipe(take(1))
        .subscribe({
          next: () => {
            this.fetchChallenge(() => this.joining.set(false));
            const current = this.challenge();
            if (current) this.followDevices(current, true);
          },
          error: (error: unknown) => {
            this._logger.debug('challenge: join refused');
            this.joining.set(false);
            void this._toastService.error(failureText(error)).catch(() => undefined);
          },
        }),
    );
  }

  async addPhoto(): Promise<void> {
    let chosen: unknown;
    try {
      const sheet = await this._sheetGate.open(() =>
        this._actionSheetController.create({
          buttons: [
            {
              text: this._translate.instant('UPLOAD.CAMERA') as string,
              icon: ChallengeIcons.camera,
              data: 'camera',
            },
            {
              text: this._translate.instant('UPLOAD.PHOTO_LIBRARY') as string,
              icon: ChallengeIcons.library,
              data: 'photos',
            },
            { text: this._translate.instant('UPLOAD.CANCEL') as string, role: 'cancel' },
          ],
        }),
      );
      if (!sheet) return;
      chosen = (await sheet.onDidDismiss()).data;
    } catch {
      this._logger.error('challenge: the photo choices could not be shown');
      return;
    }
    if (this._gone || (chosen !== 'camera' && chosen !== 'photos')) return;
    await this._photoService.takePhoto(chosen as PhotoSource);
  }

  /** Sends the picked photo as the member's progress photo of this challenge. */
  async upload(): Promise<void> {
    if (this.uploading() || !this.showImgUploadBTN()) return;
    const photo = this.photo();
    const path = this._challengeService.imagePath(this.id);
    if (!photo || path === null) {
      const text = this._translate.instant('UPLOAD.IMAGE_VALIDATION') as string;
      void this._toastService.info(text).catch(() => undefined);
      return;
    }
    if (this._photoService.refuses(PHOTO_RULES.challenge, photo)) return;
    this.uploading.set(true);
    try {
      const reply = await this._photoService.startUpload<{ image?: string }>(photo, path);
      if (this._gone) return;
      const image = reply?.data?.image;
      this._photoService.resetPhotos();
      this.photo.set(null);
      this.showImgUploadBTN.set(false);
      if (typeof image === 'string' && image) {
        this.previewImage.set(image);
        const challenge = this.challenge();
        if (challenge?.joinedUser) {
          this.challenge.set({
            ...challenge,
            joinedUser: { ...challenge.joinedUser, userImage: image },
          });
        }
      }
    } catch (error) {
      if (!this._gone) void this._toastService.error(failureText(error)).catch(() => undefined);
    } finally {
      this.uploading.set(false);
    }
  }

  private track(request: Subscription): void {
    this._requests.add(request);
    request.add(() => this._requests.delete(request));
  }
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
