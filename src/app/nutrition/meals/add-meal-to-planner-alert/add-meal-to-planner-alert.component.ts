/*
 * Shows an alert with one checkbox per weekday and saves the recipe to the ticked days. Saving
 * runs in a fixed order: read the ticks, check the recipe id, post, judge the reply, show a toast,
 * then fetch the plan again. Button and header texts start in English and are replaced whenever
 * the translation stream delivers its section.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAlert } from '@ionic/angular/ion-alert';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { MealPlannerService } from '../../meal-planner.service';
import { Recipe } from '../../nutrition-records';
import { confirmationText, failureText, isConfirmed } from '../../../core/api/reply-reader';
import { isRecipeId } from '../recipe-list';
import { PlannerDayInputs, selectedDays } from './planner-days';

/**
 * Fallback texts, used until a translation arrives and for keys the translated section lacks.
 */
const TEXTS: Record<string, string> = {
  MEAL_PLANNER_ADD_ALERT_HEADER: 'Save to Meal Planner',
  MEAL_PLANNER_ADD_ALERT_SUB_HEADER: 'Select days where you would like to add this meal',
  CANCEL: 'Cancel',
  SAVE: 'Save',
};

/** The day picker that puts a recipe on days of the week's meal plan. */
@Component({
  selector: 'app-add-meal-to-planner-alert',
  template: `<ion-alert
    data-testid="planner-alert"
    [trigger]="trigger()"
    [header]="texts()['MEAL_PLANNER_ADD_ALERT_HEADER']"
    [subHeader]="texts()['MEAL_PLANNER_ADD_ALERT_SUB_HEADER']"
    [inputs]="inputs"
    [buttons]="buttons()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAlert],
})
export class AddMealToPlannerAlertComponent {
  private readonly _mealPlannerService = inject(MealPlannerService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  /** The element id of the button that opens the picker. */
  readonly trigger = input.required<string>();
  readonly meal = input<Partial<Recipe> | null | undefined>(null);

  readonly texts = signal<Record<string, string>>({ ...TEXTS });
  readonly inputs: AlertInput[] = PlannerDayInputs.map((d) => ({
    type: 'checkbox',
    name: d.name,
    label: d.label,
    value: d.value,
  }));
  readonly buttons = computed<AlertButton[]>(() => [
    { text: this.texts()['CANCEL'], role: 'cancel' },
    {
      text: this.texts()['SAVE'],
      // With void the handler returns undefined instead of the promise, so the alert closes
      // without waiting for the request.
      handler: (values: unknown) => void this.AddMealToPlanner(values),
    },
  ]);

  constructor() {
    // The stream emits again on a language change, and buttons follows because it reads the texts
    // signal.
    inject(TranslateService)
      .stream('MEAL_PLANNER')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((section: unknown) => {
        // For a section without translation ngx-translate yields the key itself, a string; the
        // texts already set then stay.
        if (section && typeof section === 'object') {
          // Spread order matters: a section holding only CANCEL replaces that one text and leaves
          // the other three in English.
          this.texts.set({ ...TEXTS, ...(section as Record<string, string>) });
        }
      });
  }

  /** Posts the ticked days; none ticked sends nothing. */
  async AddMealToPlanner(values: unknown): Promise<void> {
    const days = selectedDays(values);
    const id = this.meal()?.id;
    // A meal that is null or has no valid id ends here too, without a toast.
    if (days.length === 0 || !isRecipeId(id)) return;
    let reply: unknown;
    try {
      // firstValueFrom rejects on a request error and also when the stream completes without a
      // value; both land in the catch below.
      reply = await firstValueFrom(this._mealPlannerService.addMealToPlanner(days, id));
    } catch (error) {
      this._logger.debug('recipe: could not be added to the planner');
      void this._toastService.error(failureText(error));
      return;
    }
    // A reply that arrived is not yet a success: it can still report a refusal, which is shown
    // like a failed request.
    if (!isConfirmed(reply)) {
      void this._toastService.error(failureText(reply));
      return;
    }
    void this._toastService.info(confirmationText(reply));
    // The meal is already saved here, so a failed refresh is only logged; sharing the first try
    // would report the save itself as failed.
    try {
      await this._mealPlannerService.refreshMealPlan();
    } catch {
      this._logger.debug('recipe: the plan could not be fetched again');
    }
  }
}
