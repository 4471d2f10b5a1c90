import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';

import { AuthService } from '../auth.service';
import { ClubHttpService } from '../api/club-http.service';
import { CoreStore, StorageKey } from '../core-store';
import { DefaultUser, UserProfile } from '../defaults';
import { LoggerService } from '../logger.service';
import {
  LandingRoute,
  Terminology,
  navItemLoaded,
  selectTerminologiesState,
  setLandingRoute,
} from '../state/app-state';
import {
  EventTypeButton,
  HeaderButton,
  MessagingSegment,
  NavItem,
  NavItemReply,
  NavItemsSignal,
  NavReply,
  RouteRequest,
  RouteTarget,
  SegmentButton,
  SideNavItem,
  TabItem,
  VideoConfig,
  WidgetFlags,
} from './nav-item';
import { formatNavItemResponse, readNavItemList } from './nav-item-format';
import { sideNavItemsFor, tabsFor, withStaffEntries } from './nav-menus';
import {
  calendarEventTypeButtonsFor,
  headerButtonsFor,
  segmentButtonsFor,
  trackingSegmentButtonsFor,
} from './nav-buttons';
import {
  checkFirstTab,
  getFirstChildRoute,
  landingRouteFor,
  routeFor,
  showBtnHeaderLayout,
} from './nav-routes';
import {
  mealSearchEnabledFor,
  messagingSegmentsFor,
  noticeCommentsShownFor,
  videoConfigFor,
  widgetFlagsFor,
} from './nav-sections';
import { hasNavStamp, isNavStampNewer } from './nav-stamp';
import { DefaultNavTerms, NavTerms, updateNavTerms } from './nav-terms';

/**
 * The club's choice of features: which pages the app shows, where and with which sections.
 * The list lives only in the core store under NAV_ITEMS; every answer is derived from it afresh,
 * and `nav_items$` tells consumers when to derive again.
 */
