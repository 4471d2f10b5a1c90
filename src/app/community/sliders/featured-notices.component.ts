/*
 * Fetches the club's featured notices as soon as the component is created and can fetch them again
 * through load. Each load cancels the one before, returns to placeholders and hands the outcome to
 * the state signal, from which the template picks placeholders, the strip or nothing. When notices
 * arrive, the first cover is requested before the state changes. A failure shows a strip without
 * slides, while a reply without data removes the strip.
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
import { TranslatePipe } from '@ngx-translate/core';

import { segment } from '../../core/api/reply-reader';
import { LoggerService } from '../../core/logger.service';
import { mediaAddress } from '../../shell/shared/image-address';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { SlideStripComponent } from '../../shell/slide-strip/slide-strip.component';
import { Notice, noticeNavigationState } from '../notice';
import { NoticeService } from '../notice.service';
import {
  FEATURED_SLIDE_WIDTH,
  FeaturedSlideComponent,
  FeaturedSlidePlaceholderComponent,
} from './slide-cards';
import { SliderState, loadSlider } from './slider-load';

/** The club's featured news as wide slides; placeholders of the same size until the reply. */
@Component({
  selector: 'app-featured-notices',
  template: `
    <ng-template #slide let-notice>
      <app-featured-slide
        [image]="notice.image"
        [title]="notice.title"
        (opened)="openNotice(notice)"
      />
    </ng-template>
    <ng-template #placeholder>
      <app-featured-slide-placeholder />
    </ng-template>
    @if (state().kind === 'loading') {
      <app-slide-strip
        [items]="placeholders"
        [slideWidth]="slideWidth"
        [itemTemplate]="placeholder"
      />
    } @else if (state().kind !== 'none') {
      <app-slide-strip
        data-testid="featured-notices"
        [label]="'A11Y.FEATURED' | translate"
        [items]="items()"
        [slideWidth]="slideWidth"
        [itemTemplate]="slide"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SlideStripComponent,
    FeaturedSlideComponent,
    FeaturedSlidePlaceholderComponent,
    TranslatePipe,
  ],
})
export class FeaturedNoticesComponent {
  private readonly _noticeService = inject(NoticeService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _imageProbe = inject(ImageProbeService);

  readonly slideWidth = FEATURED_SLIDE_WIDTH;
  readonly state = signal<SliderState<Notice>>({ kind: 'loading' });
  readonly items = computed(() => {
    const state = this.state();
    return state.kind === 'shown' ? state.items : [];
  });

  /**
   * Only the length counts: two entries draw two placeholders, and the placeholder template does
   * not read the values.
   */
  readonly placeholders = [0, 1];
  /**
   * The latest request, kept so that the next load or the component's end can cancel it.
   */
  private _request: { unsubscribe(): void } | null = null;

  /**
   * Loading can start here because the component has no inputs to wait for.
   */
  constructor() {
    this.load();
    // The callback reads the field when the component is destroyed, so it cancels the latest
    // request and not just the first one. DestroyRef is injected here since inject needs an
    // injection context.
    inject(DestroyRef).onDestroy(() => this._request?.unsubscribe());
  }

  /** Asks for the featured news again; a newer load drops the reply of the one before it. */
  load(): void {
    // Must come before the new request; otherwise a slow older reply could overwrite the newer
    // state.
    this._request?.unsubscribe();
    this.state.set({ kind: 'loading' });
    this._request = loadSlider(
      this._noticeService.fetchFeaturedNotices(),
      (state) => {
        // The first cover is the largest picture of the landing page: it is fetched at once, and
        // before the others, rather than when its slide is drawn.
        const first = state.kind === 'shown' ? state.items[0]?.image : null;
        // Skipped for an empty list, where the first item is undefined, and for a first notice
        // without an image.
        if (first) void this._imageProbe.load(mediaAddress(first), 'high');
        this.state.set(state);
      },
      (status) => this._logger.debug('featured news could not be loaded', status),
    );
  }

  /**
   * Passes the notice along as navigation state; the address itself carries only its id.
   */
  openNotice(notice: Notice): void {
    void this._router.navigateByUrl(`/tabs/club-hub/notice/${segment(notice.id)}`, {
      state: noticeNavigationState(notice),
    });
  }
}
