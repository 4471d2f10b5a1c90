/*
 * Loads the featured contents of one custom page at start and draws them in a strip whose items
 * are derived from the state signal. The strip is left out only when the reply has no data; while
 * loading, after a failure or with an empty list it is drawn without slides. A click on a slide
 * goes through open to the content's detail route.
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
import { FEATURED_SLIDE_WIDTH, FeaturedSlideComponent } from './slide-cards';
import { SliderState, loadSlider } from './slider-load';

/** A custom page's featured contents as wide slides; an empty strip until the reply. */
@Component({
  selector: 'app-featured-content',
  template: `
    <ng-template #slide let-content>
      <app-featured-slide
        [image]="content.image"
        [title]="content.title"
        (opened)="open(content)"
      />
    </ng-template>
    @if (state().kind !== 'none') {
      <app-slide-strip
        data-testid="featured-content"
        [label]="'A11Y.FEATURED' | translate"
        [items]="items()"
        [slideWidth]="slideWidth"
        [itemTemplate]="slide"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideStripComponent, FeaturedSlideComponent, TranslatePipe],
})
export class FeaturedContentComponent implements OnInit {
  /**
   * Left at 0, the id is rejected by positiveId and no request is sent.
   */
  readonly pageID = input<number | string | null | undefined>(0);

  private readonly _customPageService = inject(CustomPageService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly slideWidth = FEATURED_SLIDE_WIDTH;
  readonly state = signal<SliderState<CustomPageContent>>({ kind: 'loading' });
  /**
   * Falls back to an empty list, because the template draws the strip in the loading and failed
   * states too.
   */
  readonly items = computed(() => {
    const state = this.state();
    return state.kind === 'shown' ? state.items : [];
  });

  /**
   * Inputs are bound by now, which they are not in a constructor. The id is read once, so changing
   * it later does not reload the strip.
   */
  ngOnInit(): void {
    const pageId = positiveId(this.pageID());
    if (pageId === null) {
      this.state.set({ kind: 'failed' });
      return;
    }
    const request = loadSlider(
      this._customPageService.getFeaturedContent(pageId),
      (state) => this.state.set(state),
      (status) => this._logger.debug('featured contents could not be loaded', status),
    );
    // Ends the request with the component, so a reply that comes later changes nothing.
    this._destroyRef.onDestroy(() => request.unsubscribe());
  }

  open(content: CustomPageContent): void {
    openContent(this._router, this.pageID(), content);
  }
}
