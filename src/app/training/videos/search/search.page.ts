import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, map } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { openFilterSheet } from '../open-filters';
import { SEARCH_DEBOUNCE_MS, searchTextOf } from '../search-text';
import { VideoTilesComponent } from '../video-tiles/video-tiles.component';
import {
  WorkoutVideo,
  WorkoutVideoFilterSelection,
  tickedFilters,
  videoAddress,
} from '../workout-video';
import { WorkoutVideoService } from '../workout-video.service';
import { PagedList } from '../../../shell/lists/paged-list';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';

/**
 * The library filtered by the ticked filter values and a search text. It searches again each time
 * a selection is published, for as long as it lives.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    VideoTilesComponent,
    IonSearchbar,
    ListScrollComponent,
    ListStateComponent,
    TranslatePipe,
  ],
})
export class WorkoutVideoSearchPage {
  private readonly _workoutVideoService = inject(WorkoutVideoService);
  private readonly _modalController = inject(ModalController);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly pageTitle = 'Search';
  readonly debounce = SEARCH_DEBOUNCE_MS;
  /** The search text, lower-cased. */
  readonly search = signal('');
  /** The selection reduced to its ticked items; every group is sent. */
  readonly filters = signal<WorkoutVideoFilterSelection>([]);
  private _answered = false;

  readonly list = new PagedList<WorkoutVideo>(
    (page) => this._workoutVideoService.searchVideos(this.filters(), page, this.search()),
    {
      onError: (page, error) =>
        this._logger.debug('video search: page could not be loaded', page, error),
    },
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    const text$ = inject(ActivatedRoute).paramMap.pipe(map((p) => p.get('search') ?? ''));
    combineLatest([text$, this._workoutVideoService.filters$])
      .pipe(takeUntilDestroyed())
      .subscribe(([text, selection]) => {
        this.search.set(text.toLowerCase());
        this.filters.set(tickedFilters(selection));
        this.start();
      });
  }

  /** The search bar's report: a new text searches from page 1; an emptied bar changes nothing. */
  searchVideos(event: Event): void {
    const text = searchTextOf(event);
    this.search.set(text);
    if (text) this.start();
  }

  openFilters(): Promise<void> {
    return openFilterSheet(this._modalController, this.search());
  }

  openVideo(video: WorkoutVideo): Promise<boolean> {
    return this._router.navigateByUrl(videoAddress(video._id), {
      state: { id: video._id, video },
    });
  }

  /** Page 1 of the current search; the placeholders show only until the page's first reply. */
  private start(): void {
    void this.list.restart({ keepRows: this._answered });
    this._answered = true;
  }
}
