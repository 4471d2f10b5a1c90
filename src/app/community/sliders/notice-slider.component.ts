/*
 * Loads the first page of one news category when the component starts and keeps the result in a
 * state signal that the item list is derived from. A missing category fails at once without a
 * request; otherwise loadSlider reports the items, a reply without data, or the failure. Opening a
 * slide navigates to the notice with the notice itself as navigation state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { segment } from '../../core/api/reply-reader';
import { LoggerService } from '../../core/logger.service';
import { SlideStripComponent } from '../../shell/slide-strip/slide-strip.component';
import { Notice, noticeNavigationState } from '../notice';
import { NoticeService } from '../notice.service';
import {
  CATEGORY_SLIDE_WIDTH,
  CategorySlideComponent,
  CategorySlidePlaceholderComponent,
} from './slide-cards';
import { SliderState, loadSlider } from './slider-load';

/** The first page of one news category as narrow slides, placeholders until the reply. */
@Component({
  selector: 'app-notice-slider',
  templateUrl: './category-strip.html',
  styleUrl: './category-strip.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SlideStripComponent,
    CategorySlideComponent,
    CategorySlidePlaceholderComponent,
    TranslatePipe,
  ],
})
export class NoticeSliderComponent implements OnInit {
  /**
   * Null until a parent binds a category, which ngOnInit treats as a failure.
   */
  readonly category_id = input<number | string | null | undefined>(null);

  private readonly _noticeService = inject(NoticeService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly slideWidth = CATEGORY_SLIDE_WIDTH;
  readonly placeholders = [0, 1, 2];
  readonly state = signal<SliderState<Notice>>({ kind: 'loading' });
  /**
   * Empty unless the state is "shown", the only kind that carries items.
   */
  readonly items = computed(() => {
    const state = this.state();
    return state.kind === 'shown' ? state.items : [];
  });

  ngOnInit(): void {
    // Read once, after the input is bound; a later change does not load again. The id is not
    // parsed as a number, so 0 and any non-empty text go on to the service.
    const id = this.category_id();
    if (id === null || id === undefined || id === '') {
      this.state.set({ kind: 'failed' });
      return;
    }
    const request = loadSlider(
      this._noticeService.fetchNotices(id),
      (state) => this.state.set(state),
      (status) => this._logger.debug('news category could not be loaded', status),
    );
    // Cancels an unfinished request with the component, so its reply cannot set state afterwards.
    this._destroyRef.onDestroy(() => request.unsubscribe());
  }

  open(notice: Notice): void {
    void this._router.navigateByUrl(`/tabs/club-hub/notice/${segment(notice.id)}`, {
      state: noticeNavigationState(notice),
    });
  }

  titleOf(notice: Notice): string {
    return notice.title;
  }

  textOf(notice: Notice): string {
    return notice.content;
  }
}
