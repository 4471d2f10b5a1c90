/*
 * Lists one category's videos through a PagedList that asks the service for a page at a time. Each
 * id from the route sets the category and heading and then restarts the list; a search does the
 * same with its text. The list's fetch function reads the category and search signals when it is
 * called, so both must be set before a restart.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggerService } from '../../../core/logger.service';
import { PageEnum, PageEnum2TitleMapping } from '../../../core/navigation';
import { navigationState, routeParam$ } from '../../../core/navigation/route-reading';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { OnDemandVideo } from '../../on-demand-video';
import { OnDemandVideoService } from '../../on-demand-video.service';
import { SEARCH_DEBOUNCE_MS, searchTextOf } from '../search-text';
import { onDemandVideoAddress } from './on-demand-addresses';
import { OD_TEXT_LENGTH } from './ondemand-video-slide.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../../shell/lists/list-window.component';
import { tileLineKey, tileLines } from '../tile-lines';

export const OD_CATEGORY_DEFAULT_TITLE = PageEnum2TitleMapping[PageEnum.WORKOUT_VIDEOS];

/**
 * Both fields are optional because a page opened by its address brings no state.
 */
interface OpenerState {
  id?: string | number;
  cat_name?: string;
}

/** One uploaded-video category, searchable and paged. */
@Component({
  selector: 'app-on-demand-category',
  templateUrl: './on-demand-category.page.html',
  styleUrls: ['../_video-list.scss', '../_video-card.scss', './on-demand-category.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    BackgroundImageDirective,
    OverflowDotsPipe,
    IonSearchbar,
    IonSkeletonText,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    TranslatePipe,
  ],
})
export class OnDemandCategoryPage {
  private readonly _service = inject(OnDemandVideoService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly debounce = SEARCH_DEBOUNCE_MS;
  readonly textLength = OD_TEXT_LENGTH;
  readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  readonly category = signal<string | number>('');
  readonly heading = signal(OD_CATEGORY_DEFAULT_TITLE);
  readonly search = signal('');

  /**
   * The closure reads the current category and search on every call, so later pages follow the
   * same values as the first. A failure is only logged here; the list itself keeps the state that
   * the page shows.
   */
  readonly list = new PagedList<OnDemandVideo>(
    (page) => this._service.fetchByCategory(this.category(), page, this.search()),
    {
      onError: (page, error) =>
        this._logger.debug('uploaded videos: page could not be loaded', page, error),
    },
  );

  /** The tiles two to a line: the page draws the lines near the screen only. */
  readonly lines = computed(() => tileLines(this.list.rows(), (video) => video.video_id));
  readonly lineKey = tileLineKey;
  /** A line's height at phone width, before one is measured. */
  readonly lineHeight = 200;

  constructor() {
    // Ties the list's life to the page's, as PagedList is created by hand and not by the injector.
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    // The router keeps this page when only the id changes: each address lists its own category.
    routeParam$(inject(ActivatedRoute), 'id')
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.open(id ?? ''));
  }

  private open(routeId: string): void {
    const state = navigationState(this._router) as OpenerState;
    // An id in the state wins over the route's: state 12 with route '31' lists category 12. Only
    // null and undefined fall through to the route, so an id of 0 is kept.
    const id = state.id ?? routeId;
    this.category.set(id);
    // A name that is missing, empty or not a text gives the default title, which also replaces the
    // name of a category shown before.
    this.heading.set(
      typeof state.cat_name === 'string' && state.cat_name
        ? state.cat_name
        : OD_CATEGORY_DEFAULT_TITLE,
    );
    // Without an id there is nothing to ask for, so the list is stopped instead of sending a
    // request with an empty category.
    if (id !== '' && id !== null) void this.list.restart();
    else this.list.stop();
  }

  /** The search bar's report: the list again from page 1, without the placeholders. */
  updateVideoList(event: Event): void {
    // Set before the restart, because the request for page 1 reads this signal.
    this.search.set(searchTextOf(event));
    void this.list.restart({ keepRows: true });
  }

  openVideo(video_id: string | number, index: number): Promise<boolean> {
    // The index counts through all loaded rows, not within a line of two tiles: the first tile of
    // the third line is index 4. The row travels in the state along with its id, and an index
    // outside the rows gives an undefined video.
    return this._router.navigateByUrl(onDemandVideoAddress(video_id), {
      state: { id: video_id, video: this.list.rows()[index] },
    });
  }
}
