/*
 * Loads one category of a custom page when the component starts and keeps the outcome in a single
 * state signal, from which the list of items is derived. Invalid ids end in the failed state
 * without a request; otherwise loadSlider turns the reply into the next state. Opening a slide
 * hands the content to the router through openContent.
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

import { LoggerService } from '../../core/logger.service';
import { SlideStripComponent } from '../../shell/slide-strip/slide-strip.component';
import { CustomPageContent } from '../custom-page';
import { CustomPageService } from '../custom-page.service';
import { positiveId } from '../route-ids';
import { openContent } from './open-content';
import {
  CATEGORY_SLIDE_WIDTH,
  CategorySlideComponent,
  CategorySlidePlaceholderComponent,
} from './slide-cards';
import { SliderState, loadSlider } from './slider-load';

/** The first page of one custom page category as narrow slides, placeholders until the reply. */
@Component({
  selector: 'app-content-slider',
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
export class ContentSliderComponent implements OnInit {
  /**
   * The default 0 is not a valid page id, so a slider given no page ends up failed.
   */
  readonly pageID = input<number | string | null | undefined>(0);
  readonly categoryID = input<number | string | null | undefined>(0);

  private readonly _customPageService = inject(CustomPageService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly slideWidth = CATEGORY_SLIDE_WIDTH;
  readonly placeholders = [0, 1, 2];
  readonly state = signal<SliderState<CustomPageContent>>({ kind: 'loading' });
  /**
   * Gives an empty list in every state but "shown", so readers need not check the kind first.
   */
  readonly items = computed(() => {
    const state = this.state();
    return state.kind === 'shown' ? state.items : [];
  });

  /**
   * Runs here and not in a constructor because inputs have no bound values before initialisation.
   * They are read once: a later change of id sends no new request.
   */
  ngOnInit(): void {
    const pageId = positiveId(this.pageID());
    const categoryId = this.categoryID();
    // Category 0 passes this check, while page 0 has already become null in positiveId.
    if (pageId === null || categoryId === null || categoryId === undefined || categoryId === '') {
      this.state.set({ kind: 'failed' });
      return;
    }
    const request = loadSlider(
      this._customPageService.getContentByCategory(pageId, categoryId, 1),
      (state) => this.state.set(state),
      (status) => this._logger.debug('custom page category could not be loaded', status),
    );
    // Stops a late reply from setting state after the component is gone.
    this._destroyRef.onDestroy(() => request.unsubscribe());
  }

  open(content: CustomPageContent): void {
    openContent(this._router, this.pageID(), content);
  }

  titleOf(content: CustomPageContent): string {
    return content.title;
  }

  textOf(content: CustomPageContent): string {
    return content.content ?? '';
  }
}
