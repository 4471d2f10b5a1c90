/*
 * Lists the contents of one category, with a PagedList doing the paging and holding the rows. The
 * route ids drive it: each change stores the new ids and either restarts the list or, when an id
 * is unusable, stops it and sets missing. The list's loader reads those stored ids at the time it
 * asks for a page, so they have to be in place before a restart. Pull to refresh uses the same
 * restart but keeps the rows meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';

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
import { PagedList } from '../../../shell/lists/paged-list';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../shell/lists/list-window.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { idleFlag } from '../../../shell/shared/idle';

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
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class ContentListComponent {
  private readonly _customPageService = inject(CustomPageService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  /** The pull to refresh is made once the page is idle, out of its first task. */
  readonly pullReady = idleFlag();

  readonly textLength = 30;
  readonly pageTitle: string;
  /**
   * Null until the route has given a usable id; the loader and openContent both read it at call
   * time.
   */
  pageID: number | null = null;
  categoryID: number | null = null;
  readonly placeholders = [0, 1, 2];
  /** The category's contents page by page. */
  readonly list = new PagedList<CustomPageContent>(
    (page) =>
      this._customPageService.getContentByCategory(this.pageID ?? 0, this.categoryID ?? 0, page),
    {
      // A failed page is only logged here, with its number and the HTTP status when the error has
      // one.
      onError: (page, error) =>
        this._logger.debug(
          'content list: page could not be loaded',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  /**
   * The list's own rows under a second name, not a copy.
   */
  readonly contents = this.list.rows;
  /**
   * Gives each row a key from its id, with the index passed along for a row that has none. The
   * optional access tolerates a null row.
   */
  readonly contentKey = (content: CustomPageContent, index: number) =>
    idOrPlace(content?.id, index);
  /** The address names no page or category: nothing can be listed. */
  readonly missing = signal(false);

  constructor() {
    const route = inject(ActivatedRoute);
    // Read once, at construction; a visit without a string title in the navigation state gets an
    // empty title.
    const title = navigationState(this._router)['title'];
    this.pageTitle = typeof title === 'string' ? title : '';
    // The list is created by this component and not by the injector, so it has to be destroyed by
    // hand.
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    // The router keeps this page when only the ids change: each address lists its own category.
    combineLatest([routeParam$(route, 'id'), routeParam$(route, 'category_id')])
      .pipe(takeUntilDestroyed())
      .subscribe(([page, category]) => {
        // Both ids are stored before the restart below, since the loader reads them from the
        // fields. In the other order page 1 of the previous category would be requested.
        this.pageID = positiveId(page);
        this.categoryID = positiveId(category);
        const missing = this.pageID === null || this.categoryID === null;
        this.missing.set(missing);
        // Stopping matters when a valid address is followed by an unusable one: the list must not
        // go on working for the category just left.
        if (missing) this.list.stop();
        else void this.list.restart();
      });
  }

  /** A pull asks for page 1 again; the cards stay until it answers. */
  refreshList(event?: CompletableEvent | null): void {
    // The event is completed even when nothing is loaded, otherwise the refresher would keep
    // spinning. A pull during a running load is dropped, not queued.
    if (this.missing() || this.list.loading()) return completeEvent(event);
    // Completion waits for the restart's promise, so the refresher stays open as long as the
    // reload runs.
    void this.list.restart({ keepRows: true }).then(() => completeEvent(event));
  }

  openContent(content: CustomPageContent): void {
    // The bare name is the imported function, not this method, which would need this in front; the
    // call does not recurse.
    openContent(this._router, this.pageID, content);
  }
}