@Injectable({ providedIn: 'root' })
export class FeatureSelectionService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _store = inject(Store);
  private readonly _authService = inject(AuthService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly url_prefix = 'nav';

  private readonly _navItems$ = new BehaviorSubject<NavItemsSignal>('');
  /** "" until the first successful store, then "refresh" once per store. */
  readonly nav_items$: Observable<NavItemsSignal> = this._navItems$.asObservable();

  private terms: NavTerms = { ...DefaultNavTerms };
  private user: Partial<UserProfile> = DefaultUser;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this._store
      .select(selectTerminologiesState)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((list) => this.updateTerminologies(list));
    this._authService.user$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((user) => (this.user = user ?? DefaultUser));
    this._authService.signedOut$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => (this.user = DefaultUser));
  }

  /** The GET `nav` request; the HTTP client adds `club_id`. */
  getNavItems(): Observable<NavReply> {
    return this._clubHttpService.get<NavReply>(this.url_prefix);
  }

  formatNavItemResponse(data: readonly NavItemReply[]): NavItem[] {
    return formatNavItemResponse(data);
  }

  /**
   * Fetches and stores the club's items, then emits "refresh", sets the landing route and marks
   * the navigation loaded. Resolves false, with nothing stored, emitted or dispatched, when the
   * request fails or its reply holds no `data` list.
   */
  async storeNavItems(): Promise<boolean> {
    if (!(await this.fetchAndStoreNavItems())) return false;
    await this.announceNavItems();
    return true;
  }

  /** Whether the theme's stamp says the items changed since they were stored. */
  async isNavItemUpdated(stamp: unknown): Promise<boolean> {
    const stored = await this._coreStore.getValue(StorageKey.LAST_NAV_ITEMS_REMOTE_TS);
    const items = await this.readNavItems();
    return isNavStampNewer(stamp, stored, items !== null);
  }

  saveLastNavUpdated(stamp: unknown): Promise<void> {
    return this._coreStore.setValue(StorageKey.LAST_NAV_ITEMS_REMOTE_TS, stamp);
  }

  /**
   * The start-up's navigation step, given the theme's `lastNavUpdate` (undefined when the theme
   * reply has none). When the items changed, fetches and stores them and only then their stamp;
   * when they did not, or the fetch fails, uses the stored items. Either way the landing route is
   * set and then the navigation is marked loaded.
   */
  async syncNavItems(remoteStamp: unknown): Promise<void> {
    if ((await this.isNavItemUpdated(remoteStamp)) && (await this.fetchAndStoreNavItems())) {
      if (hasNavStamp(remoteStamp)) {
        await this.saveLastNavUpdated(remoteStamp).catch(() =>
          this._logger.error('navigation stamp could not be stored'),
        );
      }
      await this.announceNavItems();
      return;
    }
    await this.useStoredNavItems();
  }

  /** The road without a usable theme: the landing route from the stored items, then loaded. */
  async useStoredNavItems(): Promise<void> {
    await this.getLandingPage();
    this._store.dispatch(navItemLoaded());
  }

  /**
   * The side menu: ACCOUNT, the club's side-menu items, NOTIFICATIONS, ADMIN. Given the current
   * member, ADMIN is active exactly while the member is staff; without one it comes inactive.
   */
  async getSideNavItems(profile?: Partial<UserProfile> | null): Promise<SideNavItem[]> {
    const entries = sideNavItemsFor(await this.readNavItems(), this.terms);
    return profile === undefined ? entries : withStaffEntries(entries, profile);
  }

  async getTabs(): Promise<TabItem[]> {
    return tabsFor(await this.readNavItems());
  }

  async getRoute(item: RouteRequest, position?: string | null): Promise<RouteTarget> {
    return routeFor(await this.readNavItems(), item, position);
  }

  getFirstChildRoute(entry: NavItem): string {
    return getFirstChildRoute(entry);
  }

  /** Derives the landing route from the stored items and dispatches it, also when it is empty. */
  async getLandingPage(): Promise<LandingRoute> {
    const landingRoute = landingRouteFor(await this.readNavItems());
    this._store.dispatch(setLandingRoute({ landingRoute }));
    return landingRoute;
  }

  showBtnHeaderLayout(address: string): boolean {
    return showBtnHeaderLayout(address);
  }

  async getHeaderButtons(code: string, position?: string | null): Promise<HeaderButton[]> {
    return headerButtonsFor(await this.readNavItems(), code, position);
  }

  async getSegmentButtons(kind: string): Promise<SegmentButton[]> {
    return segmentButtonsFor(await this.readNavItems(), kind, this.terms);
  }

  async getTrackingSegmentButtons(position?: string | null): Promise<SegmentButton[]> {
    return trackingSegmentButtonsFor(await this.readNavItems(), position);
  }

  async getCalendarEventTypeButtons(): Promise<EventTypeButton[]> {
    return calendarEventTypeButtonsFor(await this.readNavItems(), this.terms);
  }

  async getVideoConfig(): Promise<VideoConfig> {
    return videoConfigFor(await this.readNavItems());
  }

  async getMessagingSegmentButtons(): Promise<MessagingSegment[]> {
    return messagingSegmentsFor(await this.readNavItems(), this.user);
  }

  /** Whether a page (its address after "/tabs/") belongs to the first tab. */
  async checkFirstTab(address: string): Promise<boolean> {
    return checkFirstTab(await this.readNavItems(), address);
  }

  /** The widget switches of the page at the router's current address, as a new record. */
  async toggleWidgets(): Promise<WidgetFlags> {
    const address = this._router.url;
    return widgetFlagsFor(await this.readNavItems(), address);
  }

  /** Whether club news offers comments; false when nothing is stored. */
  async showNoticeComments(): Promise<boolean> {
    try {
      return noticeCommentsShownFor(await this.readNavItems());
    } catch {
      return false;
    }
  }

  async checkMealSearchEnabled(): Promise<boolean> {
    return mealSearchEnabledFor(await this.readNavItems());
  }

  /** Takes the club's words for the four pages the navigation names. */
  updateTerminologies(terminologies: readonly Terminology[] | null | undefined): void {
    this.terms = updateNavTerms(this.terms, terminologies);
  }

  private async readNavItems(): Promise<NavItem[] | null> {
    return readNavItemList(await this._coreStore.getValue(StorageKey.NAV_ITEMS));
  }

  private async fetchAndStoreNavItems(): Promise<boolean> {
    let reply: NavReply | null;
    try {
      reply = await firstValueFrom(this.getNavItems());
    } catch {
      this._logger.error('navigation items could not be fetched');
      return false;
    }
    const data = reply?.data;
    if (!Array.isArray(data)) {
      this._logger.error('navigation reply holds no items');
      return false;
    }
    try {
      await this._coreStore.setValue(StorageKey.NAV_ITEMS, formatNavItemResponse(data));
    } catch {
      this._logger.error('navigation items could not be stored');
      return false;
    }
    return true;
  }

  private async announceNavItems(): Promise<void> {
    this._navItems$.next('refresh');
    await this.getLandingPage();
    this._store.dispatch(navItemLoaded());
  }
}
