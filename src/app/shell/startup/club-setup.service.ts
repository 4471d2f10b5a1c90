/*
 * Subscribes to the club's words, its theme and the store's navigation state, and passes each
 * result on to the part of the shell that needs it. The theme reply comes before the navigation,
 * because it carries the value the navigation sync is called with. The methods return at once, so
 * a caller gets neither a result nor an error from them.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { AppShellFacilities } from '../../core/platform/app-shell-facilities';
import { selectNavState, terminologiesUpdated } from '../../core/state/app-state';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ThemeService } from '../../core/theme/theme.service';
import { SideMenuState } from '../root/side-menu-state.service';

/** The club's part of the start: the splash until the navigation is in, the club's words, theme and navigation. */
@Injectable({ providedIn: 'root' })
export class ClubSetupService {
  private readonly _store = inject(Store);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _themeService = inject(ThemeService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _sideMenu = inject(SideMenuState);
  private readonly _logger = inject(LoggerService);

  /** The splash screen stays until the navigation is in place. */
  hideSplashOnceNavLoaded(): void {
    // The subscription stays open: hideSplash is called on each emitted state with nav_loaded set,
    // and a failed call is ignored.
    this._store.select(selectNavState).subscribe((nav) => {
      if (nav.nav_loaded) this._shell.hideSplash().catch(() => undefined);
    });
  }

  checkForTerminologies(): void {
    this._terminologyService.fetchTerminologies().subscribe({
      next: (terminologies) => {
        this._store.dispatch(terminologiesUpdated({ terminologies }));
        // Comes after the dispatch, so the words are on their way to the store before the menu is
        // set.
        void this._sideMenu.setSideNavMenu();
      },
      error: () => this._logger.debug('terminologies not loaded: built-in words stay'),
    });
  }

  loadThemeAndNavigation(): void {
    this._themeService.getClubTheme().subscribe({
      next: (data) => {
        const theme = this._themeService.formateThemeResponse(data);
        this._themeService.applyTheme(theme);
        // A theme with last_nav_updated 5 leads to syncNavItems(5). The promise needs its own
        // catch, since the error handler below hears of a failed theme request and not of a
        // rejected sync.
        this._featureSelectionService
          .syncNavItems(theme.last_nav_updated)
          .catch(() => this._logger.error('navigation not loaded'));
      },
      error: () => {
        // No theme: the built-in look stays and the stored navigation decides the landing page.
        this._featureSelectionService
          .useStoredNavItems()
          .catch(() => this._logger.error('navigation not loaded'));
      },
    });
  }
}
