/*
 * Runs the page of a single challenge, holding its state in signals that the template reads. The
 * constructor takes the id from the address, shows a challenge passed along with the navigation if
 * its id matches, and fetches a fresh one. Each fetched challenge goes through one path that
 * follows the devices, loads the logs and, for an unfinished wearable challenge, starts a server
 * sync or a health store read that ends in another logs request. Logs requests are numbered, so a
 * late older reply cannot overwrite a newer one. Requests are tracked and cancelled on destroy,
 * while code after an await checks a flag instead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { failureText } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { ScrollHeaderLayoutComponent } from '../../../shell/layout/scroll-header-layout/scroll-header-layout.component';
import { ReadMoreComponent } from '../../../shell/read-more/read-more.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import {
  DefaultWearablesList,
  PermittedWearables,
  WearableConnection,
  WearablesEnum,
} from '../../wearables/wearable-records';
import {
  Challenge,
  ChallengeLog,
  ChallengeLogData,
  LogsSequence,
  challengeFromState,
  challengeId,
  dayGrid,
  goalReached,
  hasFacts,
  progressOf,
  reconnectText,
} from '../challenge';
import { ChallengeService } from '../challenge.service';
import { navigationState, routeParam } from '../../../core/navigation/route-reading';
import { ChallengeDevicePicker } from './challenge-device-picker.service';
import { ChallengeDevices } from './challenge-devices.service';
import { ChallengeIcons } from './challenge-icons';
import { ChallengePhotoUpload } from './challenge-photo-upload.service';
import { ChallengeScoreWindow } from './challenge-score-window.service';

/**
 * Compared with the server's failure message for both the logs and the sync; a match opens the
 * reconnect alert.
 */
const NOT_CONNECTED = 'NOT_CONNECTED';

