/*
 * Draws the side menu beside the page outlet and turns its entries into actions. What the menu
 * shows comes from the side-menu, language and start-up services; the one state kept here is the
 * flag that a window is open. `redirect` takes an entry to a page or an outside link, and
 * `openModal` opens a window from `SIDE_NAV_WINDOWS`. Both begin by closing the menu, but only
 * `openModal` waits for it. Window, logout and browser code is imported on first use, to keep it
 * out of the first load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  OnInit,
  Type,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { AppBadges } from '../../core/badges/badge-records';
import { isStaff } from '../../core/api/user-rules';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { SideNavItem, SideNavWindow } from '../../core/feature-selection/nav-item';
import {
  NavPositionEnum,
  PageEnum,
  PageEnum2RouteMapping,
  TABS_ROUTE,
  TRACKING_ROUTE,
} from '../../core/navigation';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { LanguageEnum } from '../../core/theme/language';
import { CapitalizePipe } from '../shared/pipes/capitalize.pipe';
import { SideMenuControl } from '../layout/side-menu-control';
import { SIDE_MENU_ID } from '../layout/side-menu-id';
import { MembershipItemComponent } from '../../bookings/membership-card/membership-item.component';
import { LanguagePickerComponent } from '../language-picker/language-picker.component';
import { AppLanguageService } from '../startup/app-language.service';
import { StartupService } from '../startup/startup.service';
import { MenuProfileComponent } from './menu-profile/menu-profile.component';
import { PageOutletComponent } from './page-outlet.component';
import { SideMenuState } from './side-menu-state.service';
import { FIRST_LOAD_ICONS } from '../icons/first-load-icons';

/** The windows side-menu entries open, by the key the navigation names them with. */
export const SIDE_NAV_WINDOWS: Partial<Record<SideNavWindow, () => Promise<Type<unknown>>>> = {
  // A function rather than a promise, so the import starts only when an entry is opened. A key
  // without a loader here has no window: `hasWindow` gives false and `openModal` does nothing.
  ACCOUNT: () => import('../account/modal-account.component').then((m) => m.ModalAccountComponent),
};

/** The app's single window: draws the side menu and the page outlet; the start-up service starts the app. */
@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    PageOutletComponent,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonIcon,
    IonFooter,
    LanguagePickerComponent,
    MembershipItemComponent,
    TranslatePipe,
    CapitalizePipe,
    MenuProfileComponent,
  ],
})
export class RootComponent implements OnInit {
  private readonly _router = inject(Router);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  /**
   * Fetches services whose classes arrive by dynamic import, too late for `inject` in a field.
   */
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _overlays = inject(OverlayControllers);
  private readonly _menuCtrl = inject(SideMenuControl);
  private readonly _startup = inject(StartupService);
  private readonly _language = inject(AppLanguageService);
  private readonly _sideMenu = inject(SideMenuState);
  private readonly _translate = inject(TranslateService);

  readonly menuId = SIDE_MENU_ID;
  readonly menuWanted = this._menuCtrl.wanted;
  /**
   * These are the state service's own signals, not copies, so a change there reaches the menu
   * directly.
   */
  readonly appPages = this._sideMenu.appPages;
  readonly appBadges = this._sideMenu.appBadges;
  readonly qrCode = this._sideMenu.qrCode;
  readonly user = this._sideMenu.user;
  readonly app_version = this._startup.app_version;
  readonly available_languages = this._language.available_languages;
  readonly selected_language = this._language.selected_language;
  readonly isAndroidDevice = this._startup.isAndroidDevice;
  /** A side-menu window is opening or open. */
  private _windowOpen = false;

  constructor() {
    // Fields are initialised before the constructor body runs, so `available_languages` is already
    // set for the calls below.
    addIcons(FIRST_LOAD_ICONS);
    this._translate.addLangs(this.available_languages);
    // A key missing in another language falls back to its English text.
    this._translate.setFallbackLang(LanguageEnum.EN);
    this._translate.use(LanguageEnum.EN);
  }

