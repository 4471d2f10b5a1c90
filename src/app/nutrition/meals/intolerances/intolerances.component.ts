/*
 * Supplies the intolerance list with its names and icons, and turns a chosen entry into a recipe
 * filter by handing its code to openTopic together with the search page's address.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { MealService } from '../../meal.service';
import { Intolerance, MealFilterKind } from '../../nutrition-vocabulary';
import {
  INTOLERANCES,
  IntoleranceEnum2CodesMapping,
  IntoleranceEnum2IconMapping,
  IntoleranceEnum2NamesMapping,
} from '../meal-topics';
import { openTopic } from '../topic-navigation';

/** The twelve intolerances; one opens the recipes without it. */
@Component({
  selector: 'app-intolerances',
  templateUrl: './intolerances.component.html',
  styleUrl: './intolerances.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class IntolerancesComponent {
  private readonly _mealService = inject(MealService);
  private readonly _router = inject(Router);

  readonly intolerances = INTOLERANCES;
  readonly names = IntoleranceEnum2NamesMapping;
  readonly icons = IntoleranceEnum2IconMapping;

  /**
   * openTopic leaves a single option ticked, as the meal topics spec pins down, so filters chosen
   * earlier do not survive this call.
   */
  redirectTo(intolerance: Intolerance): void {
    openTopic(
      this._mealService,
      this._router,
      MealFilterKind.INTOLERANCES,
      IntoleranceEnum2CodesMapping[intolerance],
      '/tabs/meals/search',
    );
  }
}
