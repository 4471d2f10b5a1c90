import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  TemplateRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { LoggerService } from '../../core/logger.service';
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
 * slider library is fetched the first time any strip is created. Until it is in, the strip is a
 * plain row that scrolls sideways; the slider then takes its place. (Upgrading the row in place
 * moves every slide on screen for a frame, which counts as a layout shift.)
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
  private readonly _strip = viewChild<ElementRef<SwiperHost>>('strip');
  private readonly _load = inject(SWIPER_LOADER);
  private readonly _injector = inject(Injector);
  private readonly _logger = inject(LoggerService);
  private _gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this._gone = true));
    afterNextRender(() => void this.start());
  }

  private async start(): Promise<void> {
    try {
      await this._load();
    } catch {
      // Without the library the slides stay a plain row that scrolls sideways.
      this._logger.error('slide strip: slider could not be loaded');
      return;
    }
    if (this._gone) return;
    this.ready.set(true);
    afterNextRender(
      () => {
        const host = this._strip()?.nativeElement;
        if (!host || this._gone) return;
        Object.assign(host, SLIDE_STRIP_SETTINGS);
        host.initialize?.();
      },
      { injector: this._injector },
    );
  }
}
