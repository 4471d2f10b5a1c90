import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from '../../core/auth.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { hasUserId } from '../../core/api/user-rules';
import { UserProfile } from '../../core/defaults';
import { NavItem } from '../../core/feature-selection/nav-item';
import { landingRouteFor } from '../../core/feature-selection/nav-routes';
import { landingCommands } from '../../core/guards/landing-navigation';
import { LoggerService } from '../../core/logger.service';
import { PageEnum, PageEnum2RouteMapping } from '../../core/navigation';
import { AppShellFacilities } from '../../core/platform/app-shell-facilities';
import type { ClassesService } from '../../bookings/classes.service';
import type { GlobalDataService } from '../global-data.service';

/** The start with the stored values in memory: the stored member comes back, or the sign-in area shows. */
@Injectable({ providedIn: 'root' })
export class MemberRestoreService {
  private readonly _router = inject(Router);
  private readonly _coreStore = inject(CoreStore);
  private readonly _authService = inject(AuthService);
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _logger = inject(LoggerService);

  async restoreMember(): Promise<void> {
    const profile = await this._coreStore.getValue<UserProfile>(StorageKey.PROFILE);
    if (profile && hasUserId(profile)) {
      // The same routine as a sign-in: the member counts as signed in before anything loads.
      await this._authService
        .startSession(profile)
        .catch(() => this._logger.error('session could not be stored'));
      void this.restoreMemberData();
      void this.preloadLandingPage();
      void this.askForAppRating();
      return;
    }
    await this._coreStore.clearLogout();
    await this._router.navigate(['/auth'], { replaceUrl: true });
  }

  /**
   * Publishes the cached class list and family members and starts the start-up loader. They come
   * with a stored member only, so their code loads here rather than with the first bundle.
   */
  private async restoreMemberData(): Promise<void> {
    let classes: ClassesService;
    let loader: GlobalDataService;
    try {
      const [bookings, shell] = await Promise.all([
        import('../../bookings/classes.service'),
        import('../global-data.service'),
      ]);
      classes = this._injector.get(bookings.ClassesService);
      loader = this._injector.get(shell.GlobalDataService);
    } catch (err: unknown) {
      this._logger.error('member data could not be loaded', err);
      return;
    }
    void this._coreStore.getValue<unknown[]>(StorageKey.CLASSES_LIST).then((list) => {
      classes.publishClasses((list ?? []) as never);
    });
    void this._coreStore.getValue<unknown[]>(StorageKey.FAMILY_MEMBERS).then((list) => {
      classes.publishMembers((list ?? []) as never);
    });
    loader.loadGlobalData();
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

  /** Counts starts with a stored member and asks for a rating on every 8th. */
  async askForAppRating(): Promise<void> {
    const stored = await this._coreStore.getValue<number>(StorageKey.APP_OPENED_COUNT);
    const count = (typeof stored === 'number' && stored > 0 ? stored : 0) + 1;
    if (count % 8 === 0) this._shell.requestReview().catch(() => undefined);
    await this._coreStore.setValue(StorageKey.APP_OPENED_COUNT, count).catch(() => undefined);
  }
}
