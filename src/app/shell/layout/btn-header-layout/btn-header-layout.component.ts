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
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, catchError, filter, from, switchMap } from 'rxjs';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { HeaderButton } from '../../../core/feature-selection/nav-item';
import { LoggerService } from '../../../core/logger.service';
import { LayoutEnum, tabRoute, trackingRoute } from '../../../core/navigation';
import { markActive, navigationFrom, withoutTabs } from './sibling-navigation';
import { openingNavigation } from '../../../core/navigation/route-reading';

/**
 * A row of icon buttons above a page, one per section its feature's navigation item enables
 * (the tracking pages opened under "trackings"). The page's own content follows the row.
 *
 * The row follows every completed navigation for its lifetime: a navigation whose state carries
 * `from` decides which item's sections are shown ("TAB" or "SIDE_NAV"), and the current address
 * decides which button is active.
 */
@Component({
  selector: 'app-btn-header-layout',
  templateUrl: './btn-header-layout.component.html',
  styleUrl: './btn-header-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class BtnHeaderLayoutComponent implements OnInit {
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  /** The layout type: the code of the navigation item whose sections are shown. */
  readonly type = input<string>('');

  readonly buttons = signal<HeaderButton[]>([]);
  /** The current address without its first "/tabs/". */
  url: string = withoutTabs(this._router.url);
  /** The position the feature was opened from: the latest `from` a navigation's state carried. */
  buttonClickedFrom = '';

  /** Each value asks for the row afresh, with the `url` and `buttonClickedFrom` of that moment. */
  private readonly _rebuild$ = new BehaviorSubject<void>(undefined);

  constructor() {
    // The navigation that creates the row may still be running; its end comes as an event.
    const creating = openingNavigation(this._router);
    this.buttonClickedFrom = navigationFrom(creating) ?? '';

    this._router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => {
        const from = navigationFrom(this._router.lastSuccessfulNavigation());
        if (from !== undefined) this.buttonClickedFrom = from;
        this.buttons.set([]);
        this.url = withoutTabs(this._router.url);
        this._rebuild$.next();
      });
  }

  ngOnInit(): void {
    // Built once the inputs are known; a new navigation list rebuilds the current row.
    this._rebuild$
      .pipe(
        switchMap(() => this._featureSelectionService.nav_items$),
        switchMap(() =>
          from(
            this._featureSelectionService.getHeaderButtons(this.type(), this.buttonClickedFrom),
          ).pipe(
            catchError(() => {
              this._logger.error('header buttons could not be built');
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((buttons) => this.buttons.set(markActive(buttons, this.url)));
  }

  /** Marks the tapped section and opens its page, unless that page is the one shown. */
  loadView(redirectTo: string): void {
    this.buttons.update((buttons) => markActive(buttons, redirectTo));
    if (this._router.url.includes(redirectTo)) return;
    const address =
      this.type() === LayoutEnum.TRACKING ? trackingRoute(redirectTo) : tabRoute(redirectTo);
    this._router
      .navigateByUrl(address, { state: { from: this.buttonClickedFrom } })
      .catch(() => this._logger.error('header button navigation failed'));
  }
}
