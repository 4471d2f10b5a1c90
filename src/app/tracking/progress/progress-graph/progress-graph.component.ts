import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { take } from 'rxjs';

import { ThemeService } from '../../../core/theme/theme.service';
import { ChartsModule } from '../../../shell/charts/charts.module';
import { ProgressGraphPoint } from '../progress-records';
import { ProgressService } from '../progress.service';

export const DEFAULT_BAR_COLOR = '#aaaaaa';

/** The chart of a field's history: one bar per point, in reply order. */
export function progressChart(
  points: readonly ProgressGraphPoint[],
  title: string,
  color: string,
): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: points.map((p) => String(p?.dateTime ?? '')),
      datasets: [
        {
          label: title,
          data: points.map((p) => Number(p?.value)),
          backgroundColor: color,
          borderColor: color,
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: false,
      animation: false,
      plugins: { legend: { display: true, position: 'top' } },
    },
  };
}

/**
 * One measurement over time as a bar chart, in a small window. Waits with a spinner until the
 * history has come; closing the window drops a request still under way.
 *
 * The inputs are plain properties: the modal controller sets them on the instance.
 */
@Component({
  selector: 'app-progress-graph',
  templateUrl: './progress-graph.component.html',
  styleUrl: './progress-graph.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartsModule, IonSpinner, TranslatePipe],
})
export class ProgressGraphComponent implements OnInit {
  @Input() progressID: number | string = '';
  @Input() progressTitle = '';

  private readonly _progressService = inject(ProgressService);
  private readonly _themeService = inject(ThemeService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly chart = signal<ChartConfiguration<'bar'> | null>(null);
  readonly failed = signal(false);

  ngOnInit(): void {
    let color = DEFAULT_BAR_COLOR;
    this._themeService.appThemeAssets$
      .pipe(take(1))
      .subscribe((assets) => (color = assets?.mainTextColor || DEFAULT_BAR_COLOR));
    this._progressService
      .fetchProgressGraphInfo(this.progressID)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const points = Array.isArray(reply?.data) ? reply.data : [];
          this.chart.set(progressChart(points, this.progressTitle, color));
        },
        error: () => this.failed.set(true),
      });
  }
}
