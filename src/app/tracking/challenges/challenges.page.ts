import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiResponse } from '../../core/api/api-response';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { TABS_ROUTE } from '../../core/navigation';
import { BtnHeaderLayoutComponent } from '../../shell/layout/btn-header-layout/btn-header-layout.component';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../shell/lists/list-window.component';
import { PagedList } from '../../shell/lists/paged-list';
import { BackgroundImageDirective } from '../../shell/shared/directives/background-image.directive';
import { Challenge, challengeId, chipOf, readChallengePage } from './challenge';
import { ChallengeService } from './challenge.service';

export const WEARABLES_CHIP_ICON = 'assets/svg_icons/features_svg/wearables-active.svg';

/** The club's challenges, page by page as the member scrolls; a card opens its challenge. */
@Component({
  selector: 'app-challenges',
  templateUrl: './challenges.page.html',
  styleUrl: './challenges.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    BtnHeaderLayoutComponent,
    BackgroundImageDirective,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class ChallengesPage {
  private readonly _challengeService = inject(ChallengeService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly pageTitle = 'PAGES.CHALLENGES';
  readonly chipIcon = WEARABLES_CHIP_ICON;
  readonly chipOf = chipOf;
  readonly skeletons = [1, 2, 3, 4];
  /** Pages are appended in reply order; a reply saying no further page exists ends the scroll. */
  readonly list = new PagedList<Challenge, ApiResponse<Challenge[]>>(
    (page) => this._challengeService.fetchChallenges(page),
    {
      read: readChallengePage,
      onError: (page, error) =>
        this._logger.debug(
          'challenges: page could not be loaded',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  /** A card is known by its place and id (the list only grows at its end). */
  readonly challengeKey = (challenge: Challenge, index: number): string =>
    `${index}:${String(challenge?.id ?? '')}`;
  /** A card and its spacing at phone width, before one is measured. */
  readonly cardHeight = 288;
  readonly displayTrackingTabBar = signal(false);

  constructor() {
    this.updateTabBar();
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    void this.list.restart();
  }

  ionViewWillEnter(): void {
    this.updateTabBar();
    // A first page that failed is asked again on the next entry.
    if (this.list.loadFailed()) void this.list.restart();
  }

  openChallenge(challenge: Challenge): void {
    const id = challengeId(challenge.id);
    if (id === null) return;
    void this._router
      .navigateByUrl(`/${TABS_ROUTE}/challenges/${id}`, { state: { id, challenge } })
      .catch(() => this._logger.error('challenges: the challenge could not be opened'));
  }

  private updateTabBar(): void {
    this.displayTrackingTabBar.set(
      this._featureSelectionService.showBtnHeaderLayout(this._router.url),
    );
  }
}
