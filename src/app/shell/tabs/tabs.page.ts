import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { AppBadgesService } from '../../core/badges/app-badges.service';
import { AppBadges, DefaultAppBadges } from '../../core/badges/badge-records';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { TabItem } from '../../core/feature-selection/nav-item';
import { LoggerService } from '../../core/logger.service';
import { NavPositionEnum, hidesTabBar } from '../../core/navigation';
import {
  checkForBadgeCount,
  currentTabOf,
  hasBadge,
  markCurrentTab,
  navigationFrom,
  tabCommands,
  tabIconOf,
} from './tab-marking';

/**
 * The frame of every signed-in page: the current child page and, along its lower edge, the
 * club's tabs. The bar is a plain row of buttons rather than Ionic's tab bar: the tabs mark
 * themselves from the address and the latest `from` (see `markCurrentTab`), so a page opened from
 * the side menu leaves every tab unmarked, and the child outlet keeps one page stack per tab.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonRouterOutlet, IonIcon, IonBadge, TranslatePipe],
})
export class TabsPage {
  private readonly _router = inject(Router);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _appBadgesService = inject(AppBadgesService);
  private readonly _logger = inject(LoggerService);
  private readonly _translate = inject(TranslateService);

  /** The tabs shown, in the server's order. */
  readonly tabs = signal<TabItem[]>([]);
  readonly appBadges = signal<AppBadges>({ ...DefaultAppBadges });
  readonly showTabs = signal(true);
  /** The `from` of the latest completed navigation that carried one. */
  tabClickFrom = '';
  /** The tab last tapped, as a code. */
  currentTab: string | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);

    this._featureSelectionService.nav_items$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.loadTabs());

    this._router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => this.onNavigationEnd(event));

    this._appBadgesService.appBadges$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((badges) => this.appBadges.set({ ...badges }));
  }

  async tabClicked(tab: TabItem): Promise<void> {
    const target = await this._featureSelectionService.getRoute(
      { title: tab.tabName ?? '', type: tab.tabType },
      NavPositionEnum.TAB,
    );
    this.currentTab = currentTabOf(tab);
    await this._router
      .navigate(tabCommands(tab, target), { state: { from: NavPositionEnum.TAB } })
      .catch((err: unknown) => this._logger.error('tab navigation failed', err));
  }

  setCurrentTab(): void {
    this.tabs.set(markCurrentTab(this.tabs(), this.tabClickFrom, this._router.url));
  }

  checkForBadgeCount(tabName: string | undefined): number | '' {
    return checkForBadgeCount(this.appBadges(), tabName);
  }

  protected badgeOf(tab: TabItem): number | '' {
    return hasBadge(tab) ? this.checkForBadgeCount(tab.tabName) : '';
  }

  protected iconOf(tab: TabItem): string | undefined {
    return tabIconOf(tab);
  }

  /**
   * A name for screen readers: the label the club gave the tab (translated where it is a key),
   * else the page's translated name, or the tab's name in words.
   */
  protected labelOf(tab: TabItem): string {
    if (tab.title) return tab.title;
    if (tab.tabType === 'CUSTOM_PAGE') return 'PAGES.CUSTOM_PAGE';
    const name = tab.tabName ?? '';
    return this._translate.instant('PAGES.' + name) !== 'PAGES.' + name
      ? 'PAGES.' + name
      : name.toLowerCase().replaceAll('_', ' ');
  }

  private async loadTabs(): Promise<void> {
    try {
      const tabs = await this._featureSelectionService.getTabs();
      this.tabs.set(tabs);
      this.setCurrentTab();
    } catch {
      this._logger.error('tabs could not be read');
    }
  }

  private onNavigationEnd(event: NavigationEnd): void {
    const navigation = this._router.lastSuccessfulNavigation();
    const from = navigation?.id === event.id ? navigationFrom(navigation) : null;
    if (from !== null) this.tabClickFrom = from;
    this.setCurrentTab();
    this.showTabs.set(!hidesTabBar(event.urlAfterRedirects));
  }
}
