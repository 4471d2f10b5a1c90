/*
 * Shows the meals of one weekday, opens a meal's page and removes a meal from that day. A removal
 * runs in a fixed order: the question, the delete request, a toast, then a fresh fetch of the
 * plan. The card list is not edited here: the new plan is published by the planner service and
 * comes back through the meals input. Texts and the meal search flag are loaded when the component
 * is created.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { MealPlannerService } from '../../meal-planner.service';
import { PlannedMeal } from '../../nutrition-records';
import { confirmationText, failureText, isConfirmed } from '../../../core/api/reply-reader';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/**
 * Fallback texts for the question, used until the translations arrive and for keys they lack.
 */
const ALERT_TEXTS: Record<string, string> = {
  REMOVE_MEAL_FROM_PLANNER_HEADER: 'Remove meal from Planner',
  REMOVE_MEAL_FROM_PLANNER_SUB_HEADER: 'are you sure you want to remove meal?',
  NO: 'No',
  YES: 'Yes',
};

/** One weekday of the planner: its title and its meals as a row of cards. */
@Component({
  selector: 'app-meal-swiper',
  templateUrl: './meal-swiper.component.html',
  styleUrl: './meal-swiper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSkeletonText, TranslatePipe, BackgroundImageDirective],
})
export class MealSwiperComponent {
  private readonly _router = inject(Router);
  private readonly _alertGate = new OverlayGate();
  private readonly _alertController = inject(AlertController);
  private readonly _mealPlannerService = inject(MealPlannerService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  /** That day's meals. */
  readonly meals = input<PlannedMeal[] | null | undefined>([]);
  /** The weekday key, "1" Monday … "7" Sunday. */
  readonly key = input.required<string>();

  readonly show_skeleton = signal(false);
  readonly isMealSearchEnabled = signal(true);
  /**
   * Replaced as a whole on each language change; the question reads it at the moment it opens.
   */
  private _texts: Record<string, string> = { ...ALERT_TEXTS };

  constructor() {
    addIcons({ close });
    // stream() emits again whenever the language changes, so it must be ended with the component.
    inject(TranslateService)
      .stream('MEAL_PLANNER')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((section: unknown) => {
        // When the section is missing, the translate service gives back the key as a string, which
        // is passed over here.
        if (section && typeof section === 'object') {
          // The defaults are spread first, so a translated text wins and an untranslated key keeps
          // its English one.
          this._texts = { ...ALERT_TEXTS, ...(section as Record<string, string>) };
        }
      });
    // Asked once per component; a failed check counts as not enabled.
    this._featureSelectionService
      .checkMealSearchEnabled()
      .then((enabled) => this.isMealSearchEnabled.set(!!enabled))
      .catch(() => this.isMealSearchEnabled.set(false));
  }

  addMeal(): void {
    void this._router.navigateByUrl('/tabs/meals');
  }

  /**
   * The id goes into the path, and the whole record travels in the navigation state beside it.
   */
  viewMeal(meal: PlannedMeal): void {
    void this._router.navigate(['/tabs/meal-planner/meal', String(meal.mealID)], {
      state: { id: meal.mealID, meal },
    });
  }

  async removeMealFromPlanner(meal: PlannedMeal, event?: Event): Promise<void> {
    // Keeps the tap from also reaching click handlers on the elements around the button.
    event?.stopPropagation();
    // The YES handler returns nothing, so the alert closes at once while the removal goes on
    // behind it.
    const alert = await this._alertGate.open(() =>
      this._alertController.create({
        header: this._texts['REMOVE_MEAL_FROM_PLANNER_HEADER'],
        subHeader: this._texts['REMOVE_MEAL_FROM_PLANNER_SUB_HEADER'],
        buttons: [
          { text: this._texts['NO'], role: 'cancel' },
          { text: this._texts['YES'], handler: () => void this.remove(meal) },
        ],
      }),
    );
    if (!alert) return;
  }

  /** Takes the meal off this day only, then shows the plan as the server now has it. */
  private async remove(meal: PlannedMeal): Promise<void> {
    // Set before the request; each way out of this method below has to clear it again.
    this.show_skeleton.set(true);
    let reply: unknown;
    try {
      // A key that is not a weekday comes back from the service as an error of the stream, so it
      // ends in the same catch as a failed request.
      reply = await firstValueFrom(
        this._mealPlannerService.deleteMealFromPlanner(meal.mealID, this.key(), meal.source),
      );
    } catch (error) {
      this._logger.debug('planner: meal could not be removed');
      this.show_skeleton.set(false);
      void this._toastService.error(failureText(error));
      return;
    }
    // A request can succeed and still carry a refusal, so the reply itself is tested before
    // success is shown.
    if (!isConfirmed(reply)) {
      this.show_skeleton.set(false);
      void this._toastService.error(failureText(reply));
      return;
    }
    void this._toastService.success(confirmationText(reply));
    try {
      // The meal is already removed by now, so a failing refresh is only logged and shows no error
      // toast. A result of false, for an overtaken refresh, needs no handling.
      await this._mealPlannerService.refreshMealPlan();
    } catch {
      this._logger.debug('planner: plan could not be fetched again');
    }
    this.show_skeleton.set(false);
  }
}
