/*
 * Shows the on-demand categories as tiles and opens the listing for the one that is picked. The
 * requests and the loading, failed and categories values live in CategoryTiles; the page
 * re-exposes them and starts the first load in its constructor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { AdminOnDemandCategory } from '../admin-on-demand';
import { AdminOnDemandService } from '../admin-on-demand.service';
import { AdminRouteEnum } from '../../../core/navigation';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { adminPath } from '../../admin-section';
import { CategoryTiles } from '../../editor/category-tiles';

/** The fixed first tile: every category. */
const ALL: AdminOnDemandCategory = { category_id: 0, category_title: 'All Categories' };

/** The on-demand video categories for staff; a tile opens that category's videos. */
@Component({
  selector: 'app-admin-on-demand',
  templateUrl: './admin-on-demand.page.html',
  styleUrl: '../../club-hub/admin-club-hub.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, IonSkeletonText, ListStateComponent, TranslatePipe],
})
export class AdminOnDemandPage {
  private readonly _adminOnDemandService = inject(AdminOnDemandService);
  private readonly _router = inject(Router);

  readonly skeletons = Array.from({ length: 10 });
  /**
   * Must stand above the three fields below, which read from it as the class initialises. It takes
   * a function, not an Observable, so a repeated load can ask the server again.
   */
  private readonly _tiles = new CategoryTiles<AdminOnDemandCategory>(
    () => this._adminOnDemandService.getCategories(),
    ALL,
  );
  readonly loading = this._tiles.loading;
  /** The categories could not be read; the page offers to try again. */
  readonly failed = this._tiles.failed;
  readonly categories = this._tiles.categories;

  constructor() {
    this.load();
  }

  load(): void {
    this._tiles.load();
  }

  /**
   * The id travels in the path and is what the listing reads: the fixed tile gives cat/0, a
   * category with id 4 gives cat/4.
   */
  openCat(cat: AdminOnDemandCategory): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.ON_DEMAND, 'cat', cat.category_id), {
      state: { cat },
    });
  }
}
