import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, filter, from, merge, switchMap } from 'rxjs';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { SegmentButton } from '../../../core/feature-selection/nav-item';
import { LoggerService } from '../../../core/logger.service';
import { TRACKING_ROUTE, tabRoute, trackingRoute } from '../../../core/navigation';
import { TerminologyService } from '../../../core/theme/terminology.service';
import { CapitalizePipe } from '../../shared/pipes/capitalize.pipe';
import {
  hasNavigationState,
  markActive,
  navigationFrom,
  withoutTabs,
} from '../btn-header-layout/sibling-navigation';
import { openingNavigation } from '../../../core/navigation/route-reading';

/**
 * A segment control above a page joining it to its sibling pages (schedule and bookings,
 * appointments and their bookings, the meal pages, measurements and before-and-after). It shows
 * only when there is more than one segment; the page's own content follows it.
 *
 * The selected segment always follows the address the control was created on, so a page that
 * comes back into view shows its own segment again.
 */
@Component({
  selector: 'app-segment-btn-layout',
  templateUrl: './segment-btn-layout.component.html',
  styleUrl: './segment-btn-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe, CapitalizePipe],
})
export class SegmentBtnLayoutComponent implements OnInit {
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  /** The layout type ("CALENDAR", "APPOINTMENTS", "MEALS", "BODY_COMP"). */
  readonly type = input<string>('');
  /** The visual mode of the segment control. */
  readonly mode = input<'ios' | 'md'>('ios');

  readonly segments = signal<SegmentButton[]>([]);
  /** `name` of the selected segment; "" when none is. */
  readonly selectedView = signal('');
  /** The address when the control was created, without its first "/tabs/". */
  readonly url: string = withoutTabs(this._router.url);
  readonly is_tracking: boolean = this.url.includes(TRACKING_ROUTE);
  /** The `from` of the navigation that created the control, when it carried a state. */
  buttonClickedFrom: string | undefined;

  constructor() {
    const creating = openingNavigation(this._router);
    if (hasNavigationState(creating)) this.buttonClickedFrom = navigationFrom(creating);

    this._router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => this.setSelected(this.url));
  }

  ngOnInit(): void {
    // Segment names may be the club's own terms: a new term list rebuilds them too.
    merge(this._featureSelectionService.nav_items$, this._terminologyService.terminologiesUpdated$)
      .pipe(
        switchMap(() =>
          from(this.fetchSegments()).pipe(
            catchError(() => {
              this._logger.error('segments could not be built');
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((segments) => {
        this.segments.set(segments);
        this.setSelected(this.url);
      });
  }

  /** The member picked a segment. */
  onSegmentChange(value: unknown): void {
    if (typeof value !== 'string') return;
    this.selectedView.set(value);
    this.loadView();
  }

  /** Opens the selected segment's page, unless that page is the one shown. */
  loadView(): void {
    const segment = this.segments().find((s) => s.name === this.selectedView());
    if (!segment) return;
    const redirectTo = segment.redirectTo;
    this.setSelected(redirectTo);
    if (this._router.url.includes(redirectTo)) return;
    const address = this.is_tracking ? trackingRoute(redirectTo) : tabRoute(redirectTo);
    this._router
      .navigateByUrl(address, { state: { from: this.buttonClickedFrom } })
      .catch(() => this._logger.error('segment navigation failed'));
  }

  /** Selects the first segment whose active pages hold the path's piece; none when no one does. */
  private setSelected(path: string): void {
    const segments = markActive(this.segments(), path);
    this.segments.set(segments);
    this.selectedView.set(segments.find((s) => s.active)?.name ?? '');
  }

  private fetchSegments(): Promise<SegmentButton[]> {
    return this.is_tracking
      ? this._featureSelectionService.getTrackingSegmentButtons(this.buttonClickedFrom)
      : this._featureSelectionService.getSegmentButtons(this.type());
  }
}
