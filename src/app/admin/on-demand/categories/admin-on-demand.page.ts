import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { AdminOnDemandCategory } from '../admin-on-demand';
import { AdminOnDemandService } from '../admin-on-demand.service';
import { AdminRouteEnum } from '../../../core/navigation';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { LoadFailedComponent } from '../../../shell/load-failed/load-failed.component';
import { adminPath } from '../../admin-section';

/** The fixed first tile: every category. */
const ALL: AdminOnDemandCategory = { category_id: 0, category_title: 'All Categories' };

/** The on-demand video categories for staff; a tile opens that category's videos. */
@Component({
  selector: 'app-admin-on-demand',
  templateUrl: './admin-on-demand.page.html',
  styleUrl: '../../club-hub/admin-club-hub.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, IonSkeletonText, LoadFailedComponent, TranslatePipe],
})
export class AdminOnDemandPage {
  private readonly _adminOnDemandService = inject(AdminOnDemandService);
  private readonly _router = inject(Router);

  readonly skeletons = Array.from({ length: 10 });
  readonly loading = signal(true);
  /** The categories could not be read; the page offers to try again. */
  readonly failed = signal(false);
  private readonly _destroyRef = inject(DestroyRef);
  readonly categories = signal<AdminOnDemandCategory[]>([]);

  constructor() {
    this.load();
  }

  load(): void {
    this.loading.set(true);
    this.failed.set(false);
    this._adminOnDemandService
      .getCategories()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (res) => {
          this.categories.set([ALL, ...(Array.isArray(res?.data) ? res.data : [])]);
          this.loading.set(false);
        },
        error: () => {
          this.failed.set(true);
          this.loading.set(false);
        },
      });
  }

  openCat(cat: AdminOnDemandCategory): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.ON_DEMAND, 'cat', cat.category_id), {
      state: { cat },
    });
  }
}
