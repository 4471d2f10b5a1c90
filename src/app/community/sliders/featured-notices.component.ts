import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';

import { LoggerService } from '../../core/logger.service';
import { SlideStripComponent } from '../../shell/slide-strip/slide-strip.component';
import { Notice, noticeNavigationState } from '../notice';
import { NoticeService } from '../notice.service';
import { segment } from '../route-ids';
import { FEATURED_SLIDE_WIDTH, FeaturedSlideComponent } from './slide-cards';
import { SliderState, loadSlider } from './slider-load';

/** The club's featured news as wide slides; an empty strip until the reply. */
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
    @if (state().kind !== 'none') {
      <app-slide-strip
        data-testid="featured-notices"
        label="Featured"
        [items]="items()"
        [slideWidth]="slideWidth"
        [itemTemplate]="slide"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideStripComponent, FeaturedSlideComponent],
})
export class FeaturedNoticesComponent {
  private readonly _noticeService = inject(NoticeService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly slideWidth = FEATURED_SLIDE_WIDTH;
  readonly state = signal<SliderState<Notice>>({ kind: 'loading' });
  readonly items = computed(() => {
    const state = this.state();
    return state.kind === 'shown' ? state.items : [];
  });

  constructor() {
    const request = loadSlider(
      this._noticeService.fetchFeaturedNotices(),
      (state) => this.state.set(state),
      (status) => this._logger.debug('featured news could not be loaded', status),
    );
    inject(DestroyRef).onDestroy(() => request.unsubscribe());
  }

  openNotice(notice: Notice): void {
    void this._router.navigateByUrl(`/tabs/club-hub/notice/${segment(notice.id)}`, {
      state: noticeNavigationState(notice),
    });
  }
}
