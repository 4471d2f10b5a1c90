/*
 * Shows the club news categories as tiles and opens the listing of the tapped one. Loading,
 * failure and the tiles themselves live in CategoryTiles; the page only passes its signals on to
 * the template. The first load starts in the constructor, and the same method serves a later
 * retry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { AdminNoticeCategory, NoticeService } from '../../../community';
import { AdminRouteEnum } from '../../../core/navigation';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { adminPath } from '../../admin-section';
import { CategoryTiles } from '../../editor/category-tiles';

/** The fixed first tile: every category. */
const ALL: AdminNoticeCategory = { category_id: 0, category_name: 'All Notices' };

/** The club news categories for staff; a tile opens that category's updates. */
@Component({
  selector: 'app-admin-club-hub',
  templateUrl: './admin-club-hub.page.html',
  styleUrl: '../admin-club-hub.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, IonSkeletonText, ListStateComponent, TranslatePipe],
})
export class AdminClubHubPage {
  private readonly _noticeService = inject(NoticeService);
  private readonly _router = inject(Router);

  readonly skeletons = Array.from({ length: 10 });
  /**
   * Built in a field initializer because CategoryTiles injects a DestroyRef and so needs an
   * injection context.
   */
  private readonly _tiles = new CategoryTiles<AdminNoticeCategory>(
    () => this._noticeService.getCategories(),
    ALL,
  );
  readonly loading = this._tiles.loading;
  /** The categories could not be read; the page offers to try again. */
  readonly failed = this._tiles.failed;
  readonly categories = this._tiles.categories;

  constructor() {
    this.load();
  }

  /**
   * Clears the failure flag first; tiles from an earlier load stay in the signal until a new reply
   * replaces them.
   */
  load(): void {
    this._tiles.load();
  }

  /**
   * The fixed first tile has id 0, so it opens cat/0.
   */
  openCat(cat: AdminNoticeCategory): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.CLUB_HUB, 'cat', cat.category_id), {
      state: { cat },
    });
  }
}
