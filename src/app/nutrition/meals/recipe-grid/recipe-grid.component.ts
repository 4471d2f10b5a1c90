import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../../shell/lists/list-window.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { Recipe, RecipeSearchReply } from '../../nutrition-records';
import { RecipeCardComponent } from '../recipe-card/recipe-card.component';
import { RecipeLine, columnsFor, recipeLines } from './recipe-lines';

/**
 * A page-by-page recipe grid: placeholders until the first reply, then the cards, two to a row
 * on a phone, with the infinite-scroll trigger at 10% from the end.
 *
 * The grid is drawn as a window of its lines (as many cards a line as fit the grid's width), so a
 * long list keeps only the lines near the screen in the document.
 */
@Component({
  selector: 'app-recipe-grid',
  templateUrl: './recipe-grid.component.html',
  styleUrl: './recipe-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RecipeCardComponent,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    IonSkeletonText,
  ],
})
export class RecipeGridComponent {
  readonly list = input.required<PagedList<Recipe, RecipeSearchReply>>();
  readonly loadingText = input('...');

  readonly openMeal = output<Recipe>();

  readonly placeholders = Array.from({ length: 16 }, (_, i) => i);
  /** A line's height with the space under it, before one is measured (a one-line title). */
  readonly lineHeight = 176;
  readonly lineKey = (line: RecipeLine) => line.key;

  private readonly _grid = viewChild<ElementRef<HTMLElement>>('grid');
  /** The grid's inner width, px: how many cards a line holds. */
  private readonly _width = signal(
    typeof window === 'undefined' ? 380 : Math.min(window.innerWidth, 720) - 32,
  );
  readonly columns = computed(() => columnsFor(this._width()));
  readonly columnsTemplate = computed(() => `repeat(${this.columns()}, minmax(0, 1fr))`);
  readonly lines = computed(() => recipeLines(this.list().rows(), this.columns()));

  private _observer: ResizeObserver | null = null;
  private _observed: HTMLElement | null = null;

  constructor() {
    afterRenderEffect({ read: () => this.observeGrid(this._grid()?.nativeElement ?? null) });
    inject(DestroyRef).onDestroy(() => this._observer?.disconnect());
  }

  /** Follows the grid's width (the grid comes and goes with the placeholders). */
  private observeGrid(grid: HTMLElement | null): void {
    if (grid === this._observed) return;
    this._observed = grid;
    if (!grid) return;
    this.readWidth(grid);
    if (typeof ResizeObserver !== 'function') return;
    this._observer ??= new ResizeObserver(() => {
      if (this._observed) this.readWidth(this._observed);
    });
    this._observer.disconnect();
    this._observer.observe(grid);
  }

  private readWidth(grid: HTMLElement): void {
    const style = getComputedStyle(grid);
    const width =
      grid.clientWidth -
      parseFloat(style.paddingLeft || '0') -
      parseFloat(style.paddingRight || '0');
    if (width > 0) this._width.set(width);
  }
}
