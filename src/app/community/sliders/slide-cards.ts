import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { BackgroundImageDirective } from '../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../shell/shared/pipes/overflow-dots.pipe';

/** How many characters of an item's text a category slide shows. */
export const SLIDE_TEXT_LENGTH = 30;
/** The slide widths of the featured and the category strips, in px. */
export const FEATURED_SLIDE_WIDTH = 287;
export const CATEGORY_SLIDE_WIDTH = 215;

/** A wide slide: the cover with the title and a chevron over its foot. */
@Component({
  selector: 'app-featured-slide',
  template: `
    <button
      type="button"
      class="featured-slide"
      data-testid="featured-slide"
      appBackgroundImage
      [image]="image()"
      imagetype="notice"
      (click)="opened.emit()"
    >
      <span class="featured-slide__foot">
        <span class="featured-slide__title">{{ title() | overflowDots }}</span>
        <ion-icon name="community-chevron-forward" aria-hidden="true"></ion-icon>
      </span>
    </button>
  `,
  styleUrl: './slide-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, BackgroundImageDirective, OverflowDotsPipe],
})
export class FeaturedSlideComponent {
  readonly image = input<string | null | undefined>('');
  readonly title = input<string | null | undefined>('');
  readonly opened = output<void>();

  constructor() {
    addIcons({ 'community-chevron-forward': chevronForward });
  }
}

/** A narrow slide: the cover over the title and the start of the text. */
@Component({
  selector: 'app-category-slide',
  template: `
    <button
      type="button"
      class="category-slide"
      data-testid="category-slide"
      (click)="opened.emit()"
    >
      <span class="category-slide__cover" appBackgroundImage [image]="image()"></span>
      <span class="category-slide__title">{{ title() | overflowDots }}</span>
      <span class="category-slide__text" data-testid="slide-text">{{
        text() ?? '' | overflowDots: textLength
      }}</span>
    </button>
  `,
  styleUrl: './slide-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackgroundImageDirective, OverflowDotsPipe],
})
export class CategorySlideComponent {
  readonly image = input<string | null | undefined>('');
  readonly title = input<string | null | undefined>('');
  readonly text = input<string | null | undefined>('');
  readonly opened = output<void>();
  readonly textLength = SLIDE_TEXT_LENGTH;
}

/** The shape of a featured slide while its strip waits for the reply. */
@Component({
  selector: 'app-featured-slide-placeholder',
  template: `<span
    class="featured-slide featured-slide--placeholder shimmer"
    data-testid="featured-placeholder"
  ></span>`,
  styleUrl: './slide-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeaturedSlidePlaceholderComponent {}

/** The shape of a category slide while its strip waits for the reply. */
@Component({
  selector: 'app-category-slide-placeholder',
  template: `
    <div class="category-slide category-slide--placeholder" data-testid="slide-placeholder">
      <span class="placeholder__cover shimmer"></span>
      <span class="placeholder__line placeholder__line--long shimmer"></span>
      <span class="placeholder__line placeholder__line--short shimmer"></span>
    </div>
  `,
  styleUrl: './slide-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategorySlidePlaceholderComponent {}
