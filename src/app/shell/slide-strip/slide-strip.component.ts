import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { LoggerService } from '../../core/logger.service';
import { whenIdle } from '../shared/idle';
import { SWIPER_LOADER } from './swiper-loader';

/** The slider settings every strip of the app shares. */
export const SLIDE_STRIP_SETTINGS = Object.freeze({
  slidesPerView: 'auto' as const,
  spaceBetween: 16,
  speed: 400,
  loop: false,
  // The page's side margin before the first slide and after the last.
  slidesOffsetBefore: 16,
  slidesOffsetAfter: 16,
});

/** What a strip's item template is given. */
export interface SlideContext<T> {
  $implicit: T;
  index: number;
}

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
}

/**
 * A horizontal strip of slides of one fixed width, 16 px apart, moving with a 400 ms transition
 * and without looping. The caller gives the items and the template that draws one of them; the
 * slider library is fetched at the first idle moment after a strip is first drawn. Until it is
 * in, the strip is a plain row that scrolls sideways and draws only the slides on screen (the
 * rest as soon as it is scrolled or tabbed into); the slider then takes its place with those
 * slides, and the rest follow in a task of their own.
 * (Upgrading the row in place moves every slide on screen for a frame, which counts as a layout
 * shift.)
 */
@Component({
  selector: 'app-slide-strip',
  templateUrl: './slide-strip.component.html',
  styleUrl: './slide-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SlideStripComponent<T = unknown> {
  readonly items = input<readonly T[] | null | undefined>([]);
  /** The width of one slide, in px. */
  readonly slideWidth = input(287);
  readonly itemTemplate = input.required<TemplateRef<SlideContext<T>>>();
  /** Names the strip for assistive technology. */
  readonly label = input<string | null | undefined>(null);

  /** The slider library is in: the slider replaces the plain row. */
  protected readonly ready = signal(false);
  /**
   * Every item is drawn. Until then only the slides that fit on the screen are: the rest are
   * drawn once the slider is in, or as soon as the member scrolls or tabs into the plain row.
   */
  private readonly _whole = signal(false);
  protected readonly drawn = computed(() => {
    const items = this.items() ?? [];
    return this._whole() ? items : items.slice(0, slidesOnScreen(this.slideWidth()));
  });
  private readonly _strip = viewChild<ElementRef<SwiperHost>>('strip');
  private readonly _load = inject(SWIPER_LOADER);
  private readonly _changes = inject(ChangeDetectorRef);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);
  private _gone = false;

  constructor() {
    this._destroyRef.onDestroy(() => (this._gone = true));
    afterNextRender(() => void this.start());
  }

  private async start(): Promise<void> {
    try {
      // The library is not needed for the first frame: the row shows the slides (and their
      // pictures, the landing page's largest) before it. It is fetched when the page is idle.
      await whenIdle();
      await this._load();
    } catch {
      // Without the library the slides stay a plain row that scrolls sideways.
      this._logger.error('slide strip: slider could not be loaded');
      this.drawWhole();
      return;
    }
    // One strip at a time, each in a task of its own: swapping every strip of a page at once
    // keeps the page from answering a tap for as long as all of them take.
    upgradeTurn = upgradeTurn.then(() => this.upgrade());
  }

  /** Draws the slides beyond the screen's. */
  protected drawWhole(): void {
    this._whole.set(true);
  }

  /**
   * Swaps in the slider with the slides on screen and starts it, then, in a task of its own,
   * draws the rest (the slider takes them in as they come); resolves in a later task, when the
   * next strip may go. The strip is drawn on the spot rather than on the app's next round: the
   * toolkit stops change detection on a page that is not shown, and a strip waiting for it there
   * would hold up every strip after it.
   */
  private upgrade(): Promise<void> {
    if (this._gone) return Promise.resolve();
    try {
      this.ready.set(true);
      this._changes.detectChanges();
      const host = this._strip()?.nativeElement;
      if (host) {
        Object.assign(host, SLIDE_STRIP_SETTINGS);
        host.initialize?.();
      }
    } catch (error) {
      this._logger.error('slide strip: the slider could not start', error);
    }
    return new Promise<void>((done) => this.drawRest(() => setTimeout(done)));
  }

  /** Draws the slides not drawn yet, if any, in a task of their own; then calls `then`. */
  private drawRest(then: () => void): void {
    if (this._gone || this.drawn().length >= (this.items()?.length ?? 0)) return then();
    setTimeout(() => {
      try {
        if (this._gone) return;
        this.drawWhole();
        this._changes.detectChanges();
      } catch (error) {
        this._logger.error('slide strip: its slides could not be drawn', error);
      } finally {
        then();
      }
    });
  }
}

/**
 * How many slides of `width` px the screen shows at once, the one cut by its edge included.
 * The screen's width, not the window's: reading the window's lays the page out on the spot.
 */
function slidesOnScreen(width: number): number {
  const across = typeof screen === 'undefined' ? 0 : screen.width;
  return Math.max(1, Math.ceil(across / (width + 16)) + 1);
}

/** The strips wait for each other's swap (`SlideStripComponent.upgrade`). */
let upgradeTurn: Promise<void> = Promise.resolve();
