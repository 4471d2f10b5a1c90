import { ChangeDetectionStrategy, Component, afterNextRender, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DailyRda, DefaultDailyRda } from '../../core/defaults';
import { DigitsPipe } from '../digits.pipe';
import { MACRO_COLOURS } from './macro-colours';
import { MacroDoughnutComponent } from './macro-doughnut.component';
import { MacroTotals, ZERO_TOTALS } from './macro-totals';

export { MACRO_COLOURS } from './macro-colours';

/**
 * Macro totals against daily targets: a fixed 160 px doughnut of carbs, fat and protein with the
 * calories in its centre, and four boxes of total / target whose squares are its legend. The
 * doughnut (and with it the chart library) loads once the page has been drawn; until then the
 * empty ring shows.
 */
@Component({
  selector: 'app-macro-chart',
  templateUrl: './macro-chart.component.html',
  styleUrl: './macro-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MacroDoughnutComponent, TranslatePipe, DigitsPipe],
})
export class MacroChartComponent {
  readonly totals = input<MacroTotals>(ZERO_TOTALS);
  readonly targets = input<DailyRda>(DefaultDailyRda);

  readonly colours = MACRO_COLOURS;
  /** Set in the first frame after the page has been painted; the doughnut loads then. */
  readonly painted = signal(false);

  constructor() {
    afterNextRender(() => {
      requestAnimationFrame(() => setTimeout(() => this.painted.set(true)));
    });
  }
}
