/*
 * Shows notices through a `PagedList`, which owns the rows and the loading state while the page
 * supplies the request and the reader of its reply. The route decides once, on creation, between
 * the featured notices and one category. The constructor then builds the list and starts the first
 * load, and a pull restarts the same list. Tapping a notice passes the item along in the
 * navigation state, so the notice page has a title and cover to show before its details arrive.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Signal,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { segment } from '../../core/api/reply-reader';
import { LoggerService } from '../../core/logger.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../shell/lists/list-window.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';
import { PagedList, readApiPage } from '../../shell/lists/paged-list';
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
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    IonSkeletonText,
  ],
})
export class NoticeListPage {
  private readonly _noticeService = inject(NoticeService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly textLength = NOTICE_TEXT_LENGTH;
  readonly featured: boolean;
  readonly category_id: string;
  readonly pageTitle: string;
  readonly skeletonList = signal<number[]>([0, 1, 2]);
  /** A category's notices page by page; the featured ones come in one reply. */
  readonly list: PagedList<Notice>;
  readonly notices: Signal<Notice[]>;
  /**
   * An arrow field, so it can be handed on as a bare function; the index goes along for a notice
   * without a usable id.
   */
  readonly noticeKey = (notice: Notice, index: number) => idOrPlace(notice?.id, index);

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    // Read from the route's static data, not from its address, and fixed for the life of the page.
    // It must be set before the list's first load, since the request callback reads it.
    this.featured = route.data['type'] === 'FEATURED';
    // Without the parameter this is an empty string, which the featured route never sends
    // anywhere.
    this.category_id = routeParam(route, 'category_id') ?? '';
    this.pageTitle = this.featured ? 'Featured' : 'PAGES.CLUB_HUB';
    this.list = new PagedList<Notice>(
      (page) =>
        this.featured
          ? this._noticeService.fetchFeaturedNotices()
          : this._noticeService.fetchNotices(this.category_id, page),
      {
        // The second spread comes last so that `more: false` overrides whatever the reader worked
        // out from the reply; without it a scroll on the featured list could ask for the same
        // notices again.
        read: (reply) => ({
          ...readApiPage<Notice>(reply),
          ...(this.featured ? { more: false } : {}),
        }),
        // Only the page number and status are logged here; the failure shown to the member comes
        // from the list's own state.
        onError: (page, error) =>
          this._logger.debug(
            'news list: page could not be loaded',
            page,
            (error as { status?: number })?.status,
          ),
      },
    );
    this.notices = this.list.rows;
    // Ties the list's life to the page's, as the list is created by hand and Angular would not
    // tear it down.
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    void this.list.restart();
  }

  /** A pull asks for page 1 again; the cards stay until it answers. */
  refreshList(event?: CompletableEvent | null): void {
    // The event is completed only after the restart settles, which keeps the pull indicator up
    // until then.
    void this.list.restart({ keepRows: true }).then(() => completeEvent(event));
  }

  openNotice(notice: Notice): void {
    void this._router.navigateByUrl(`/tabs/club-hub/notice/${segment(notice.id)}`, {
      state: noticeNavigationState(notice),
    });
  }
}
