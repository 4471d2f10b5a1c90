/*
 * Shows one library video and lets the member flip its favourite mark. Each route id goes through
 * open, which resets the signals, shows the record passed in the navigation state, if there is
 * one, and then asks the service for the detail record. Both records go through show, so the
 * second replaces the first in place. A favourite change can run beside the detail request, and
 * its result is remembered so that the detail reply does not undo it.
 */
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
import { IonChip } from '@ionic/angular/ion-chip';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { Observable, Subscription, take } from 'rxjs';

import { REQUEST_FAILED_TEXT } from '../../../core/api/reply-reader';
import { ApiResponse, ResponseCodeEnum, sameCode } from '../../../core/api/api-response';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { PageEnum, PageEnum2TitleMapping } from '../../../core/navigation';
import { navigationState, routeParam$ } from '../../../core/navigation/route-reading';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { DurationComponent } from '../duration/duration.component';
import { VideoPlayerComponent } from '../video-player/video-player.component';
import { WorkoutVideo, externalIdOf, isFavourite } from '../workout-video';
import { WorkoutVideoService } from '../workout-video.service';

export const DEFAULT_VIDEO_TITLE = PageEnum2TitleMapping[PageEnum.VIDEOS];

/**
 * The id wins over the one in the route; the video is shown while the detail reply is awaited.
 */
interface OpenerState {
  id?: string | number;
  video?: WorkoutVideo;
}

/** A reply that carries a `response_code` counts only with the success code. */
function succeeded(reply: ApiResponse<unknown> | null | undefined): boolean {
  // A null reply or one without a code counts as success, because a failed HTTP call arrives
  // through the error callback instead.
  if (!reply || typeof reply !== 'object' || !('response_code' in reply)) return true;
  return sameCode(reply.response_code, ResponseCodeEnum.SUCCESS);
}

/**
 * One video of the library: its player, name, provider, length and difficulty, description,
 * categories and equipment, with a heart that adds it to or removes it from the favourites.
 */
@Component({
  selector: 'app-video-item',
  templateUrl: './video-item.page.html',
  styleUrl: './video-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    VideoPlayerComponent,
    DurationComponent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonChip,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class VideoItemPage {
  private readonly _workoutVideoService = inject(WorkoutVideoService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _router = inject(Router);
  private readonly _destroyRef = inject(DestroyRef);

  readonly video = signal<WorkoutVideo | null>(null);
  readonly pageTitle = signal(DEFAULT_VIDEO_TITLE);
  readonly loadError = signal(false);
  /** A favourite call is on its way: the heart waits for it. */
  readonly favouriteBusy = signal(false);

  readonly favourite = computed(() => isFavourite(this.video()?.favourite));
  /** The external id the player was placed with: set once, from the first record that has one. */
  readonly playerId = signal('');
  /** The badge takes its values once, from the first record shown. */
  readonly badge = signal<{ duration: unknown; difficulty: string } | null>(null);

  /** The member's last successful change, which a later detail reply must not undo. */
  private _changedFavourite: boolean | null = null;
  /**
   * The running detail request, kept so that open can cancel it before a late reply for the
   * previous id replaces the new video.
   */
  private _detail: Subscription | null = null;

  constructor() {
    addIcons({ heart, heartOutline });
    // The router keeps this page when only the id changes: each address shows its own video.
    routeParam$(inject(ActivatedRoute), 'id')
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.open(id ?? ''));
  }

  /**
   * The reset comes before anything is shown, because show fills badge and playerId only while
   * they are empty; without it the next video would keep the previous player id and length.
   */
  private open(routeId: string): void {
    this._detail?.unsubscribe();
    this.video.set(null);
    this.pageTitle.set(DEFAULT_VIDEO_TITLE);
    this.loadError.set(false);
    this.playerId.set('');
    this.badge.set(null);
    this._changedFavourite = null;
    const state = navigationState(this._router) as OpenerState;
    if (state.video && typeof state.video === 'object') {
      this.show(state.video);
      this.pageTitle.set(state.video.name || DEFAULT_VIDEO_TITLE);
    }
    const id = state.id ?? routeId;
    // Only an empty string, null and undefined count as no id, so a numeric 0 is still requested.
    // With no id, a record from the opener is enough to avoid the error.
    if (id !== '' && id !== null && id !== undefined) this.load(id);
    else if (!this.video()) this.loadError.set(true);
  }

  updateFavouriteStatus(): void {
    const video = this.video();
    const externalId = externalIdOf(video);
    if (!video || !externalId || this.favouriteBusy()) return;
    // Read before the call, since a detail reply may replace the record meanwhile; both the
    // request and the new value follow from this one reading.
    const was = isFavourite(video.favourite);
    const call: Observable<ApiResponse<unknown>> = was
      ? this._workoutVideoService.deleteFromFavourites(externalId)
      : this._workoutVideoService.addToFavourites(externalId);
    this.favouriteBusy.set(true);
    call.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (reply) => {
        this.favouriteBusy.set(false);
        if (!succeeded(reply)) {
          void this._toastService.error(REQUEST_FAILED_TEXT);
          return;
        }
        this._changedFavourite = !was;
        // A new object is needed: a signal compares by identity, so changing the field in place
        // would not update the heart.
        this.video.update((v) => (v ? { ...v, favourite: !was } : v));
      },
      error: (error: { status?: number }) => {
        this.favouriteBusy.set(false);
        this._logger.debug('video: favourite not changed', error?.status);
        void this._toastService.error(REQUEST_FAILED_TEXT);
      },
    });
  }

  private load(id: string | number): void {
    this._detail = this._workoutVideoService
      .fetchVideo(id)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const record = reply?.data;
          // An array is also of type object, hence the separate check. An unusable reply raises
          // the error only when nothing is shown, so the opener's record stays.
          if (!record || typeof record !== 'object' || Array.isArray(record)) {
            if (!this.video()) this.loadError.set(true);
            return;
          }
          const changed = this._changedFavourite;
          // Say the member adds the video while the detail request is under way: the reply may
          // still say false, but the stored true is laid over it.
          this.show(changed === null ? record : { ...record, favourite: changed });
        },
        error: (error: { status?: number }) => {
          this._logger.debug('video: record could not be loaded', error?.status);
          if (!this.video()) this.loadError.set(true);
        },
      });
  }

  private show(record: WorkoutVideo): void {
    this.video.set(record);
    if (!this.badge()) {
      this.badge.set({ duration: record.duration, difficulty: record.difficulty ?? '' });
    }
    // The player component reads its id once, after its first render, so a later id would not
    // reach it. If the first record yields an empty id, the second can still supply one.
    if (!this.playerId()) this.playerId.set(externalIdOf(record));
  }
}
