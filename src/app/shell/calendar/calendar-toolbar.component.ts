import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { CalendarMode } from './calendar-grid';
import { CalendarComponent } from './calendar.component';

/**
 * The header a timetable places inside `app-calendar`: the period with its arrows, "Today" and
 * the week/month switch. Placed with the `appCalendarHeader` attribute so the calendar draws no
 * header of its own.
 */
@Component({
  selector: 'app-calendar-toolbar',
  templateUrl: './calendar-toolbar.component.html',
  styleUrl: './calendar-toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class CalendarToolbarComponent {
  /** The calendar this header drives. */
  readonly calendar = input.required<CalendarComponent>();
  /** The "Today" button's text in the calendar's language. */
  readonly todayText = input.required<string>();
  /** The view shown now. */
  readonly view = input.required<CalendarMode>();
  readonly viewChange = output<CalendarMode>();
  /** "Today" was tapped: the calendar shows today's period; a page may also choose the day. */
  readonly todayTap = output<void>();

  protected showToday(): void {
    this.calendar().today();
    this.todayTap.emit();
  }
}
