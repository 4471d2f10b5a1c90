/*
 * Shows one club page from two parallel requests, its info and its categories, and reloads it on a
 * pull. The route id drives it: `open` clears the view for a new id and calls `loadData`, while a
 * pull goes to `loadData` directly and so keeps the earlier content. The two answers are tracked
 * apart, and the failure and empty states are derived from them. Running requests sit in one list
 * that is dropped before a new load, so a late reply cannot write into the next page.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { LoggerService } from '../../core/logger.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../shell/shared/directives/background-image.directive';
import { CompletableEvent, completeEvent } from '../club-hub/refresher-event';
import { CustomPage, CustomPageCategory, DefaultCustomPage } from '../custom-page';
import { CustomPageService } from '../custom-page.service';
import { MediaOpenerService } from '../../shell/widgets/media/media-opener.service';
import { idleFlag } from '../../shell/shared/idle';
import { positiveId } from '../route-ids';
import { routeParam$ } from '../../core/navigation/route-reading';
import { ContentSliderComponent } from '../sliders/content-slider.component';
import { FeaturedContentComponent } from '../sliders/featured-content.component';

/**
 * State of one request. Info without an object as its data counts as 'failed', but categories
 * without a list count as 'ok' with none.
 */
type Answer = 'waiting' | 'ok' | 'failed';

/** One of the club's own pages: its cover, description, featured contents and categories. */
@Component({
  selector: 'app-custom-page',
  templateUrl: './custom-page.page.html',
  styleUrl: './custom-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    BackgroundImageDirective,
    FeaturedContentComponent,
    ContentSliderComponent,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class CustomPagePage {
  private readonly _customPageService = inject(CustomPageService);
  private readonly _mediaOpener = inject(MediaOpenerService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  /** The pull to refresh is made once the page is idle, out of its first task. */
  readonly pullReady = idleFlag();

  /**
   * Stays 0 while the address names no page.
   */
  readonly pageID = signal(0);
  readonly pageInfo = signal<CustomPage>({ ...DefaultCustomPage });
  readonly pageTitle = signal('');
  readonly imageURL = signal('');
  readonly categories = signal<CustomPageCategory[]>([]);
  /**
   * Follows the categories request alone, and also tells `refreshList` that a load is running.
   */
  readonly show_club_hub_skeleton = signal(true);
  readonly skeleton_length = signal([0, 1, 2]);
  private readonly _info = signal<Answer>('waiting');
  private readonly _categoriesAnswer = signal<Answer>('waiting');

  /** A request failed, or the address names no page: said in place of the empty text. */
  readonly loadFailed = computed(
    () => this._info() === 'failed' || this._categoriesAnswer() === 'failed',
  );
  /** Nothing to show, once both requests have answered. */
  readonly noContent = computed(() => {
    // While either request is waiting this is false, so the empty text cannot flash up before the
    // content.
    if (this._info() !== 'ok' || this._categoriesAnswer() !== 'ok') return false;
    const info = this.pageInfo();
    return this.categories().length === 0 && !info.description && info.image === '';
  });

  private _requests: Subscription[] = [];
  /** The page the address names now; null when it names none. */
  private _id: number | null = null;

  /**
   * `takeUntilDestroyed()` without an argument needs the injection context, which the constructor
   * has. It ends only the route subscription; the data requests are dropped by the destroy
   * callback.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.dropRequests());
    // The router keeps this page when only the id changes (a side-menu page over another).
    routeParam$(this._route, 'id')
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.open(positiveId(id)));
  }

  /**
   * Clears what the previous id left behind, as the signals outlive it on a reused page. The id
   * has to be stored before `loadData`, which reads it from the field.
   */
  private open(id: number | null): void {
    this._id = id;
    this.pageID.set(0);
    this.pageInfo.set({ ...DefaultCustomPage });
    this.pageTitle.set('');
    this.imageURL.set('');
    this.categories.set([]);
    this.loadData();
  }

  loadData(event?: CompletableEvent | null): void {
    this.show_club_hub_skeleton.set(true);
    // Must come before the new requests: a reply still under way for page 12 would otherwise fill
    // page 13.
    this.dropRequests();
    const id = this._id;
    // No usable id: nothing is sent, both answers become 'failed', and the placeholders and the
    // pull end here because no reply will end them.
    if (id === null) {
      this._info.set('failed');
      this._categoriesAnswer.set('failed');
      this.show_club_hub_skeleton.set(false);
      return completeEvent(event);
    }
    this.pageID.set(id);
    // Going back to 'waiting' also takes away the failure text of an earlier load.
    this._info.set('waiting');
    this._categoriesAnswer.set('waiting');

    // Both requests start together and may answer in either order, so neither handler relies on
    // the other's result.
    this._requests.push(
      this._customPageService
        .getPageInfo(id)
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            const info = reply?.data && typeof reply.data === 'object' ? reply.data : null;
            if (!info) {
              this._info.set('failed');
              return;
            }
            this.pageInfo.set(info);
            // The record is kept as it came, while title and image are taken over only as text;
            // anything else becomes ''.
            this.pageTitle.set(typeof info.title === 'string' ? info.title : '');
            this.imageURL.set(typeof info.image === 'string' ? info.image : '');
            this._info.set('ok');
          },
          // The info shown before a pull stays, since only `open` clears it.
          error: (error: { status?: number }) => {
            this._logger.debug('custom page: page could not be loaded', error?.status);
            this._info.set('failed');
          },
        }),
      this._customPageService
        .getCategories(id)
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            this.categories.set(Array.isArray(reply?.data) ? reply.data : []);
            this._categoriesAnswer.set('ok');
            // The categories end the placeholders and the pull even when the info is still on its
            // way; title and cover then follow by themselves.
            this.show_club_hub_skeleton.set(false);
            completeEvent(event);
          },
          error: (error: { status?: number }) => {
            this._logger.debug('custom page: categories could not be loaded', error?.status);
            this._categoriesAnswer.set('failed');
            this.show_club_hub_skeleton.set(false);
            completeEvent(event);
          },
        }),
    );
  }

  refreshList(event?: CompletableEvent | null): void {
    // A load is already running, so the pull is completed without a second one. Once the
    // categories have answered, a pull is let through and replaces an info request that is still
    // open.
    if (this.show_club_hub_skeleton()) return completeEvent(event);
    this.loadData(event);
  }

  viewCover(): void {
    const image = this.pageInfo().image;
    if (!image) return;
    void this._mediaOpener.showInViewer({ type: 'IMAGE', image_url: image });
  }

  viewCategory(category: CustomPageCategory): void {
    // The title travels as navigation state and not in the address.
    void this._router.navigateByUrl(
      `/tabs/custom-page/${segment(this.pageID())}/category/${segment(category.id)}`,
      { state: { title: this.pageTitle() } },
    );
  }

  /**
   * Unsubscribing a finished request does nothing, so the list may hold old ones; emptying it
   * keeps them from piling up over many pulls.
   */
  private dropRequests(): void {
    for (const request of this._requests) request.unsubscribe();
    this._requests = [];
  }
}
