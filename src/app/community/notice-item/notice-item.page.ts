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
import { Subscription, take } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { navigationState, routeParam$ } from '../../core/navigation/route-reading';
import { ScrollHeaderLayoutComponent } from '../../shell/layout/scroll-header-layout/scroll-header-layout.component';
import { BackgroundImageDirective } from '../../shell/shared/directives/background-image.directive';
import { NoticeCommentsComponent } from '../comments/notice-comments.component';
import { MediaOpenerService } from '../../shell/widgets/media/media-opener.service';
import { Notice, NoticeNavigationState } from '../notice';
import { NoticeService } from '../notice.service';
import { positiveId } from '../route-ids';
import { NoticeBodyComponent } from './notice-body.component';

/** What the page shows under the title. */
export type NoticeBodyState = 'loading' | 'loaded' | 'failed';

/** The navigation state a list or slider handed over, when it is one. */
export function readNoticeState(state: unknown): Partial<NoticeNavigationState> | null {
  if (!state || typeof state !== 'object') return null;
  return state as Partial<NoticeNavigationState>;
}

/**
 * One notice: the cover, the title, and once its details have come the text, the link, the media,
 * the video and the comments. Title and cover show at once when the opener handed the list item over.
 */
@Component({
  selector: 'app-notice-item',
  templateUrl: './notice-item.page.html',
  styleUrl: './notice-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollHeaderLayoutComponent,
    BackgroundImageDirective,
    NoticeBodyComponent,
    NoticeCommentsComponent,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class NoticeItemPage {
  private readonly _noticeService = inject(NoticeService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _mediaOpener = inject(MediaOpenerService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly notice = signal<Notice | null>(null);
  readonly noticeImage = signal('');
  readonly noticeLoaded = signal(false);
  readonly show_comment = signal(false);
  readonly body = signal<NoticeBodyState>('loading');
  /** The notice's id, or null when the address holds none usable. */
  noticeId: number | null = null;

  readonly media = computed(() => {
    const media = this.notice()?.media;
    return Array.isArray(media) ? media : [];
  });
  /** Comments wait for both the switch and the details. */
  readonly commentsShown = computed(() => this.show_comment() && this.noticeLoaded());

  private _info: Subscription | null = null;
  private _gone = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this._gone = true;
      this._info?.unsubscribe();
    });

    this._featureSelectionService
      .showNoticeComments()
      .then((shown) => {
        if (!this._gone) this.show_comment.set(shown);
      })
      .catch(() => this._logger.debug('notice: comment switch unknown'));

    // The router keeps this page when only the id changes (a push tap on another notice).
    routeParam$(inject(ActivatedRoute), 'id')
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.open(id));
  }

  /** Shows the notice the address names; what the opener handed over shows until it comes. */
  private open(routeId: string | null): void {
    this._info?.unsubscribe();
    const state = readNoticeState(navigationState(this._router));
    const given = positiveId(state?.id);
    this.noticeId = positiveId(routeId) ?? given;
    const handedOver = given === null || given === this.noticeId;
    this.notice.set(
      handedOver && state?.notice && typeof state.notice === 'object' ? state.notice : null,
    );
    this.noticeImage.set(
      handedOver && typeof state?.notice_image === 'string' ? state.notice_image : '',
    );
    this.noticeLoaded.set(false);
    this.body.set('loading');
    this.loadNoticeInfo();
  }

  loadNoticeInfo(): void {
    const id = this.noticeId;
    if (id === null) {
      this.body.set('failed');
      return;
    }
    this._info = this._noticeService
      .getInfo(id)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const notice = reply?.data;
          if (!notice || typeof notice !== 'object') {
            this.body.set('failed');
            return;
          }
          this.notice.set(notice);
          this.noticeImage.set(typeof notice.image === 'string' ? notice.image : '');
          this.noticeLoaded.set(true);
          this.body.set('loaded');
        },
        error: (error: { status?: number }) => {
          this._logger.debug('notice: details could not be loaded', error?.status);
          this.body.set('failed');
        },
      });
  }

  viewCover(): void {
    const image = this.noticeImage();
    if (!image) return;
    void this._mediaOpener.showInViewer({ type: 'IMAGE', image_url: image });
  }

  viewAllMedia(): void {
    const notice = this.notice();
    if (!notice || this.noticeId === null) return;
    void this._router.navigateByUrl(`/tabs/club-hub/notice/${segment(this.noticeId)}/media`, {
      state: { id: this.noticeId, media: this.media() },
    });
  }
}
