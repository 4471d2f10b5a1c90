import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, combineLatest, take } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { CompletableEvent, completeEvent } from '../../club-hub/refresher-event';
import { CustomPageContent } from '../../custom-page';
import { CustomPageService } from '../../custom-page.service';
import { positiveId } from '../../route-ids';
import { navigationState, routeParam$ } from '../../../core/navigation/route-reading';
import { openContent } from '../../sliders/open-content';

/** Every content of one custom page category, page by page, titled with the page's title. */
@Component({
  selector: 'app-content-list',
  templateUrl: './content-list.component.html',
  styleUrl: '../../notice-list/notice-list.page.scss',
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
export class ContentListComponent {
  private readonly _customPageService = inject(CustomPageService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly textLength = 30;
  readonly pageTitle: string;
  pageID: number | null = null;
  categoryID: number | null = null;
  readonly pageNumber = signal(1);
  readonly contents = signal<CustomPageContent[]>([]);
  readonly maximumResults = signal(0);
  readonly showSkeleton = signal(true);
  readonly placeholders = [0, 1, 2];
  readonly load_failed = signal(false);

  private _load: Subscription | null = null;

  constructor() {
    const route = inject(ActivatedRoute);
    const title = navigationState(this._router)['title'];
    this.pageTitle = typeof title === 'string' ? title : '';
    inject(DestroyRef).onDestroy(() => this._load?.unsubscribe());
    // The router keeps this page when only the ids change: each address lists its own category.
    combineLatest([routeParam$(route, 'id'), routeParam$(route, 'category_id')])
      .pipe(takeUntilDestroyed())
      .subscribe(([page, category]) => {
        this.pageID = positiveId(page);
        this.categoryID = positiveId(category);
        this.contents.set([]);
        this.pageNumber.set(1);
        this.showSkeleton.set(true);
        this.loadContent();
      });
  }

  loadContent(event?: CompletableEvent | null): void {
    if (this.pageID === null || this.categoryID === null) {
      this.showSkeleton.set(false);
      this.load_failed.set(true);
      return completeEvent(event);
    }
    const page = this.pageNumber();
    this._load?.unsubscribe();
    this._load = this._customPageService
      .getContentByCategory(this.pageID, this.categoryID, page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const data = Array.isArray(reply?.data) ? reply.data : [];
          this.contents.update((held) => (page === 1 ? data : [...held, ...data]));
          this.maximumResults.set(Number(reply?.pagination?.total) || 0);
          this.load_failed.set(false);
          this.showSkeleton.set(false);
          completeEvent(event);
        },
        error: (error: { status?: number }) => {
          this._logger.debug('content list: page could not be loaded', page, error?.status);
          if (this.contents().length === 0) this.load_failed.set(true);
          if (page > 1) this.pageNumber.set(page - 1);
          this.showSkeleton.set(false);
          completeEvent(event);
        },
      });
  }

  loadMore(event?: CompletableEvent | null): void {
    if (this.showSkeleton() || this.contents().length >= this.maximumResults()) {
      return completeEvent(event);
    }
    this.pageNumber.update((n) => n + 1);
    this.loadContent(event);
  }

  refreshList(event?: CompletableEvent | null): void {
    if (this.showSkeleton()) return completeEvent(event);
    this.contents.set([]);
    this.pageNumber.set(1);
    this.loadContent(event);
  }

  openContent(content: CustomPageContent): void {
    openContent(this._router, this.pageID, content);
  }
}
