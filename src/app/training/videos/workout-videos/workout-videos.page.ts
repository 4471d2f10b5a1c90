import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { DefaultVideoConfig, VideoConfig } from '../../../core/feature-selection/nav-item';
import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { CategoryListComponent } from '../library-sections/category-list.component';
import { DifficultyListComponent } from '../library-sections/difficulty-list.component';
import { DurationListComponent } from '../library-sections/duration-list.component';
import { FavouritesSliderComponent } from '../library-sections/favourites-slider.component';
import { FocusListComponent } from '../library-sections/focus-list.component';
import { WhatsNewSliderComponent } from '../library-sections/whats-new-slider.component';
import { openFilterSheet } from '../open-filters';
import { SEARCH_DEBOUNCE_MS, searchTextOf } from '../search-text';

export const VIDEOS_PAGE_TITLE = 'PAGES.VIDEOS';

/**
 * The videos tab: what the club switched on under its videos entry, read once when the page is
 * created. The library shows its search row and its sections.
 */
@Component({
  selector: 'app-workout-videos',
  templateUrl: './workout-videos.page.html',
  styleUrl: './workout-videos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonSearchbar,
    WhatsNewSliderComponent,
    FavouritesSliderComponent,
    CategoryListComponent,
    FocusListComponent,
    DifficultyListComponent,
    DurationListComponent,
    TranslatePipe,
  ],
})
export class WorkoutVideosPage {
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _modalController = inject(ModalController);
  private readonly _logger = inject(LoggerService);

  readonly pageTitle = VIDEOS_PAGE_TITLE;
  readonly debounce = SEARCH_DEBOUNCE_MS;
  readonly config = signal<VideoConfig>({ ...DefaultVideoConfig });
  /** The switches have been read. */
  readonly configRead = signal(false);
  /** The last search text, lower-cased. */
  readonly search = signal('');

  constructor() {
    void this.start();
  }

  /** The search bar's report: a text opens the filter sheet with it; an emptied bar opens nothing. */
  searchVideos(event: Event): void {
    this.search.set(searchTextOf(event));
    if (this.search()) void this.openFilters();
  }

  openFilters(): Promise<void> {
    return openFilterSheet(this._modalController, this.search());
  }

  private async start(): Promise<void> {
    try {
      this.config.set(await this._featureSelectionService.getVideoConfig());
    } catch (error) {
      this._logger.error('videos: switches could not be read', error);
    }
    this.configRead.set(true);
  }
}
