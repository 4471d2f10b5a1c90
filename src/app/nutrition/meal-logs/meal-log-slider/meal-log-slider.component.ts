import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom, take } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { MealLogService, isLogId } from '../../meal-log.service';
import { MealLog } from '../../nutrition-records';
import { confirmationText, failureText, isConfirmed } from '../../../core/api/reply-reader';
import { MealLogChartComponent } from '../meal-log-chart/meal-log-chart.component';
import { OverlayGate } from '../../../core/overlays/overlay-gate';
import { lastingKeys } from '../../lasting-keys';
import { TileTrack, spacerWidth, tileRange } from './tile-window';

const ALERT_TEXTS: Record<string, string> = {
  REMOVE_MEAL_LOG_HEADER: 'Remove meal log',
  REMOVE_MEAL_LOG_SUB_HEADER: 'are you sure you want to remove this log?',
  NO: 'No',
  YES: 'Yes',
};

/** The tiles' layout (the stylesheet's): 170 px tiles, 16 px apart, after 16 px of padding. */
const TRACK: TileTrack = { tile: 170, gap: 16, padding: 16 };

/**
 * One day's food logs: the chart of their totals and a row of photo tiles. It loads again on
 * every change of its inputs and on `loadMealLogs()`; only the reply to the last load shows.
 *
 * The row is drawn as a window: only the tiles in view and about one view either side are in the
 * document, with a spacer of the left-out tiles' width before and after them, so a day of
 * thousands of logs draws as fast as a day of ten.
 */
@Component({
  selector: 'app-meal-log-slider',
  templateUrl: './meal-log-slider.component.html',
  styleUrl: './meal-log-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    BackgroundImageDirective,
    MealLogChartComponent,
  ],
})
export class MealLogSliderComponent {
  private readonly _mealLogService = inject(MealLogService);
  private readonly _alertGate = new OverlayGate();
  private readonly _router = inject(Router);
  private readonly _alertController = inject(AlertController);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  /** The day "YYYY-MM-DD"; "" before a day has been chosen. */
  readonly date = input<string | null | undefined>('');
  /** "" for the signed-in member's own logs. */
  readonly userID = input<string | number | null | undefined>('');
  readonly showRemoveLogBtn = input(false, { transform: booleanAttribute });

  readonly logs = signal<MealLog[]>([]);
  readonly loading = signal(true);
  private readonly _track = viewChild<ElementRef<HTMLElement>>('track');
  /** Where the row of tiles is scrolled to, and how wide its view is. */
  private readonly _scrollLeft = signal(0);
  private readonly _viewWidth = signal(typeof window === 'undefined' ? 412 : window.innerWidth);
  private _frame: number | null = null;

  private readonly _keys = computed(() => lastingKeys(this.logs().map((log) => log.id)));
  private readonly _range = computed(
    () => tileRange(this.logs().length, this._scrollLeft(), this._viewWidth(), TRACK),
    { equal: (a, b) => a.start === b.start && a.end === b.end },
  );
  /** The tiles in the document, each with its lasting key. */
  readonly drawnTiles = computed(() => {
    const logs = this.logs();
    const keys = this._keys();
    const { start, end } = this._range();
    const tiles: { key: string; log: MealLog }[] = [];
    for (let i = start; i < end; i++) tiles.push({ key: keys[i], log: logs[i] });
    return tiles;
  });
  readonly spaceBefore = computed(() => spacerWidth(this._range().start, TRACK));
  readonly spaceAfter = computed(() =>
    spacerWidth(this.logs().length - this._range().end, TRACK),
  );

  private _texts: Record<string, string> = { ...ALERT_TEXTS };
  /** Numbers the loads; a reply counts only while its load is the last one sent. */
  private _load = 0;

  constructor() {
    addIcons({ close });
    inject(TranslateService)
      .stream('MEAL_LOG')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((section: unknown) => {
        if (section && typeof section === 'object') {
          this._texts = { ...ALERT_TEXTS, ...(section as Record<string, string>) };
        }
      });
    effect(() => {
      this.date();
      this.userID();
      this.showRemoveLogBtn();
      untracked(() => this.loadMealLogs());
    });
    this._destroyRef.onDestroy(() => this._load++);
    afterNextRender(() => this.followTrack());
    // A new list, or the placeholder coming and going, may have moved the row's scroll.
    afterRenderEffect({
      read: () => {
        this.logs();
        this.loading();
        this.readTrack();
      },
    });
  }

  private followTrack(): void {
    const track = this._track()?.nativeElement;
    if (!track) return;
    const onScroll = () => {
      if (this._frame !== null) return;
      this._frame = requestAnimationFrame(() => {
        this._frame = null;
        this.readTrack();
      });
    };
    track.addEventListener('scroll', onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.readTrack()) : null;
    resize?.observe(track);
    this._destroyRef.onDestroy(() => {
      track.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (this._frame !== null) cancelAnimationFrame(this._frame);
    });
    this.readTrack();
  }

  private readTrack(): void {
    const track = this._track()?.nativeElement;
    if (!track) return;
    this._scrollLeft.set(track.scrollLeft);
    if (track.clientWidth > 0) this._viewWidth.set(track.clientWidth);
  }

  loadMealLogs(): void {
    const load = ++this._load;
    this.loading.set(true);
    this.logs.set([]);
    this._mealLogService
      .getMealLogs(this.userID() ?? '', this.date() ?? '')
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (load !== this._load) return;
          const list: unknown = reply?.data;
          this.logs.set(
            Array.isArray(list) ? list.filter((l) => !!l && typeof l === 'object') : [],
          );
          this.loading.set(false);
        },
        error: () => {
          if (load !== this._load) return;
          this._logger.debug('food log: the day could not be loaded');
          this.loading.set(false);
        },
      });
  }

  viewLog(log: MealLog): void {
    void this._router.navigate(['/tabs/meal-logs/view', String(log.id)], {
      state: { log, userID: this.userID() ?? '' },
    });
  }

  async removeLog(log: MealLog, event?: Event): Promise<void> {
    event?.stopPropagation();
    const alert = await this._alertGate.open(() =>
      this._alertController.create({
        header: this._texts['REMOVE_MEAL_LOG_HEADER'],
        subHeader: this._texts['REMOVE_MEAL_LOG_SUB_HEADER'],
        buttons: [
          { text: this._texts['NO'], role: 'cancel' },
          { text: this._texts['YES'], handler: () => void this.deleteLog(log) },
        ],
      }),
    );
    if (!alert) return;
  }

  private async deleteLog(log: MealLog): Promise<void> {
    if (!isLogId(log.id)) {
      void this._toastService.error(failureText(null));
      return;
    }
    // A load that answers while the deletion runs must not replace what comes after it.
    const load = ++this._load;
    this.loading.set(true);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this._mealLogService.deleteMealLog(log.id));
    } catch (error) {
      this._logger.debug('food log: the log could not be deleted');
      return this.keepTiles(load, failureText(error));
    }
    if (!isConfirmed(reply)) return this.keepTiles(load, failureText(reply));
    void this._toastService.success(confirmationText(reply));
    if (load === this._load) this.loadMealLogs();
  }

  private keepTiles(load: number, message: string): void {
    void this._toastService.error(message);
    if (load === this._load) this.loading.set(false);
  }
}
