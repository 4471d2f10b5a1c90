/*
 * Loads the first page of one content collection and offers its items as a strip on the videos
 * tab. The request goes out once, when the component is initialised, and its rows land in a signal
 * that stays empty if the request fails. A tap on an item goes through the redirect helper, while
 * viewing all hands the collection's id and name to the full list page through the navigation
 * state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { SlideStripComponent } from '../../../shell/slide-strip/slide-strip.component';
import { CollectionRedirect } from '../collection-redirect';
import { KolvexCollectionItem } from '../kolvex-collection';
import { KolvexOnDemandService } from '../kolvex-on-demand.service';

/**
 * The address names no collection; the list page learns which one to load from the navigation
 * state that `viewAll` passes.
 */
export const COLLECTION_LIST_ADDRESS = '/tabs/videos/collection-video-list';
/** How many characters of a description a tile shows. */
export const CARD_TEXT_LENGTH = 30;

/** One content collection on the videos tab: its first page of items as a strip, hidden while empty. */
@Component({
  selector: 'app-kolvex-on-demand-collection',
  templateUrl: './kolvex-on-demand-collection.component.html',
  styleUrls: [
    '../library-sections/_section-host.scss',
    '../library-sections/_library-section.scss',
    '../_video-card.scss',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CollectionRedirect],
  imports: [SlideStripComponent, BackgroundImageDirective, OverflowDotsPipe, TranslatePipe],
})
export class KolvexOnDemandCollectionComponent implements OnInit {
  private readonly _service = inject(KolvexOnDemandService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _redirect = inject(CollectionRedirect);
  private readonly _destroyRef = inject(DestroyRef);

  readonly collection_id = input<string | number>(0);
  readonly collection_name = input<string | null | undefined>('');
  readonly items = signal<KolvexCollectionItem[]>([]);
  readonly textLength = CARD_TEXT_LENGTH;

  /**
   * Runs here and not in the constructor because the inputs have no bound values until then. A
   * later change of `collection_id` does not load again.
   */
  ngOnInit(): void {
    const subscription = this._service
      .getContentList(this.collection_id())
      .pipe(take(1))
      .subscribe({
        // A reply without a results array counts as empty, which keeps the strip hidden rather
        // than failing in the template.
        next: (page) => this.items.set(Array.isArray(page?.results) ? page.results : []),
        // A failure is only logged; the items stay empty, so the tab simply lacks this strip.
        error: (error: { status?: number }) =>
          this._logger.debug('collection: first page could not be loaded', error?.status),
      });
    // Drops a reply that is still on its way when the component goes, so it cannot write to a
    // destroyed component's signal.
    this._destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  viewAll(): Promise<boolean> {
    // The state's keys must match the ones the list page reads. A null name is fine, as that page
    // turns it into an empty text.
    return this._router.navigateByUrl(COLLECTION_LIST_ADDRESS, {
      state: { collection_id: this.collection_id(), collection_name: this.collection_name() },
    });
  }

  redirect(item: KolvexCollectionItem): Promise<unknown> {
    return this._redirect.redirect(item.id);
  }
}
