/*
 * Shows one custom page content and follows the route when its ids change. Each address change
 * runs open, which cancels the running request, resets the signals, fills them with what the
 * navigation state brought and then calls loadContentInfo for the full record. The body signal
 * tracks the request, while contentLoaded turns true only once details have arrived and so gates
 * the comments. The cover and media actions read the same signals.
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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, combineLatest, take } from 'rxjs';

import { segment } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { ScrollHeaderLayoutComponent } from '../../../shell/layout/scroll-header-layout/scroll-header-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { ContentCommentsComponent } from '../../comments/content-comments.component';
import { CustomPageContent, DefaultCustomPageContent } from '../../custom-page';
import { CustomPageService } from '../../custom-page.service';
import { MediaOpenerService } from '../../../shell/widgets/media/media-opener.service';
import { positiveId } from '../../route-ids';
import { navigationState, routeParam$ } from '../../../core/navigation/route-reading';
import { NoticeBodyComponent } from '../../notice-item/notice-body.component';

export type ContentBodyState = 'loading' | 'loaded' | 'failed';

/** Comments are on when the content says so (true, 1 or "1"). */
export function commentsEnabled(value: unknown): boolean {
  // The comparison is strict, so "true", 2, null and a missing field all leave comments off.
  return value === true || value === 1 || value === '1';
}

/** One custom page content: cover, title, text, link, media, video and comments. */
@Component({
  selector: 'app-content-info',
  templateUrl: './content-info.component.html',
  styleUrl: '../../notice-item/notice-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollHeaderLayoutComponent,
    BackgroundImageDirective,
    NoticeBodyComponent,
    ContentCommentsComponent,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class ContentInfoComponent {
  private readonly _customPageService = inject(CustomPageService);
  private readonly _mediaOpener = inject(MediaOpenerService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  pageID: number | null = null;
  contentID: number | null = null;
  /**
   * The shared default is frozen, so the signal starts with a shallow copy of it.
   */
  readonly content = signal<CustomPageContent>({ ...DefaultCustomPageContent });
  readonly contentImage = signal('');
  readonly contentLoaded = signal(false);
  readonly body = signal<ContentBodyState>('loading');

  readonly media = computed(() => {
    // A content may carry null or no media at all; callers get an empty array then and need no
    // check of their own.
    const media = this.content().media;
    return Array.isArray(media) ? media : [];
  });
  /**
   * Content taken from the navigation state is not enough: comments wait for the loaded details,
   * whose enable_comments value decides.
   */
  readonly showComments = computed(
    () => this.contentLoaded() && commentsEnabled(this.content().enable_comments),
  );

  /**
   * The details request in flight, kept so that a new address or the page's end can cancel it.
   */
  private _info: Subscription | null = null;

  constructor() {
    const route = inject(ActivatedRoute);
    inject(DestroyRef).onDestroy(() => this._info?.unsubscribe());
    // The router keeps this page when only the ids change: each address shows its own content.
    combineLatest([routeParam$(route, 'id'), routeParam$(route, 'content_id')])
      .pipe(takeUntilDestroyed())
      .subscribe(([page, content]) => this.open(positiveId(page), positiveId(content)));
  }

  private open(pageID: number | null, contentID: number | null): void {
    // Must come first: a late reply for the previous address would otherwise overwrite the new
    // content. It also drops the in-between request when combineLatest emits once for each of two
    // changed ids.
    this._info?.unsubscribe();
    this.pageID = pageID;
    this.contentID = contentID;
    this.contentLoaded.set(false);
    this.body.set('loading');
    // What the opening list already knew shows until the details come.
    const state = navigationState(this._router);
    // Navigation state is untyped and may be absent after a direct visit, so image and content are
    // both checked before use.
    const image = state['content_image'];
    this.contentImage.set(typeof image === 'string' ? image : '');
    const given = state['content'];
    this.content.set(
      given && typeof given === 'object'
        ? (given as CustomPageContent)
        : { ...DefaultCustomPageContent },
    );
    this.loadContentInfo();
  }

  loadContentInfo(): void {
    // An address without usable ids fails at once, without a request.
    if (this.pageID === null || this.contentID === null) {
      this.body.set('failed');
      return;
    }
    this._info = this._customPageService
      .getContentInfo(this.pageID, this.contentID)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const content = reply?.data;
          // A reply that succeeds but carries no object counts as a failure too. The content
          // signal keeps what open put there.
          if (!content || typeof content !== 'object') {
            this.body.set('failed');
            return;
          }
          this.content.set(content);
          // The details win over the list's image even when they have none: the cover then becomes
          // ''.
          this.contentImage.set(typeof content.image === 'string' ? content.image : '');
          this.contentLoaded.set(true);
          this.body.set('loaded');
        },
        // contentLoaded stays false here, so the comments stay hidden after a failed load.
        error: (error: { status?: number }) => {
          this._logger.debug('content: details could not be loaded', error?.status);
          this.body.set('failed');
        },
      });
  }

  viewCover(): void {
    const image = this.contentImage();
    // An empty string means there is no cover, so there is nothing to open.
    if (!image) return;
    void this._mediaOpener.showInViewer({ type: 'IMAGE', image_url: image });
  }

  viewAllMedia(): void {
    if (this.pageID === null || this.contentID === null) return;
    // The media already known travel in the navigation state, which lets the media page start
    // without requesting the content again.
    void this._router.navigateByUrl(
      `/tabs/custom-page/${segment(this.pageID)}/content/${segment(this.contentID)}/media`,
      { state: { id: this.content().id, media: this.media() } },
    );
  }
}
