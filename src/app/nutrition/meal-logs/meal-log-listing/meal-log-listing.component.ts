/*
 * Holds the chosen day and the calendar's view for the food log, and opens what its buttons lead
 * to. A tap on the calendar stores the day as text; selectedDay reads that text back as a date,
 * and the add form receives it as its starting day. The logs themselves are loaded by the slider,
 * which this class only asks to load again. Calendar texts follow the language through a stream
 * that ends with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, calendarOutline, list, pencil } from 'ionicons/icons';

import { DateService } from '../../../core/date.service';
import { LoggerService } from '../../../core/logger.service';
import { CalendarComponent, CalendarDayTap } from '../../../shell/calendar/calendar.component';
import { CalendarMode } from '../../../shell/calendar/calendar-grid';
import { CalendarHeaderDirective } from '../../../shell/calendar/calendar-header.directive';
import { CalendarToolbarComponent } from '../../../shell/calendar/calendar-toolbar.component';
import { CalendarLocale, calendarLocale } from '../../../shell/calendar/calendar-locale';
import { ModalEditFoodMacroComponent } from '../../modal-edit-food-macro/modal-edit-food-macro.component';
import { readLogDay } from '../log-day';
import { MealLogSliderComponent } from '../meal-log-slider/meal-log-slider.component';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/**
 * The food log by day: a week or month calendar, the buttons to add a food item and edit the
 * targets (on the member's own log), and the chosen day's logs.
 */
@Component({
  selector: 'app-meal-log-listing',
  templateUrl: './meal-log-listing.component.html',
  styleUrl: './meal-log-listing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CalendarComponent,
    CalendarHeaderDirective,
    CalendarToolbarComponent,
    MealLogSliderComponent,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
})
export class MealLogListingComponent {
  private readonly _router = inject(Router);
  private readonly _modalGate = new OverlayGate();
  private readonly _modalController = inject(ModalController);
  private readonly _dateService = inject(DateService);
  private readonly _logger = inject(LoggerService);

  /** "" for the signed-in member's own log. */
  readonly userID = input<string | number | null | undefined>('');
  readonly showAddItemANDEditMacroBTN = input(false, { transform: booleanAttribute });

  /** The tapped day "YYYY-MM-DD"; "" until one is tapped. */
  readonly selected_date = signal('');
  readonly view = signal<CalendarMode>('week');
  /**
   * Built from null until the translations arrive, so the calendar has a locale from the start.
   */
  readonly calendarLocale = signal<CalendarLocale>(calendarLocale(null));
  /**
   * Null until a day is tapped, and for a day that does not exist: "2027-02-30" would roll over to
   * 2 March, no longer match its text and be turned down.
   */
  readonly selectedDay = computed(() => readLogDay(this.selected_date()));

  /**
   * Undefined while no slider is drawn, hence the optional call in refresh().
   */
  private readonly _slider = viewChild(MealLogSliderComponent);

  constructor() {
    // Registered here so that ion-icon can draw them by name.
    addIcons({ add, calendarOutline, list, pencil });
    // Emits again on each change of language, so the locale is rebuilt without reloading the page.
    inject(TranslateService)
      .stream('CALENDAR')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((record: unknown) => this.calendarLocale.set(calendarLocale(record)));
  }

  /** Loads the shown day again. */
  refresh(): void {
    this._slider()?.loadMealLogs();
  }

  onDayTap(tap: CalendarDayTap): void {
    // Tapping the chosen day again sets an equal string, which a signal does not pass on; loading
    // the same day anew takes refresh().
    this.selected_date.set(this._dateService.formatDate(tap.selectedTime, 'YYYY-MM-DD'));
  }

  changeView(view: CalendarMode): void {
    this.view.set(view);
  }

  addFoodItem(): void {
    // Before a day is tapped this hands over "", and the form then starts on today.
    void this._router.navigate(['/tabs/meal-logs/add'], {
      state: { selected_date: this.selected_date() },
    });
  }

  async editFoodMacro(): Promise<void> {
    try {
      // The modal is created in a callback, so it is made only when the gate calls for it.
      // Breakpoint 1 opens the sheet in full, and 0 in the list lets it be dragged closed. Nothing
      // is reloaded afterwards: on the member's own log the chart follows the saved targets live.
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalEditFoodMacroComponent,
          handle: true,
          breakpoints: [0, 1],
          initialBreakpoint: 1,
        }),
      );
      if (!modal) return;
    } catch {
      this._logger.error('food log: targets window could not be opened');
    }
  }
}
