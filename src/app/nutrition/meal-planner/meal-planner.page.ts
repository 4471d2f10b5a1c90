/*
 * Turns the published meal plan into one row per weekday for the template, and opens the window
 * for editing the targets. The plan arrives as a signal from the planner service; the rows and the
 * skeleton flag are computed from it, so a refresh made elsewhere redraws the week. This class
 * requests no plan itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';

import { LoggerService } from '../../core/logger.service';
import { LayoutEnum } from '../../core/navigation/layout-enum';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { MealPlannerService } from '../meal-planner.service';
import { PlannedMeal } from '../nutrition-records';
import { WEEKDAY_KEYS } from '../nutrition-values';
import { ModalEditFoodMacroComponent } from '../modal-edit-food-macro/modal-edit-food-macro.component';
import { DailyChartComponent } from './daily-chart/daily-chart.component';
import { MealSwiperComponent } from './meal-swiper/meal-swiper.component';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/**
 * One weekday of the plan, as the template lists it.
 */
interface WeekdayRow {
  key: string;
  meals: PlannedMeal[];
}

/** The member's week of planned meals with today's macros against the daily targets. */
@Component({
  selector: 'app-meal-planner',
  templateUrl: './meal-planner.page.html',
  styleUrl: './meal-planner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    SegmentBtnLayoutComponent,
    DailyChartComponent,
    MealSwiperComponent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class MealPlannerPage {
  private readonly _modalController = inject(ModalController);
  private readonly _modalGate = new OverlayGate();
  private readonly _logger = inject(LoggerService);
  /**
   * Read without requireSync, so the type allows undefined; the skeleton flag tests for just that.
   */
  private readonly _plan = toSignal(inject(MealPlannerService).mealPlanner$);

  readonly pageTitle = 'PAGES.MEAL_PLANNER';
  readonly layoutType = LayoutEnum.MEALS;
  /**
   * Seven placeholders, one for each weekday.
   */
  readonly skeletonDays = [1, 2, 3, 4, 5, 6, 7];

  /** The stream always holds a value, so the skeleton ends as soon as the page subscribes. */
  readonly show_mealplanner_skeleton = computed(() => this._plan() === undefined);
  /** One row per weekday key of the plan, in day order; other keys are not shown. */
  readonly rows = computed<WeekdayRow[]>(() => {
    const meals = this._plan()?.meals;
    // The empty record published before the first reply has no meals, so it gives no rows.
    if (!meals || typeof meals !== 'object') return [];
    // Filtering the fixed key list, not the plan's own keys, sets the order: meals under '3' and
    // '1' come out as '1', then '3'.
    return WEEKDAY_KEYS.filter((key) => Object.hasOwn(meals, key)).map((key) => {
      const list = meals[key];
      // A day whose value is not a list keeps its row, with no meals in it.
      return { key, meals: Array.isArray(list) ? list : [] };
    });
  });

  constructor() {
    // Registers the icon under its name, so that ion-icon can draw it without fetching a file.
    addIcons({ pencil });
  }

  async editFoodMacro(): Promise<void> {
    try {
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalEditFoodMacroComponent,
        }),
      );
      if (!modal) return;
    } catch {
      // A failed opening is only logged; the page stays as it was.
      this._logger.error('planner: targets window could not be opened');
    }
  }
}
