import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, playCircle } from 'ionicons/icons';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo } from '../../../core/platform/device-info';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { WorkoutMedia, WorkoutMediaType, workoutTileKind } from '../workout-media';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/** Space between two tiles, in px. */
export const TILE_GAP = 16;
/** How long one step of the slider takes, in ms. */
export const STEP_MS = 400;
/** The slider's width when it is given as 0 or not at all. */
export const FALLBACK_WIDTH = 300;

/** The media window, loaded on the first tap of a tile. */
const loadPlayer = () => import('../modal-wt-media-player/modal-wt-media-player.component');

/**
 * A workout's media in a one-row slider, one tile per step, with back and forward chevrons in
 * the heading. A document opens in the browser; every other tile opens the media window.
 */
@Component({
  selector: 'app-workout-media-carousel',
  templateUrl: './workout-media-carousel.component.html',
  styleUrl: './workout-media-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, BackgroundImageDirective, ValidateImageDirective],
})
export class WorkoutMediaCarouselComponent {
  private readonly _modalController = inject(ModalController);
  private readonly _modalGate = new OverlayGate();
  private readonly _browserService = inject(BrowserService);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _logger = inject(LoggerService);
  private readonly _translate = inject(TranslateService);

  readonly videos = input<WorkoutMedia[] | null | undefined>([]);
  readonly width = input<number | string | null | undefined>(340);

  protected readonly items = computed(() => {
    const list = this.videos();
    return Array.isArray(list) ? list : [];
  });
  /** The slider's width in px. */
  readonly sliderWidth = computed(() => Number(this.width()) || FALLBACK_WIDTH);
  /** The tile at the slider's start. */
  readonly index = signal(0);

  protected readonly tileKind = workoutTileKind;

  private readonly _track = viewChild<ElementRef<HTMLElement>>('track');
  private _animation: number | null = null;
  /** A media window is opening or open. */
  private _opening = false;

  constructor() {
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      'chevron-forward-outline': chevronForwardOutline,
      'play-circle': playCircle,
    });
    inject(DestroyRef).onDestroy(() => this.stopAnimation());
  }

  previousSlide(): void {
    if (this.index() <= 0) return;
    this.slideTo(this.index() - 1);
  }

  nextSlide(): void {
    if (this.index() >= this.items().length - 1) return;
    this.slideTo(this.index() + 1);
  }

  /** The member swiped the track: the tile nearest its start becomes the current one. */
  onScroll(): void {
    if (this._animation !== null) return;
    const track = this._track()?.nativeElement;
    if (!track) return;
    const step = this.sliderWidth() + TILE_GAP;
    const last = Math.max(0, this.items().length - 1);
    this.index.set(Math.min(last, Math.max(0, Math.round(track.scrollLeft / step))));
  }

  async viewMedia(media: WorkoutMedia): Promise<void> {
    if (media.type === WorkoutMediaType.DOCUMENT) {
      const target = this._deviceInfo.platform() === 'android' ? '_system' : '_blank';
      this._browserService.open(media.documentURL ?? '', target);
      return;
    }
    if (this._opening) return;
    this._opening = true;
    try {
      const { ModalWtMediaPlayerComponent } = await loadPlayer();
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalWtMediaPlayerComponent,
          componentProps: { media },
          handle: true,
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          htmlAttributes: { 'aria-label': media.title || this._translate.instant('PAGES.MEDIA') },
        }),
      );
      if (!modal) return;
      await modal.onDidDismiss();
    } catch {
      this._logger.error('workout media window could not be opened');
    } finally {
      this._opening = false;
    }
  }

  private slideTo(index: number): void {
    this.index.set(index);
    const track = this._track()?.nativeElement;
    if (!track) return;
    this.stopAnimation();
    const from = track.scrollLeft;
    const to = index * (this.sliderWidth() + TILE_GAP);
    const view = track.ownerDocument.defaultView;
    if (!view?.requestAnimationFrame || from === to) {
      track.scrollLeft = to;
      return;
    }
    // Snapping would pull the track back at every frame of the step.
    track.style.scrollSnapType = 'none';
    const start = view.performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / STEP_MS);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      track.scrollLeft = from + (to - from) * eased;
      if (t < 1) {
        this._animation = view.requestAnimationFrame(frame);
      } else {
        this._animation = null;
        track.style.scrollSnapType = '';
      }
    };
    this._animation = view.requestAnimationFrame(frame);
  }

  private stopAnimation(): void {
    if (this._animation === null) return;
    const track = this._track()?.nativeElement;
    track?.ownerDocument.defaultView?.cancelAnimationFrame(this._animation);
    if (track) track.style.scrollSnapType = '';
    this._animation = null;
  }
}
