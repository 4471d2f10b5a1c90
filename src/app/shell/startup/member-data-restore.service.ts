import { Injectable, inject } from '@angular/core';

import { ClassesService } from '../../bookings/classes.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { NavItem } from '../../core/feature-selection/nav-item';
import { landingRouteFor } from '../../core/feature-selection/nav-routes';
import { landingCommands } from '../../core/guards/landing-navigation';
import { LoggerService } from '../../core/logger.service';
import { PageEnum, PageEnum2RouteMapping } from '../../core/navigation';
import { GlobalDataService } from '../global-data.service';

/**
 * What a start with a stored member adds: the cached class list and family members, the start-up
 * loader and a head start on the landing page. It comes with a stored member only, so its code
 * (and the class cache's and the loader's) loads then rather than with the first bundle.
 */
@Injectable({ providedIn: 'root' })
export class MemberDataRestoreService {
  private readonly _coreStore = inject(CoreStore);
  private readonly _classesService = inject(ClassesService);
  private readonly _globalDataService = inject(GlobalDataService);
  private readonly _logger = inject(LoggerService);

  /** Publishes the stored data at once; the promise is the landing page's head start. */
  restore(): Promise<void> {
    this.restoreMemberData();
    return this.preloadLandingPage();
  }

  /** Publishes the cached class list and family members and starts the start-up loader. */
  private restoreMemberData(): void {
    void this._coreStore.getValue<unknown[]>(StorageKey.CLASSES_LIST).then((list) => {
      this._classesService.publishClasses((list ?? []) as never);
    });
    void this._coreStore.getValue<unknown[]>(StorageKey.FAMILY_MEMBERS).then((list) => {
      this._classesService.publishMembers((list ?? []) as never);
    });
    this._globalDataService.loadGlobalData();
  }

  /**
   * A head start for a stored member: the tab shell and the page of the stored landing route load
   * while the club's theme is still on its way (the landing itself still follows the theme reply).
   */
  private async preloadLandingPage(): Promise<void> {
    try {
      const items = await this._coreStore.getValue<NavItem[]>(StorageKey.NAV_ITEMS);
      const landing = landingRouteFor(Array.isArray(items) ? items : null);
      const path = landingCommands(landing).slice(2).join('/');
      const { tabRoutes } = await import('../tabs/tabs-page.module');
      const customPage = `${PageEnum2RouteMapping[PageEnum.CUSTOM_PAGE]}/:id`;
      const route = tabRoutes.find(
        (r) => r.path === path || (landing.is_custom_content && r.path === customPage),
      );
      await route?.loadChildren?.();
    } catch {
      this._logger.debug('landing page not loaded ahead');
    }
  }
}
