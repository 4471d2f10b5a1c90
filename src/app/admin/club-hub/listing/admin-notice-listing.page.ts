/*
 * Lists one category's club updates and opens the editor for an existing or a new one. Each entry
 * reads the category id from the route and restarts the paged list, whose signals the template
 * reads through this page's fields. The editor learns what to do from the navigation state, with
 * the record's id in the address.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { Notice, NoticeService } from '../../../community';
import { AdminRouteEnum } from '../../../core/navigation';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../shell/lists/list-window.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { adminPath } from '../../admin-section';
import { PlainTextPipe } from '../../editor/plain-text';
import { routeParam } from '../../../core/navigation/route-reading';

type ListItem = Pick<Notice, 'id' | 'title' | 'content' | 'image'>;

/** One category's club updates for staff, a server page at a time; reloads on every entry. */
@Component({
  selector: 'app-notice-listing',
  templateUrl: './admin-notice-listing.page.html',
  styleUrl: '../admin-club-hub.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonButton,
    IonSkeletonText,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    TranslatePipe,
    BackgroundImageDirective,
    OverflowDotsPipe,
    PlainTextPipe,
  ],
})
export class AdminNoticeListingPage {
  private readonly _noticeService = inject(NoticeService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);

  readonly skeletons = Array.from({ length: 10 });
  /**
   * Read by the list's callback at the time of each page request, so it must be set before the
   * list restarts.
   */
  private catId = '';
  /** The category's records, one server page at a time (one request at a time). */
  readonly list = new PagedList<ListItem>((page) =>
    this._noticeService.getAllNotices(this.catId, page),
  );
  readonly loading = this.list.loading;
  readonly failed = this.list.loadFailed;
  /**
   * Takes the position along with the id, as the fallback for a row whose id cannot serve as its
   * key.
   */
  readonly noticeKey = (notice: ListItem, index: number) => idOrPlace(notice?.id, index);
  /** The rows as the server sent them; a drawn row works out its own text preview. */
  readonly notices = this.list.rows;

  /**
   * The list is created by hand rather than injected, so the page has to end it when it is
   * destroyed.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  /**
   * An Ionic hook that also runs when a kept page is shown again, which the constructor would
   * miss; changes made in the editor therefore appear on return.
   */
  ionViewWillEnter(): void {
    this.catId = routeParam(this._route.snapshot, 'id') ?? '';
    this.fetchNotices();
  }

  /** Starts again from the first page. */
  fetchNotices(): void {
    void this.list.restart();
  }

  /**
   * The row travels in the state so the editor has a record before its own read replies.
   */
  openNotice(notice: ListItem): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.CLUB_HUB, notice.id), {
      state: { notice, action: 'EDIT' },
    });
  }

  /**
   * Id 0 stands for a record not stored yet, matching the editor's initial record_id.
   */
  addNewNotice(): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.CLUB_HUB, 0), {
      state: { action: 'ADD' },
    });
  }
}
