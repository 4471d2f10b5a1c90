/*
 * Lists the items of one content collection, page by page and with a search, and opens an item's
 * watch address on a tap. The collection's id and name arrive in the navigation state, not in the
 * address, and are read once at construction. With an id the paged list starts; without one it is
 * stopped, and searching or resetting leaves it so. Loaded rows are grouped into lines for the
 * windowed drawing, and taps go to the redirect helper.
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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggerService } from '../../../core/logger.service';
import { navigationState } from '../../../core/navigation/route-reading';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { CollectionRedirect } from '../collection-redirect';
import { KolvexCollectionItem, KolvexContentPage } from '../kolvex-collection';
import { KolvexOnDemandService } from '../kolvex-on-demand.service';
import { SEARCH_DEBOUNCE_MS, searchTextOf } from '../search-text';
import { CARD_TEXT_LENGTH } from './kolvex-on-demand-collection.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../../shell/lists/list-window.component';
import { tileLineKey, tileLines } from '../tile-lines';

/**
 * Both fields are optional because the state is whatever the opening page passed, and it is
 * missing when the page is opened by its address.
 */
interface OpenerState {
  collection_id?: string | number;
  collection_name?: string;
}

/** A page of a collection: what follows exists while the reply's `next` is not empty. */
export function readCollectionPage(reply: KolvexContentPage | null | undefined) {
  // A null reply gives no rows and no further page. Two results with a `next` of " " give two rows
  // and `more` false, since blank text counts as empty.
  return {
    rows: Array.isArray(reply?.results) ? reply.results : [],
    more: typeof reply?.next === 'string' && reply.next.trim() !== '',
  };
}

/** Every item of one content collection, searchable and paged; a tap opens the item's watch page. */
@Component({
  selector: 'app-collection-video-list',
  templateUrl: './collection-video-list.page.html',
  styleUrls: ['../_video-list.scss', '../_video-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CollectionRedirect],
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
export class CollectionVideoListPage {
  private readonly _service = inject(KolvexOnDemandService);
  /**
   * Comes from this component's own providers, so a loading overlay still showing is closed when
   * the page is destroyed.
   */
  private readonly _redirect = inject(CollectionRedirect);
  private readonly _logger = inject(LoggerService);

  readonly debounce = SEARCH_DEBOUNCE_MS;
  readonly textLength = CARD_TEXT_LENGTH;
  readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  /**
   * Null means no collection was handed over, which is different from an id of 0.
   */
  readonly collection_id = signal<string | number | null>(null);
  readonly collection_name = signal('');
  readonly search = signal('');

  /**
   * The id and search text are read at each page request, so they must be set before a restart.
   */
  readonly list = new PagedList<KolvexCollectionItem, KolvexContentPage>(
    (page) => this._service.getContentList(this.collection_id() ?? '', page, this.search()),
    {
      onError: (page, error) =>
        this._logger.debug('collection: page could not be loaded', page, error),
      read: readCollectionPage,
    },
  );

  /** The tiles two to a line: the page draws the lines near the screen only. */
  readonly lines = computed(() => tileLines(this.list.rows(), (item) => item.id));
  readonly lineKey = tileLineKey;
  /** A line's height at phone width, before one is measured. */
  readonly lineHeight = 200;

  constructor() {
    // Registered before the branches below, so the list is cleaned up whether or not it was
    // started.
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    const state = navigationState(inject(Router)) as OpenerState;
    const id = state?.collection_id;
    // Tested value by value instead of by truthiness, so a numeric id of 0 still loads.
    if (id !== undefined && id !== null && id !== '') {
      this.collection_id.set(id);
      // The state is only cast, not checked, so a name that is not text becomes an empty one.
      this.collection_name.set(
        typeof state?.collection_name === 'string' ? state.collection_name : '',
      );
      void this.list.restart();
    } else {
      // Opened by its address: no collection to load.
      this.list.stop();
    }
  }

  searchVideos(event: Event): void {
    this.search.set(searchTextOf(event));
    // The text is kept either way, but without a collection there is nothing to request, so the
    // list stays stopped.
    if (this.collection_id() !== null) void this.list.restart();
  }

  /**
   * Clears the text before restarting, because the page request reads it; the list then comes back
   * unfiltered from its start.
   */
  resetList(): void {
    this.search.set('');
    if (this.collection_id() !== null) void this.list.restart();
  }

  /**
   * Further taps while a call or web form is under way resolve to 'busy' and change nothing, so
   * the outcome needs no handling here.
   */
  redirect(item: KolvexCollectionItem): Promise<unknown> {
    return this._redirect.redirect(item.id);
  }
}
