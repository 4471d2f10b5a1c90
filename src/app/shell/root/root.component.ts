import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  Type,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { firstValueFrom, merge, take, timeout } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { AppBadgesService } from '../../core/badges/app-badges.service';
import { AppBadges, DefaultAppBadges, NoQrCode, QrCode } from '../../core/badges/badge-records';
import { QrCodeService } from '../../core/badges/qr-code.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { hasUserId, isStaff } from '../../core/api/user-rules';
import { DefaultUser, UserProfile, listEnumValues } from '../../core/defaults';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { NavItem, SideNavItem, SideNavWindow } from '../../core/feature-selection/nav-item';
import { landingRouteFor } from '../../core/feature-selection/nav-routes';
import { landingCommands } from '../../core/guards/landing-navigation';
import { LoggerService } from '../../core/logger.service';
import {
  NavPositionEnum,
  PageEnum,
  PageEnum2RouteMapping,
  TABS_ROUTE,
  TRACKING_ROUTE,
} from '../../core/navigation';
import { AppShellFacilities } from '../../core/platform/app-shell-facilities';
import { DeviceInfo } from '../../core/platform/device-info';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import {
  selectLangState,
  selectNavState,
  setAppLang,
  terminologiesUpdated,
} from '../../core/state/app-state';
import { LanguageEnum } from '../../core/theme/language';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ThemeService } from '../../core/theme/theme.service';
import type { ClassesService } from '../../bookings/classes.service';
import { CapitalizePipe } from '../shared/pipes/capitalize.pipe';
import type { GlobalDataService } from '../global-data.service';
import { SideMenuControl } from '../layout/side-menu-control';
import { SIDE_MENU_ID } from '../layout/side-menu-id';
import { MembershipItemComponent } from '../../bookings/membership-card/membership-item.component';
import { LanguagePickerComponent } from '../language-picker/language-picker.component';
import { removeFirstFrameAfterFirstPage } from './first-frame';
import { MenuProfileComponent } from './menu-profile/menu-profile.component';
import { PageOutletComponent } from './page-outlet.component';
import { FIRST_LOAD_ICONS } from '../icons/first-load-icons';

/** The windows side-menu entries open, by the key the navigation names them with. */
export const SIDE_NAV_WINDOWS: Partial<Record<SideNavWindow, () => Promise<Type<unknown>>>> = {
  ACCOUNT: () => import('../account/modal-account.component').then((m) => m.ModalAccountComponent),
};

const LOGOUT_LIMIT_MS = 10_000;

