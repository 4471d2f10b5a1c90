/*
 * Draws a recipe as a single button and reports a tap without acting on it, so the parent decides
 * what opens.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { Recipe } from '../../nutrition-records';

/** One recipe of a list: its picture, title and the start of its summary as plain text. */
@Component({
  selector: 'app-recipe-card',
  template: `
    <button type="button" class="recipe-card" data-testid="recipe-card" (click)="open.emit()">
      <span
        class="recipe-card__image"
        appBackgroundImage
        imagetype="meal"
        [image]="recipe().image"
      ></span>
      <span class="recipe-card__title">{{ recipe().title }}</span>
      <span class="recipe-card__summary">{{ recipe().summary | overflowDots: 23 }}</span>
    </button>
  `,
  styleUrl: './recipe-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackgroundImageDirective, OverflowDotsPipe],
})
export class RecipeCardComponent {
  /**
   * Reading this before the parent has bound it throws, so keep it out of the constructor and
   * field initialisers.
   */
  readonly recipe = input.required<Recipe>();
  /**
   * Carries no value: the parent already holds the recipe it bound.
   */
  readonly open = output<void>();
}
