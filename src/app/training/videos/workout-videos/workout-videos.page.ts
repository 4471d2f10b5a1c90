/*
 * Keeps the state of the videos tab in signals and fills them from the services. The constructor
 * runs `start`, which waits for the switches and then starts the wanted requests through `load`;
 * that helper moves a request's status signal from 'pending' to 'done' or 'failed' and hands the
 * reply to the list signal it belongs to. `showEmpty` is computed from these signals, so the empty
 * text follows them without a call. User actions take other paths: the search text goes to the
 * filter sheet, a chosen category or playlist to the router.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { DefaultVideoConfig, VideoConfig } from '../../../core/feature-selection/nav-item';
import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { OnDemandVideoCategory } from '../../on-demand-video';
import { OnDemandVideoService } from '../../on-demand-video.service';
import { KolvexOnDemandCollectionComponent } from '../collections/kolvex-on-demand-collection.component';
import { KolvexCollection } from '../kolvex-collection';
import { KolvexOnDemandService } from '../kolvex-on-demand.service';
import { CategoryListComponent } from '../library-sections/category-list.component';
import { DifficultyListComponent } from '../library-sections/difficulty-list.component';
import { DurationListComponent } from '../library-sections/duration-list.component';
import { FavouritesSliderComponent } from '../library-sections/favourites-slider.component';
import { FocusListComponent } from '../library-sections/focus-list.component';
import { WhatsNewSliderComponent } from '../library-sections/whats-new-slider.component';
import { onDemandCategoryAddress } from '../on-demand/on-demand-addresses';
import { OndemandVideoSlideComponent } from '../on-demand/ondemand-video-slide.component';
import { openFilterSheet } from '../open-filters';
import { YoutubeVideoSliderComponent } from '../playlists/youtube-video-slider.component';
import { SEARCH_DEBOUNCE_MS, searchTextOf } from '../search-text';
import { YoutubePlaylist, playlistsOf } from '../youtube-playlist';
import { YoutubeService } from '../youtube.service';
import { LoadStatus, showNoVideos } from './video-loads';

export const VIDEOS_PAGE_TITLE = 'PAGES.VIDEOS';
export const NO_VIDEOS_TEXT = ' No video(s) available.';

/** The list of a club-server reply: its `data` when that is a list, else none. */
function listOf<T>(reply: unknown): T[] {
  // A null reply, a bare array or `{ data: {} }` gives []. The cast checks nothing at run time, so
  // the entries reach the page as the server sent them.
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/**
 * The videos tab: what the club switched on under its videos entry, read once when the page is
 * created. Playlists, uploaded-video categories and collections each load once, side by side, and
 * stack their sections above the library's.
 */
@Component({
  selector: 'app-workout-videos',
  templateUrl: './workout-videos.page.html',
  styleUrls: ['../library-sections/_library-section.scss', './workout-videos.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonSearchbar,
    YoutubeVideoSliderComponent,
    OndemandVideoSlideComponent,
    KolvexOnDemandCollectionComponent,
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
  private readonly _onDemandVideoService = inject(OnDemandVideoService);
  private readonly _kolvexOnDemandService = inject(KolvexOnDemandService);
  private readonly _youtubeService = inject(YoutubeService);
  private readonly _modalController = inject(ModalController);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly pageTitle = VIDEOS_PAGE_TITLE;
  readonly noVideosText = NO_VIDEOS_TEXT;
  readonly debounce = SEARCH_DEBOUNCE_MS;
  /**
   * A copy of the defaults, which stay in force when reading the switches fails.
   */
  readonly config = signal<VideoConfig>({ ...DefaultVideoConfig });
  readonly configRead = signal(false);
  /** The last search text, lower-cased. */
  readonly search = signal('');

  readonly videoCategories = signal<OnDemandVideoCategory[]>([]);
  readonly collections = signal<KolvexCollection[]>([]);
  readonly playlists = signal<YoutubePlaylist[]>([]);
  /**
   * A load that is never started stays 'off', which does not hold back the empty text.
   */
  readonly categoriesLoad = signal<LoadStatus>('off');
  readonly collectionsLoad = signal<LoadStatus>('off');
  readonly playlistsLoad = signal<LoadStatus>('off');

  readonly videoCount = computed(
    () => this.videoCategories().length + this.collections().length + this.playlists().length,
  );
  readonly showEmpty = computed(() =>
    showNoVideos({
      configRead: this.configRead(),
      library: this.config().LIBRARY_VIDEOS,
      categories: this.categoriesLoad(),
      collections: this.collectionsLoad(),
      playlists: this.playlistsLoad(),
      count: this.videoCount(),
    }),
  );

  constructor() {
    // A constructor cannot wait for a promise; `start` handles a failed read of the switches
    // itself.
    void this.start();
  }

  /** The search bar's report: a text opens the filter sheet with it; an emptied bar opens nothing. */
  searchVideos(event: Event): void {
    // Stored before the check, so emptying the bar also clears the text that a later `openFilters`
    // passes on.
    this.search.set(searchTextOf(event));
    if (this.search()) void this.openFilters();
  }

  openFilters(): Promise<void> {
    return openFilterSheet(this._modalController, this.search());
  }

  viewCategory(category: OnDemandVideoCategory): Promise<boolean> {
    // The title travels in the navigation state and not in the address, so a page opened from a
    // typed address does not receive it.
    return this._router.navigateByUrl(onDemandCategoryAddress(category.category_id), {
      state: { id: category.category_id, cat_name: category.category_title },
    });
  }

  openYoutubeVideoList(list_id: string, title: string): Promise<boolean> {
    // Encoding keeps the id one path segment: 'a/b' becomes 'a%2Fb' and still fits the route's
    // `:id`.
    return this._router.navigateByUrl(
      '/tabs/videos/youtube-video-list/' + encodeURIComponent(list_id),
      { state: { list_id, title } },
    );
  }

  fetchOnDemandVideos(): void {
    this.load(
      'categories',
      this._onDemandVideoService.fetchVideoCategories(),
      this.categoriesLoad,
      (reply) => this.videoCategories.set(listOf<OnDemandVideoCategory>(reply)),
    );
  }

  fetchKolvexCollections(): void {
    this.load(
      'collections',
      this._kolvexOnDemandService.getCollection(),
      this.collectionsLoad,
      (reply) => this.collections.set(listOf<KolvexCollection>(reply)),
    );
  }

  fetchYoutubePlaylist(): void {
    // `playlistsOf` is used here instead of `listOf` because it also accepts a list at the top of
    // the reply and drops entries without the id that `openYoutubeVideoList` needs.
    this.load('playlists', this._youtubeService.getYoutubePlaylist(), this.playlistsLoad, (reply) =>
      this.playlists.set(playlistsOf(reply)),
    );
  }

  private async start(): Promise<void> {
    try {
      this.config.set(await this._featureSelectionService.getVideoConfig());
    } catch (error) {
      this._logger.error('videos: switches could not be read', error);
    }
    const config = this.config();
    if (config.USER_UPLOADED_VIDEOS) this.fetchOnDemandVideos();
    if (config.KOLVEX_COLLECTIONS) this.fetchKolvexCollections();
    // Playlists hang on the build's key and not on a club switch, so they are requested even after
    // the switches could not be read.
    if (this._youtubeService.googleApiKey) this.fetchYoutubePlaylist();
    // Set last, also after a failed read: by now each started load has left 'off'. Were it set
    // before the switches arrive, three 'off' loads and a count of 0 would show the empty text too
    // early.
    this.configRead.set(true);
  }

  /**
   * Runs one request and keeps `status` in step with it; `take_` turns the raw reply into the
   * section's list. On a failure the list keeps what it had, so one failed section leaves the
   * others untouched.
   */
  private load(
    name: string,
    request: Observable<unknown>,
    status: ReturnType<typeof signal<LoadStatus>>,
    take_: (reply: unknown) => void,
  ): void {
    // Must come before the subscription: a request that answers at once would otherwise have its
    // 'done' overwritten by 'pending'.
    status.set('pending');
    const subscription = request.pipe(take(1)).subscribe({
      next: (reply) => {
        // The list is filled before the status changes, so the load never counts as finished while
        // its items are still missing from `videoCount`.
        take_(reply);
        status.set('done');
      },
      error: (error: { status?: number }) => {
        this._logger.debug(`videos: ${name} could not be loaded`, error?.status);
        status.set('failed');
      },
    });
    // Once the page is destroyed, a late reply no longer writes to its signals; for a finished
    // request this does nothing.
    this._destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
