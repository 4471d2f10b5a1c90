import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { TABS_ROUTE } from '../../core/navigation';
import { BtnHeaderLayoutComponent } from '../../shell/layout/btn-header-layout/btn-header-layout.component';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../shell/shared/directives/background-image.directive';
import {
  Challenge,
  ChallengeListState,
  InitialChallengeList,
  challengeId,
  chipOf,
  withListReply,
} from './challenge';
import { ChallengeService } from './challenge.service';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';

export const WEARABLES_CHIP_ICON = 'assets/svg_icons/features_svg/wearables-active.svg';

/** The scroll's own element: told when its load has ended, and whether it stays enabled. */
interface ScrollTarget {
  complete?: () => unknown;
}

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
  readonly list = signal<ChallengeListState>({ ...InitialChallengeList });
  readonly pageNumber = signal(1);
  readonly displayTrackingTabBar = signal(false);

  private readonly _requests = new Set<Subscription>();

  constructor() {
    this.updateTabBar();
    inject(DestroyRef).onDestroy(() => this._requests.forEach((r) => r.unsubscribe()));
    this.fetchChallenges();
  }

  ionViewWillEnter(): void {
    this.updateTabBar();
    // A first page that failed is asked again on the next entry.
    if (this.list().load_failed) {
      this.list.set({ ...InitialChallengeList });
      this.pageNumber.set(1);
      this.fetchChallenges();
    }
  }

  /** One page; from the scroll, its loading state ends with the reply either way. */
  fetchChallenges(scroll?: ScrollTarget): void {
    const page = this.pageNumber();
    const request = this._challengeService
      .fetchChallenges(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this._requests.delete(request);
          this.list.update((state) => withListReply(state, reply));
          void scroll?.complete?.();
        },
        error: (error: { status?: number }) => {
          this._requests.delete(request);
          this._logger.debug('challenges: page could not be loaded', page, error?.status);
          // The same page is asked again on the next scroll.
          if (page > 1) this.pageNumber.set(page - 1);
          this.list.update((state) =>
            state.show_challenge_skeleton
              ? { ...state, show_challenge_skeleton: false, load_failed: true }
              : state,
          );
          void scroll?.complete?.();
        },
      });
    this._requests.add(request);
  }

  /** Try again after the first page failed. */
  retry(): void {
    this.list.set({ ...InitialChallengeList });
    this.pageNumber.set(1);
    this.fetchChallenges();
  }

  loadMore(event: { target: unknown }): void {
    const scroll = event.target as ScrollTarget | null;
    const state = this.list();
    if (state.load_failed) {
      void scroll?.complete?.();
      return;
    }
    this.pageNumber.update((n) => n + 1);
    // Everything is listed already: the scroll stops at once, the request still goes.
    if (state.maximumResults > 0 && state.challenges.length >= state.maximumResults) {
      void scroll?.complete?.();
      this.fetchChallenges();
      return;
    }
    this.fetchChallenges(scroll ?? undefined);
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
