import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggerService } from '../../core/logger.service';
import { PageEnum, PageEnum2RouteMapping, TABS_ROUTE } from '../../core/navigation';
import { DefaultThemeAssets, ThemeAssets } from '../../core/theme/theme';
import { ThemeService } from '../../core/theme/theme.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { safeImageAddress } from '../../shell/shared/image-address';

/** Where "View plans" leads: the purchases page. */
export const VIEW_PLANS_ROUTE = '/' + TABS_ROUTE + '/' + PageEnum2RouteMapping[PageEnum.PURCHASES];

/**
 * Where the membership guard sends a member without a valid membership: the club's logo, what is
 * needed, and the ways on: the membership plans, or back to where the member came from.
 */
@Component({
  selector: 'app-kolvex-membership',
  templateUrl: './kolvex-membership.page.html',
  styleUrl: './kolvex-membership.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, IonButton, TranslatePipe],
})
export class KolvexMembershipPage {
  private readonly _navController = inject(NavController);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly theme = signal<ThemeAssets>({ ...DefaultThemeAssets });
  /** The logo's address when it may load; "" leaves the band empty. */
  readonly logo = computed(() => safeImageAddress(this.theme()?.logo));
  /** The logo could not load: the band stays empty. */
  readonly logoFailed = signal(false);

  constructor() {
    inject(ThemeService)
      .appThemeAssets$.pipe(takeUntilDestroyed())
      .subscribe((assets) => {
        this.theme.set(assets ?? { ...DefaultThemeAssets });
        this.logoFailed.set(false);
      });
  }

  /** "View plans": the purchases page. */
  openPage(): void {
    this._navController
      .navigateForward(VIEW_PLANS_ROUTE)
      .catch(() => this._logger.error('membership required: purchases page could not be opened'));
  }

  /**
   * "Not now": one step back in the history, to the page the member was on. When the app was
   * opened on this page there is no such page in the app, and the member goes to the landing page.
   */
  back(): void {
    const previous = this._router.lastSuccessfulNavigation()?.previousNavigation;
    if (previous) {
      this._navController.back();
      return;
    }
    this._navController
      .navigateRoot('/')
      .catch(() => this._logger.error('membership required: landing page could not be opened'));
  }
}