  ngOnInit(): void {
    this._startup.prepareFirstPage();
    // Not awaited: start-up runs on while the window is drawn.
    void this._startup.start();
  }

  setLanguage(code: string): void {
    this._language.setLanguage(code);
  }

  checkForBadge(title: string): string | number {
    // Badge counts are keyed by the lower-case title: 'CLUB_HUB' reads `club_hub`. The
    // own-property check keeps a title such as 'constructor' from finding an inherited member; it
    // counts as 0.
    const key = String(title ?? '').toLowerCase() as keyof AppBadges;
    const count = Object.hasOwn(this.appBadges(), key) ? this.appBadges()[key] : 0;
    // A count of 3 is returned as 3, while 0 becomes an empty string so that no zero is shown.
    return count > 0 ? count : '';
  }

  async redirect(entry: SideNavItem): Promise<void> {
    // The menu closes over the new page: waiting for its animation would hold the page back.
    void this._menuCtrl.close(this.menuId).catch(() => undefined);
    // An outside link leaves here, before any route is looked up.
    if (entry.externalLink) {
      const { BrowserService } = await import('../../core/browser.service');
      this._injector.get(BrowserService).open(entry.externalLink, '_blank');
      return;
    }
    const target = await this._featureSelectionService.getRoute(
      { title: entry.title, type: entry.type },
      NavPositionEnum.SIDE_NAV,
    );
    // Travels with the navigation rather than in the URL, and tells the page that it was opened
    // from the side menu.
    const state = { from: NavPositionEnum.SIDE_NAV };
    let commands: string[];
    // Tested before `is_tracking`, so a custom page goes by its title whatever route was found.
    if (entry.type === 'CUSTOM_PAGE') {
      commands = ['/', TABS_ROUTE, PageEnum2RouteMapping[PageEnum.CUSTOM_PAGE], entry.title];
    } else if (target.is_tracking) {
      // Tracking pages sit one level deeper: the route 'devices' gives '/', 'tabs', 'trackings',
      // 'devices'.
      commands = ['/', TABS_ROUTE, TRACKING_ROUTE, target.route];
    } else {
      commands = ['/', TABS_ROUTE, target.route];
    }
    await this._router.navigate(commands, { state });
  }

  async openModal(entry: SideNavItem): Promise<void> {
    // One window for a double tap: the entry does nothing while its window opens or is open (a
    // plain flag, as the first load has no room for the gate's code).
    if (this._windowOpen) return;
    // Must be set before the first `await`; a second tap during the menu's closing would otherwise
    // pass the check too.
    this._windowOpen = true;
    try {
      await this._menuCtrl.close(this.menuId).catch(() => undefined);
      const load = entry.modal ? SIDE_NAV_WINDOWS[entry.modal] : undefined;
      // Returning here still runs `finally`, so an entry without a window does not block the next
      // one.
      if (!load) return;
      // The window's code and the modal controller load side by side. If either fails, the call
      // rejects, but the flag is cleared.
      const [component, modals] = await Promise.all([load(), this._overlays.modal.get()]);
      const modal = await modals.create({
        component,
        handle: true,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      // eslint-disable-next-line no-restricted-syntax
      await modal.present();
      // Holds the method, and with it the flag, until the window has closed.
      await modal.onDidDismiss();
    } finally {
      this._windowOpen = false;
    }
  }

  /** The side menu's Logout; its code comes when it is first used. */
  async logout(): Promise<void> {
    const { MenuLogoutService } = await import('./menu-logout.service');
    await this._injector.get(MenuLogoutService).logout();
  }

  /** Whether the app has the window an entry names (the account window comes with its page). */
  hasWindow(entry: SideNavItem): boolean {
    // Reads the same table as `openModal`, so the two agree on which entries have a window.
    return !!entry.modal && !!SIDE_NAV_WINDOWS[entry.modal];
  }

  isStaffMember(): boolean {
    return isStaff(this.user());
  }

  /**
   * A missing card or type counts as 0 and means no card; a type given as text is converted, so
   * '0' is no card and '1' is one.
   */
  readonly hasCard = () => Number(this.qrCode()?.type ?? 0) !== 0;
}
