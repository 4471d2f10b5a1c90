/*
 * Shows one paged video list chosen by the route's type and value, narrowed by a search text.
 * Route changes and searches both write signals first and then restart the shared paged list,
 * whose fetch callback reads those signals. That order matters: a restart before the writes would
 * request the previous list or text. Tapping a video navigates to its address and carries the row
 * along in the navigation state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { openFilterSheet } from '../open-filters';
import { SEARCH_DEBOUNCE_MS, searchTextOf } from '../search-text';
import { WorkoutVideo, listHeadingKey, videoAddress } from '../workout-video';
import { WorkoutVideoService } from '../workout-video.service';
import { VideoTilesComponent } from '../video-tiles/video-tiles.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';

/** One list of the library (a category, focus, difficulty, duration or the favourites), paged, with a search inside it. */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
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
export class CategoryPage {
  private readonly _workoutVideoService = inject(WorkoutVideoService);
  private readonly _modalController = inject(ModalController);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly debounce = SEARCH_DEBOUNCE_MS;
  readonly type = signal('');
  readonly value = signal('');
  readonly pageTitle = signal('');
  /** The search text, lower-cased. */
  readonly search = signal('');

  /**
   * The signals are read when a page is requested, not when the list is built, so later pages
   * follow the current type, value and search.
   */
  readonly list = new PagedList<WorkoutVideo>(
    (page) => this._workoutVideoService.fetchVideos(this.type(), this.value(), page, this.search()),
    {
      onError: (page, error) =>
        this._logger.debug('video list: page could not be loaded', page, error),
    },
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    // The subscription delivers the current parameters at once, which starts the first load, and
    // again whenever they change while this page instance stays alive. takeUntilDestroyed without
    // an argument needs the constructor's injection context.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.type.set(params.get('type') ?? '');
        this.value.set(params.get('value') ?? '');
        this.pageTitle.set(listHeadingKey(this.type(), this.value()));
        // A search belongs to the list it was typed in; left in place, it would filter the next
        // category too.
        this.search.set('');
        this.loadVideos();
      });
  }

  /** The heading: the list's label, or the list's code itself where the app has no label for it. */
  heading(translated: string): string {
    // ngx-translate returns the key itself when it has no translation, so a text equal to the key
    // means there is no label and the raw route value is shown.
    return translated === this.pageTitle() ? this.value() : translated;
  }

  loadVideos(): void {
    void this.list.restart();
  }

  /** The search bar's report: the list again from page 1 for the new text. */
  updateVideoList(event: Event): void {
    this.search.set(searchTextOf(event));
    this.loadVideos();
  }

  openFilters(): Promise<void> {
    return openFilterSheet(this._modalController, this.search());
  }

  openVideo(video: WorkoutVideo): Promise<boolean> {
    return this._router.navigateByUrl(videoAddress(video._id), {
      state: { id: video._id, video },
    });
  }
}
