import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownCircleOutline } from 'ionicons/icons';

import { BackgroundImageDirective } from '../../shell/shared/directives/background-image.directive';
import { RemoveHtmlPipe } from '../../shell/shared/pipes/remove-html.pipe';
import { ShownMeal, dietChips, factLines } from '../meal-sections/meal-details';

/**
 * The top of a meal's detail page: the cover picture, the title, the facts that have a value,
 * the description as plain text and the diet chips. Content projected into it (an add button)
 * sits over the picture's lower edge.
 */
@Component({
  selector: 'app-meal-overview',
  templateUrl: './meal-overview.component.html',
  styleUrl: './meal-overview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonChip,
    TranslatePipe,
    RemoveHtmlPipe,
    BackgroundImageDirective,
  ],
})
export class MealOverviewComponent {
  readonly meal = input<ShownMeal | null | undefined>(null);
  /** "internal" for addresses that are not the club server's. */
  readonly imageType = input<string>('');
  /** Every fact that has a value, 0 included (a recipe's page); else only those not 0. */
  readonly alwaysShowFacts = input(false);

  readonly facts = computed(() => factLines(this.meal(), this.alwaysShowFacts()));
  readonly chips = computed(() => dietChips(this.meal()));
  readonly title = computed(() => String(this.meal()?.title ?? ''));
  readonly image = computed(() => String(this.meal()?.image ?? ''));
  readonly summary = computed(() => {
    const summary = this.meal()?.summary;
    return typeof summary === 'string' && summary !== '' ? summary : '';
  });

  constructor() {
    addIcons({ caretDownCircleOutline });
  }
}
