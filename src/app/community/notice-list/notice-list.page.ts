import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, take } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { ApiResponse } from '../../core/api/api-response';
import { LoggerService } from '../../core/logger.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../shell/shared/pipes/overflow-dots.pipe';
import { CompletableEvent, completeEvent } from '../club-hub/refresher-event';
import { Notice, noticeNavigationState } from '../notice';
import { NoticeService } from '../notice.service';
import { routeParam } from '../../core/navigation/route-reading';

export const NOTICE_TEXT_LENGTH = 30;

/**
 * Every notice of one category, page by page as the member scrolls; on the "featured" route the
 * featured notices, in one request.
 */
@Component({
  selector: 'app-notice-list',
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    BackgroundImageDirective,
    OverflowDotsPipe,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class NoticeListPage {
  private readonly _noticeService = inject(NoticeService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly textLength = NOTICE_TEXT_LENGTH;
  readonly notices = signal<Notice[]>([]);
  readonly pageNumber = signal(1);
  readonly maximumResults = signal(0);
  readonly featured: boolean;
  readonly category_id: string;
  readonly pageTitle: string;
  readonly showSkeleton = signal(true);
  readonly skeletonList = signal<number[]>([]);
  /** The first page failed: its text stands in place of the placeholders. */
  readonly load_failed = signal(false);

  private _load: Subscription | null = null;

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    this.featured = route.data['type'] === 'FEATURED';
    this.category_id = routeParam(route, 'category_id') ?? '';
    this.pageTitle = this.featured ? 'Featured' : 'PAGES.CLUB_HUB';
    this.skeletonList.set([0, 1, 2]);
    inject(DestroyRef).onDestroy(() => this._load?.unsubscribe());
    this.loadNotices();
  }

  loadNotices(event?: CompletableEvent | null): void {
    const page = this.pageNumber();
    const request: Observable<ApiResponse<Notice[]>> = this.featured
      ? this._noticeService.fetchFeaturedNotices()
      : this._noticeService.fetchNotices(this.category_id, page);
    // A pull drops the reply of the load before it.
    this._load?.unsubscribe();
    this._load = request.pipe(take(1)).subscribe({
      next: (reply) => {
        const data = Array.isArray(reply?.data) ? reply.data : [];
        this.showSkeleton.set(false);
        this.load_failed.set(false);
        if (this.featured) {
          this.notices.set(data);
        } else if (data.length > 0) {
          this.notices.update((held) => (page === 1 ? data : [...held, ...data]));
          this.maximumResults.set(Number(reply?.pagination?.total) || 0);
        }
        completeEvent(event);
      },
      error: (error: { status?: number }) => {
        this._logger.debug('news list: page could not be loaded', page, error?.status);
        if (this.showSkeleton()) this.load_failed.set(true);
        this.showSkeleton.set(false);
        // The same page is asked again next time.
        if (page > 1) this.pageNumber.set(page - 1);
        completeEvent(event);
      },
    });
  }

  loadMore(event?: CompletableEvent | null): void {
    if (this.featured || this.notices().length >= this.maximumResults() || this.load_failed()) {
      completeEvent(event);
      return;
    }
    this.pageNumber.update((n) => n + 1);
    this.loadNotices(event);
  }

  refreshList(event?: CompletableEvent | null): void {
    this.pageNumber.set(1);
    this.notices.set([]);
    this.load_failed.set(false);
    this.loadNotices(event);
  }

  openNotice(notice: Notice): void {
    void this._router.navigateByUrl(`/tabs/club-hub/notice/${segment(notice.id)}`, {
      state: noticeNavigationState(notice),
    });
  }
}