/**
 * One challenge: its facts, joining (with a linked device for a wearable challenge), the member's
 * day grid, progress and scores, the wearable sync with its reconnect, and the progress photo.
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
  providers: [ChallengePhotoUpload, ChallengeDevicePicker, ChallengeScoreWindow],
})
export class ChallengeItemPage implements OnDestroy {
  private readonly _challengeService = inject(ChallengeService);
  private readonly _devices = inject(ChallengeDevices);
  private readonly _scoreWindow = inject(ChallengeScoreWindow);
  /**
   * Must stay above the photo fields below: class fields are initialised in order, and those read
   * from this one.
   */
  private readonly _photos = inject(ChallengePhotoUpload);
  private readonly _toastService = inject(ToastService);
  private readonly _devicePicker = inject(ChallengeDevicePicker);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly icons = ChallengeIcons;
  /** The challenge's id from the address; null when it is not a positive whole number. */
  readonly id: number | null;
  /**
   * Replaced by a new object on each change, never altered in place, so that the signal notifies
   * its readers.
   */
  readonly challenge = signal<Challenge | null>(null);
  /** The challenge could not be shown at all. */
  readonly loadFailed = signal(false);
  /**
   * Null until a logs reply has been applied; showing the placeholder depends on that.
   */
  readonly user_data = signal<ChallengeLogData | null>(null);
  /**
   * A fraction, not a percentage: a total of 9 towards a goal of 30 gives 0.3.
   */
  readonly progressPercent = signal(0);
  readonly show_log_skeleton = signal(false);
  readonly logsFailed = signal(false);
  /**
   * Up during a server sync, including the logs request after it, and while health data is being
   * sent.
   */
  readonly showProgressBar = signal(false);

  /**
   * A copy, so the shared default list is not the object held here.
   */
  readonly wearablesList = signal<PermittedWearables>({ ...DefaultWearablesList });
  readonly wearables = signal<WearableConnection[]>([]);
  readonly selected_device = signal<WearableConnection | null>(null);
  /**
   * Set together with the selected device; joining a wearable challenge is refused while it is
   * false.
   */
  readonly wearableSelected = signal(false);
  readonly joining = signal(false);

  readonly isAlertOpen = signal(false);
  readonly alertMessage = signal('');
  readonly alertButtons = signal<{ text: string; handler: () => void }[]>([]);

  /**
   * The photo service's own members, passed on for the template; the service is provided by this
   * component, so the state belongs to this page.
   */
  readonly photo = this._photos.photo;
  readonly previewImage = this._photos.previewImage;
  readonly showImagePreview = this._photos.showImagePreview;
  readonly showImgUploadBTN = this._photos.showImgUploadBTN;
  readonly uploading = this._photos.uploading;

  readonly joined = computed(() => !!this.challenge()?.joinedUser);
  readonly completed = computed(() => this.challenge()?.joinedUser?.isChallengeCompleted === true);
  readonly isWearable = computed(() => this.challenge()?.hasWearable === true);
  readonly hasFacts = computed(() => hasFacts(this.challenge()));
  readonly shownPhoto = this._photos.shownPhoto;

  /**
   * Gives each logs request a number and decides on its reply whether it may still be applied.
   */
  private readonly _logs = new LogsSequence();
  /**
   * Requests still running; each removes itself when it ends.
   */
  private readonly _requests = new Set<Subscription>();
  private _devicesFollowed = false;
  /**
   * Kept apart from the requests because it follows the linked list for as long as the page
   * exists.
   */
  private _linked: Subscription | null = null;
  /**
   * An await cannot be cancelled like a subscription, so the async methods check this before they
   * go on.
   */
  private _gone = false;

  constructor() {
    this.id = challengeId(routeParam(inject(ActivatedRoute).snapshot, 'id'));
    const challenge = challengeFromState(navigationState(this._router));
    if (this.id === null) {
      this.loadFailed.set(true);
      return;
    }
    // The passed challenge may belong to another address, so it is used only when its id matches.
    // It fills the page until the fetch replies, and remains if the fetch fails.
    if (challenge && challengeId(challenge.id) === this.id) {
      this.challenge.set(challenge);
      this.followDevices(challenge);
    }
    this.fetchChallenge();
  }

  ngOnDestroy(): void {
    this._gone = true;
    this._requests.forEach((r) => r.unsubscribe());
    this._linked?.unsubscribe();
  }

  /**
   * Ionic can keep a page alive while another covers it, so photos are followed from entry to
   * leaving and not for the page's whole life. On a first entry the challenge may still be null,
   * which counts as no saved photo.
   */
  ionViewWillEnter(): void {
    // A photo picked on another page is neither shown nor uploaded here.
    this._photos.follow(!!this.challenge()?.joinedUser?.userImage);
  }

  ionViewWillLeave(): void {
    this._photos.stopFollowing();
  }

  /** Fetches the challenge and brings the member's part up to date. */
  private fetchChallenge(done?: () => void): void {
    const id = this.id;
    // The callback runs here too, so a caller waiting to clear a flag is not left hanging.
    if (id === null) return done?.();
    this.track(
      this._challengeService
        .fetchChallenge(id)
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            done?.();
            const challenge = reply?.data;
            // A reply without a challenge, or with another id, is not shown. The failure view
            // appears only if the page has nothing to show already.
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

  /**
   * Runs for the first fetch and again after joining. The plain logs request goes out before any
   * sync, so the grid need not wait for the provider; the request made after the sync has a higher
   * number and wins whichever reply comes first.
   */
  private showChallenge(challenge: Challenge): void {
    this.challenge.set(challenge);
    this.followDevices(challenge);
    const joined = challenge.joinedUser;
    if (!joined) return;
    if (joined.userImage) this._photos.showSaved(joined.userImage, false);
    // Logs already on the page stay visible during a new fetch.
    this.show_log_skeleton.set(!this.user_data());
    this.loadLogs();
    // A completed challenge is left out: its logs are loaded but no new figures are collected.
    if (challenge.hasWearable && joined.wearableType && !joined.isChallengeCompleted) {
      if (joined.wearableType === WearablesEnum.APPLE_HEALTH) void this.loadHealthData();
      else this.updateWearableData();
    }
  }

  /** The permitted providers for the challenge's measure, and the member's linked ones. */
  private followDevices(challenge: Challenge, again = false): void {
    if (challenge.hasWearable !== true || !challenge.unitOfMeasure) return;
    // The passed challenge and the fetched one both come through here, and the second call stops
    // at this line. Joining passes again to reload the permitted list.
    if (this._devicesFollowed && !again) return;
    this.track(
      this._devices
        .permittedWearables(challenge.unitOfMeasure)
        .subscribe((list) => this.wearablesList.set(list)),
    );
    // Even a repeated call must not subscribe to the linked list twice, as only one subscription
    // is kept for cancelling.
    if (this._devicesFollowed) return;
    this._devicesFollowed = true;
    this._linked = this._devices.connectedWearables$.subscribe((list) =>
      this.wearables.set(list ?? []),
    );
  }

  /** Loads the member's logs; a reply older than one already applied is dropped. */
  loadLogs(done?: () => void): void {
    const challenge = this.challenge();
    if (!challenge || this.id === null) return done?.();
    // The number is taken when the request is sent, so order is judged by sending and not by
    // arrival.
    const n = this._logs.next();
    this.track(
      this._challengeService
        .getUserChallengeData(this.id, challenge.hasWearable)
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            // Comes before the number check, so the progress bar also ends when the reply itself
            // is dropped.
            done?.();
            if (!this._logs.accept(n)) return;
            this.show_log_skeleton.set(false);
            this.setChallengeLogData(reply);
          },
          error: (error: unknown) => {
            done?.();
            this._logger.debug('challenge: logs could not be loaded');
            // Checked before the number, so a lost connection is reported even by a request that
            // has been overtaken.
            if (this.isWearable() && failureText(error, '') === NOT_CONNECTED) {
              this.openReconnect();
            }
            if (!this._logs.accept(n)) return;
            // The failure text is only for a page still waiting for its first logs; otherwise the
            // earlier grid stays.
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
    // A missing or non-numeric total counts as 0, while a numeric string such as "9" becomes 9.
    const total = Number.isFinite(Number(reply?.total)) ? Number(reply?.total ?? 0) : 0;
    const logs = dayGrid(challenge.startDate, challenge.maxDayCount, reply?.logs);
    this.user_data.set({ total, logs });
    this.logsFailed.set(false);
    this.progressPercent.set(progressOf(total, challenge.goal));
    const joined = challenge.joinedUser;
    if (!joined) return;
    // Completion can be switched on here but not off: a challenge already completed stays so when
    // the total is below the goal. With a goal of 30, a total of 30 completes it.
    const reached = joined.isChallengeCompleted || goalReached(total, challenge.goal);
    this.challenge.set({
      ...challenge,
      joinedUser: { ...joined, isChallengeCompleted: reached, currentGoal: total },
    });
    // A photo picked since keeps Upload enabled.
    if (joined.userImage) this._photos.showSaved(joined.userImage, true);
  }

  /** Has the server fetch the provider's figures, then shows the synced logs. */
  updateWearableData(): void {
    const provider = this.challenge()?.joinedUser?.wearableType ?? '';
    if (this.id === null || !provider) return;
    this.showProgressBar.set(true);
    this.track(
      this._devices
        .sync(this.id, provider)
        .pipe(take(1))
        .subscribe({
          // The bar stays up until the logs reply or fail, since the synced figures appear only
          // then.
          next: () => this.loadLogs(() => this.showProgressBar.set(false)),
          error: (error: unknown) => {
            this._logger.debug('challenge: wearable sync failed');
            // No logs request is made here, so the bar has to be cleared directly.
            this.showProgressBar.set(false);
            if (failureText(error, '') === NOT_CONNECTED) this.openReconnect();
          },
        }),
    );
  }

  private openReconnect(): void {
    const provider = this.challenge()?.joinedUser?.wearableType ?? '';
    const template = this._translate.instant('TRACKING.RECONNECT_WEARABLE') as string;
    // Puts the provider's display name into the translated text, so "strava" reads as "Strava" in
    // place of TRACKER_NAME.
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
    // An unknown provider has no page to open, so no sync is tried either.
    if (!(await this._devices.openConnectPage(provider))) return;
    // Destroying the page has already cancelled its requests; one started after that would be left
    // running.
    if (this._gone) return;
    this.updateWearableData();
    this._devices.refreshConnected();
  }

  /** The phone's health data for the challenge's days, on an iPhone only; then the logs. */
  async loadHealthData(): Promise<void> {
    // Elsewhere there is nothing to read, and the logs are simply requested again.
    if (!this._devices.healthStoreOnPhone()) return this.loadLogs();
    const granted = await this._devices.healthReadGranted();
    if (this._gone) return;
    if (!granted) return this.loadLogs();
    this.showProgressBar.set(true);
    // A failed send is caught inside this call, so the bar is cleared below in that case too.
    await this._devices.sendHealthData(this.challenge());
    if (this._gone) return;
    this.showProgressBar.set(false);
    // Asked for only after the sending, so that the reply can include the new figures.
    this.loadLogs();
  }

  /** The score window for one day; a saved score shows at once and the logs load again. */
  async openScore(index: number, entry: ChallengeLog): Promise<void> {
    try {
      const data = await this._scoreWindow.open(this.challenge(), entry);
      // Closing the window without a score gives no number, and then nothing changes. A score of 0
      // is a number and is kept.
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
    const result = await this._devicePicker.pick(
      this.wearablesList(),
      this.selected_device()?.name ?? '',
    );
    if (this._gone || !result) return;
    if (result.action === 'select') {
      this.selected_device.set(result.device);
      this.wearableSelected.set(true);
    } else {
      // Any other choice leads to linking a device. The selection stays as it was, so the member
      // has to pick again afterwards.
      await this._devicePicker.openConnectWindow(this.challenge()?.unitOfMeasure ?? '');
    }
  }

  /** Joins once; on the reply the challenge and the member's part are fetched again. */
  joinChallenge(): void {
    const challenge = this.challenge();
    // The flag is set before the request goes out, so a second tap stops here.
    if (!challenge || this.id === null || this.joining()) return;
    if (challenge.hasWearable === true && !this.wearableSelected()) return;
    this.joining.set(true);
    this.track(
      this._challengeService
        .joinChallenge(this.id, challenge.hasWearable === true, this.selected_device()?.name ?? '')
        .pipe(take(1))
        .subscribe({
          next: () => {
            // Join stays blocked until the new fetch replies or fails, not just until the join is
            // accepted.
            this.fetchChallenge(() => this.joining.set(false));
            const current = this.challenge();
            // Loads the permitted providers again; the linked list is already being followed.
            if (current) this.followDevices(current, true);
          },
          error: (error: unknown) => {
            this._logger.debug('challenge: join refused');
            this.joining.set(false);
            // A toast that cannot be shown is ignored, so it does not become an unhandled
            // rejection.
            void this._toastService.error(failureText(error)).catch(() => undefined);
          },
        }),
    );
  }

  addPhoto(): Promise<void> {
    return this._photos.addPhoto();
  }

  /** Sends the picked photo as the member's progress photo of this challenge. */
  upload(): Promise<void> {
    return this._photos.upload(this.id, (image) => {
      // Read when the upload hands back the image, not when it starts, so changes made to the
      // challenge meanwhile are kept.
      const challenge = this.challenge();
      if (challenge?.joinedUser) {
        this.challenge.set({
          ...challenge,
          joinedUser: { ...challenge.joinedUser, userImage: image },
        });
      }
    });
  }

  /**
   * Adding to the set comes first. A request that has already ended runs its teardown at once, and
   * in the other order it would be removed before it was added and stay in the set.
   */
  private track(request: Subscription): void {
    this._requests.add(request);
    request.add(() => this._requests.delete(request));
  }
}
