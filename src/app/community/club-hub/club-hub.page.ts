import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, filter, take } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { AppBadgesService } from '../../core/badges/app-badges.service';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { ReferralWidgetComponent } from '../../bookings/referral-widget';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { idleFlag } from '../../shell/shared/idle';
import { NoticeCategory } from '../notice';
import { NoticeService } from '../notice.service';
import { FeaturedNoticesComponent } from '../sliders/featured-notices.component';
import { NoticeSliderComponent } from '../sliders/notice-slider.component';
import { CompletableEvent, completeEvent } from './refresher-event';

export const CLUB_HUB_TITLE = 'PAGES.CLUB_HUB';
const SKELETON_ROWS = 3;

/**
 * The home of club news: the featured news, the referral card, and one strip per news category.
 * Every load (the first and each pull) builds the content afresh, so each strip fetches again.
 */
@Component({
  selector: 'app-club-hub',
  templateUrl: './club-hub.page.html',
  styleUrl: './club-hub.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    FeaturedNoticesComponent,
    NoticeSliderComponent,
    ReferralWidgetComponent,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
  ],
})
export class ClubHubPage {
  private readonly _noticeService = inject(NoticeService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _appBadgesService = inject(AppBadgesService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  /** The pull to refresh is made once the page is idle, out of its first task. */
  readonly pullReady = idleFlag();

  readonly pageTitle = CLUB_HUB_TITLE;
  readonly categories = signal<NoticeCategory[]>([]);
  private readonly _drawnCount = signal(0);
  /** The categories drawn so far: one more per task, so that no one task draws every strip. */
  readonly drawnCategories = computed(() => this.categories().slice(0, this._drawnCount()));
  private _nextCategory: ReturnType<typeof setTimeout> | undefined;
  readonly show_club_hub_skeleton = signal(true);
  readonly skeleton_length = signal<number[]>([]);
  readonly showReferralBlock = signal(true);
  /** The last category request failed. */
  readonly load_failed = signal(false);

  private readonly _featured = viewChild(FeaturedNoticesComponent);
  private _categories: Subscription | null = null;
  private _gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this._gone = true;
      this._categories?.unsubscribe();
      clearTimeout(this._nextCategory);
    });
    this.loadNoticeData();
    // The flags come from the club's stored navigation. On a first start the page may ask before
    // the navigation is stored (then it reads the defaults): it asks again once it is stored.
    this._featureSelectionService.nav_items$
      .pipe(
        filter((signal) => signal === 'refresh'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.readWidgetFlags());
  }

  loadNoticeData(event?: CompletableEvent | null): void {
    this.show_club_hub_skeleton.set(true);
    this.skeleton_length.set(Array.from({ length: SKELETON_ROWS }, (_, i) => i));

    this.readWidgetFlags();

    // A newer load drops the reply of the one before it.
    this._categories?.unsubscribe();
    this._categories = this._noticeService
      .fetchNoticeCategories()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.categories.set(Array.isArray(reply?.data) ? reply.data : []);
          this.drawCategoriesFrom(1);
          this.load_failed.set(false);
          this.show_club_hub_skeleton.set(false);
          completeEvent(event);
        },
        error: (error: { status?: number }) => {
          this._logger.error('club hub: categories could not be loaded', error?.status);
          this.load_failed.set(true);
          this.show_club_hub_skeleton.set(false);
          completeEvent(event);
        },
      });

    this._appBadgesService.markAsOpened('club_hub');
  }

  /**
   * Draws the first `count` categories, then one more in each later task: each strip is a few
   * dozen elements and components, and drawing all of them in the task the reply comes in keeps
   * the page from answering a tap for as long.
   */
  private drawCategoriesFrom(count: number): void {
    clearTimeout(this._nextCategory);
    this._drawnCount.set(count);
    if (count < this.categories().length)
      this._nextCategory = setTimeout(() => this.drawCategoriesFrom(count + 1));
  }

  /** `showReferralBlock` from the widget flags of the club hub's navigation item. */
  private readWidgetFlags(): void {
    this._featureSelectionService
      .toggleWidgets()
      .then((flags) => {
        if (!this._gone) this.showReferralBlock.set(flags.refer_a_friend === true);
      })
      .catch(() => this._logger.debug('club hub: widget switches unknown'));
  }

  refreshList(event?: CompletableEvent | null): void {
    this.categories.set([]);
    this._featured()?.load();
    this.loadNoticeData(event);
  }

  viewCategory(category: NoticeCategory): void {
    void this._router.navigateByUrl(`/tabs/club-hub/category/${segment(category.category_id)}`);
  }

  ionViewWillLeave(): void {
    this._appBadgesService.markAsOpened('club_hub');
  }
}
