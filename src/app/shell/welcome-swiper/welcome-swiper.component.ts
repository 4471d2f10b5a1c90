import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  WELCOME_PAGES,
  WelcomeIntroEnumDescMapping,
  WelcomeIntroEnumIconMapping,
  WelcomeIntroEnumTitleMapping,
} from './welcome-intro';

/** The slide whose centre is nearest the track's centre. */
export function centredSlide(track: HTMLElement): number {
  const slides = Array.from(track.children) as HTMLElement[];
  const middle = track.scrollLeft + track.clientWidth / 2;
  let best = 0;
  let distance = Infinity;
  slides.forEach((slide, i) => {
    const d = Math.abs(slide.offsetLeft + slide.offsetWidth / 2 - middle);
    if (d < distance) [best, distance] = [i, d];
  });
  return best;
}

/**
 * The welcome tour's slides: centred, each as wide as its own content, snapping one by one, with
 * pagination dots. The track ends at the last slide (no looping).
 */
@Component({
  selector: 'app-welcome-swiper',
  imports: [TranslatePipe],
  templateUrl: './welcome-swiper.component.html',
  styleUrl: './welcome-swiper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeSwiperComponent {
  readonly welcome_pages = WELCOME_PAGES;
  readonly titles = WelcomeIntroEnumTitleMapping;
  readonly icons = WelcomeIntroEnumIconMapping;
  readonly descriptions = WelcomeIntroEnumDescMapping;

  readonly active = signal(0);
  private readonly _track = viewChild.required<ElementRef<HTMLElement>>('track');

  onScroll(): void {
    this.active.set(centredSlide(this._track().nativeElement));
  }

  goTo(index: number): void {
    const track = this._track().nativeElement;
    const slide = track.children.item(index) as HTMLElement | null;
    if (!slide) return;
    this.active.set(index);
    slide.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }
}
