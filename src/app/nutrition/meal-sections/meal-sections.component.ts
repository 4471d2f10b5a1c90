/*
 * Derives what the meal view shows from one meal input, through computed signals that are worked
 * out again only when that input changes. The meal's source picks the path: API recipes get
 * ingredient lines in the meal's measurement unit and steps from recipeSteps, platform meals get
 * HTML or plain lines, and other sources get empty lists. The chosen segment is separate state,
 * changed through changeView, so a new meal leaves the selected segment as it was.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { MealSource } from '../nutrition-records';
import { MEAL_SEGMENTS, MealSegment } from '../nutrition-vocabulary';
import {
  ShownMeal,
  ingredientLine,
  isHtml,
  mealCookingInfo,
  mealIngredients,
  ownNutrientRows,
  plainIngredientLine,
  recipeNutrients,
  recipeSteps,
} from './meal-details';
import { HtmlLinksDirective } from '../../shell/shared/directives/html-links.directive';

/**
 * The ingredients, instructions and nutrients of a recipe or a planned meal, one at a time
 * behind segment buttons. A platform meal's free text shows as sanitised HTML; a tap on one of
 * its links opens the address in the in-app browser and never moves the app's own page.
 */
@Component({
  selector: 'app-meal-sections',
  templateUrl: './meal-sections.component.html',
  styleUrl: './meal-sections.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonIcon,
    TranslatePipe,
  ],
})
export class MealSectionsComponent {
  readonly meal = input<ShownMeal | null | undefined>(null);

  readonly segments = MEAL_SEGMENTS;
  readonly Segment = MealSegment;
  readonly currentView = signal<MealSegment>(MealSegment.INGREDIENTS);

  readonly isApi = computed(() => this.meal()?.source === MealSource.API);
  readonly isPlatform = computed(() => this.meal()?.source === MealSource.CORVANA);
  /**
   * Null means the ingredients are not to be shown as HTML: the meal is from another source, or
   * isHtml turned the text down. The empty-string fallback only settles the type.
   */
  readonly ingredientsHtml = computed(() =>
    this.isPlatform() && isHtml(this.meal()?.unformattedIngredients)
      ? (this.meal()?.unformattedIngredients ?? '')
      : null,
  );
  readonly cookingHtml = computed(() =>
    this.isPlatform() && isHtml(this.meal()?.unformattedCookingInfo)
      ? (this.meal()?.unformattedCookingInfo ?? '')
      : null,
  );
  /**
   * Passing plainIngredientLine straight to map also hands it the index as a second argument, so
   * keep that in mind before giving it another parameter.
   */
  readonly ingredientLines = computed(() => {
    const meal = this.meal();
    const list = mealIngredients(meal);
    if (this.isApi()) return list.map((entry) => ingredientLine(entry, meal?.measurement_unit));
    if (this.isPlatform()) return list.map(plainIngredientLine);
    return [];
  });
  readonly steps = computed(() => {
    if (this.isApi()) return recipeSteps(this.meal());
    if (this.isPlatform()) {
      // Platform steps carry no number of their own, so position supplies it: index 0 becomes step
      // 1.
      return mealCookingInfo(this.meal()).map((step, i) => ({ number: i + 1, step }));
    }
    return [];
  });
  readonly nutrients = computed(() => recipeNutrients(this.meal()));
  readonly ownNutrients = computed(() => ownNutrientRows(this.meal()));

  constructor() {
    addIcons({ arrowForward });
  }

  /**
   * Takes unknown because the value comes from the template. Anything but a listed segment, such
   * as undefined or a number, leaves the current view standing, which is what makes the cast hold.
   */
  changeView(value: unknown): void {
    if (typeof value === 'string' && (MEAL_SEGMENTS as readonly string[]).includes(value)) {
      this.currentView.set(value as MealSegment);
    }
  }

  segmentLabel(segment: MealSegment): string {
    return 'MEALS.' + segment;
  }
}