/** The app's single window: the side menu, the page outlet and the start-up sequence. */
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
  private readonly _store = inject(Store);
  private readonly _router = inject(Router);
  private readonly _document = inject(DOCUMENT);
  private readonly _translate = inject(TranslateService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _authService = inject(AuthService);
  private readonly _themeService = inject(ThemeService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _qrCodeService = inject(QrCodeService);
  private readonly _appBadgesService = inject(AppBadgesService);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _overlays = inject(OverlayControllers);
  private readonly _menuCtrl = inject(SideMenuControl);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly menuId = SIDE_MENU_ID;
  readonly menuWanted = this._menuCtrl.wanted;
  readonly appPages = signal<SideNavItem[]>([]);
  readonly appBadges = signal<AppBadges>(DefaultAppBadges);
  readonly qrCode = signal<QrCode>(NoQrCode);
  readonly user = signal<UserProfile>(DefaultUser as UserProfile);
  readonly app_version = signal('1.0.0');
  readonly available_languages = listEnumValues(LanguageEnum);
  defaultLang: string = LanguageEnum.EN;
  readonly selected_language = signal<string>(LanguageEnum.EN);
  readonly isAndroidDevice = signal(false);

  private menuBuilt = 0;

  constructor() {
    removeFirstFrameAfterFirstPage(this._router, this._document);
    addIcons(FIRST_LOAD_ICONS);
    this._translate.addLangs(this.available_languages);
    this._translate.setFallbackLang(LanguageEnum.EN);
    this._translate.use(LanguageEnum.EN);
  }

  ngOnInit(): void {
    // The first navigation starts in a task of its own, after the app has started: starting the
    // app and drawing the first page are then two shorter tasks rather than one long one.
    setTimeout(() => this._router.initialNavigation());
    this.setAppVersion();
    void this.initApp();
  }

  setAppVersion(): void {
    if (!this._deviceInfo.isNative()) return;
    this._shell
      .appVersion()
      .then((v) => v && this.app_version.set(v))
      .catch(() => undefined);
  }

  /** The start-up sequence. */
  async initApp(): Promise<void> {
    // 0. The picker follows a language chosen elsewhere.
    this._store
      .select(selectLangState)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((lang) => this.selected_language.set(lang.selected_lang));

    // 1. System bars.
    this._shell.setSystemBars().catch(() => undefined);
    // 2. Android keeps the content clear of the bottom safe area.
    if (this._deviceInfo.platform() === 'android') {
      this.isAndroidDevice.set(true);
      this._document.body.classList.add('android-only');
    }
    // 3. The splash screen stays until the navigation is in place.
    this._store
      .select(selectNavState)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((nav) => {
        if (nav.nav_loaded) this._shell.hideSplash().catch(() => undefined);
      });
    // 4. Push notifications, on a phone only.
    if (this._deviceInfo.isNative()) {
      // The push service's code comes with the phone build's start only.
      import('../../core/push/onesignal.service')
        .then(({ OneSignalService }) => this._injector.get(OneSignalService).init())
        .catch(() => this._logger.error('push start failed'));
    } else {
      this._logger.debug('push not available for this platform');
    }
    // 5. Keyboard accessory bar.
    this._shell.showKeyboardAccessoryBar().catch(() => undefined);
    // 6. The club's words.
    this.checkForTerminologies();
    // 7. Theme, then navigation.
    this.loadThemeAndNavigation();
    // The side menu follows the navigation from the start, whatever the theme reply.
    merge(this._store.select(selectNavState), this._featureSelectionService.nav_items$)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => void this.setSideNavMenu());

    // 8. Once the stored values are in memory.
    await firstValueFrom(this._coreStore.ready$);
    await this.restoreMember();
    await this.restoreLanguage();
    this._qrCodeService.qrCode$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (code) => this.qrCode.set(code ?? NoQrCode),
      error: (err: unknown) => this._logger.debug('card code stream failed', err),
    });
    this._authService.user$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((user) => {
      this.user.set(user);
      void this.setSideNavMenu();
    });
    this._appBadgesService.appBadges$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((badges) => this.appBadges.set({ ...badges }));
  }

  checkForTerminologies(): void {
    this._terminologyService.fetchTerminologies().subscribe({
      next: (terminologies) => {
        this._store.dispatch(terminologiesUpdated({ terminologies }));
        void this.setSideNavMenu();
      },
      error: () => this._logger.debug('terminologies not loaded: built-in words stay'),
    });
  }

  private loadThemeAndNavigation(): void {
    this._themeService.getClubTheme().subscribe({
      next: (data) => {
        const theme = this._themeService.formateThemeResponse(data);
        this._themeService.applyTheme(theme);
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

  /** Rebuilds the side menu from the stored navigation; ADMIN is shown exactly while the member is staff. */
  async setSideNavMenu(): Promise<void> {
    const build = ++this.menuBuilt;
    const entries = await this._featureSelectionService.getSideNavItems(
      this._authService.currentUser,
    );
    if (build === this.menuBuilt) this.appPages.set(entries);
  }

  private async restoreMember(): Promise<void> {
    const profile = await this._coreStore.getValue<UserProfile>(StorageKey.PROFILE);
    if (profile && hasUserId(profile)) {
      this._authService.updateUserProfile(profile);
      void this._coreStore.setValue(StorageKey.AUTHENTICATED, true).catch(() => undefined);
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
      classes.classes$.next((list ?? []) as never);
    });
    void this._coreStore.getValue<unknown[]>(StorageKey.FAMILY_MEMBERS).then((list) => {
      classes.associatedMembers$.next((list ?? []) as never);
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

  private async restoreLanguage(): Promise<void> {
    const stored = await this._coreStore.getValue<string>(StorageKey.LANGUAGE);
    if (stored && (this.available_languages as string[]).includes(stored)) {
      this.applyLanguage(stored);
      return;
    }
    this._themeService.getDefaultLanguage().subscribe((code) => {
      if (!code) return;
      this.defaultLang = code;
      this.applyLanguage(code);
      void this._coreStore.setValue(StorageKey.LANGUAGE, code).catch(() => undefined);
    });
  }

  private applyLanguage(code: string): void {
    this._translate.use(code);
    this.selected_language.set(code);
    this._store.dispatch(setAppLang({ lang: { selected_lang: code } }));
  }

  setLanguage(code: string): void {
    if (!code || code === this.selected_language()) return;
    this.applyLanguage(code);
    this._coreStore
      .setValue(StorageKey.LANGUAGE, code)
      .catch(() => this._logger.error('language not stored'));
  }

  checkForBadge(title: string): string | number {
    const key = String(title ?? '').toLowerCase() as keyof AppBadges;
    const count = Object.hasOwn(this.appBadges(), key) ? this.appBadges()[key] : 0;
    return count > 0 ? count : '';
  }

  async redirect(entry: SideNavItem): Promise<void> {
    // The menu closes over the new page: waiting for its animation would hold the page back.
    void this._menuCtrl.close(this.menuId).catch(() => undefined);
    if (entry.externalLink) {
      const { BrowserService } = await import('../../core/browser.service');
      this._injector.get(BrowserService).open(entry.externalLink, '_blank');
      return;
    }
    const target = await this._featureSelectionService.getRoute(
      { title: entry.title, type: entry.type },
      NavPositionEnum.SIDE_NAV,
    );
    const state = { from: NavPositionEnum.SIDE_NAV };
    let commands: string[];
    if (entry.type === 'CUSTOM_PAGE') {
      commands = ['/', TABS_ROUTE, PageEnum2RouteMapping[PageEnum.CUSTOM_PAGE], entry.title];
    } else if (target.is_tracking) {
      commands = ['/', TABS_ROUTE, TRACKING_ROUTE, target.route];
    } else {
      commands = ['/', TABS_ROUTE, target.route];
    }
    await this._router.navigate(commands, { state });
  }

  async openModal(entry: SideNavItem): Promise<void> {
    await this._menuCtrl.close(this.menuId).catch(() => undefined);
    const load = entry.modal ? SIDE_NAV_WINDOWS[entry.modal] : undefined;
    if (!load) return;
    const [component, modals] = await Promise.all([load(), this._overlays.modal.get()]);
    const modal = await modals.create({
      component,
      handle: true,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await modal.present();
  }

  /** Counts starts with a stored member and asks for a rating on every 8th. */
  async askForAppRating(): Promise<void> {
    const stored = await this._coreStore.getValue<number>(StorageKey.APP_OPENED_COUNT);
    const count = (typeof stored === 'number' && stored > 0 ? stored : 0) + 1;
    if (count % 8 === 0) this._shell.requestReview().catch(() => undefined);
    await this._coreStore.setValue(StorageKey.APP_OPENED_COUNT, count).catch(() => undefined);
  }

  /** Logout: tells the server (at most 10 s), then signs out on this device whatever it answered. */
  async logout(): Promise<void> {
    await this._menuCtrl.close(this.menuId).catch(() => undefined);
    const loading = await this._overlays.loading
      .get()
      .then(async (controller) => {
        const overlay = await controller.create({});
        await overlay.present();
        return overlay;
      })
      .catch(() => null);
    const profile = await this._coreStore.getValue<UserProfile>(StorageKey.PROFILE);
    try {
      const request = await this._authService.logout(profile?.refresh_token ?? '');
      await firstValueFrom(request.pipe(timeout(LOGOUT_LIMIT_MS), take(1)));
    } catch {
      this._logger.debug('logout request failed; signing out on this device');
    }
    await loading?.dismiss().catch(() => undefined);
    await this._authService.endSession();
  }

  /** Whether the app has the window an entry names (the account window comes with its page). */
  hasWindow(entry: SideNavItem): boolean {
    return !!entry.modal && !!SIDE_NAV_WINDOWS[entry.modal];
  }

  isStaffMember(): boolean {
    return isStaff(this.user());
  }

  readonly hasCard = () => Number(this.qrCode()?.type ?? 0) !== 0;
}
