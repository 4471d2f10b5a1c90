import { Signal, signal } from '@angular/core';
import { Observable, take } from 'rxjs';

import { Recipe, RecipeSearchReply } from '../nutrition-records';

/**
 * One page-by-page recipe list. Every restart (new filters, new text) begins a new generation:
 * replies of an earlier one are dropped, and pages are appended in page order whatever order
 * their replies come in, so the list shows only the pages of the current filters and text.
 */
export class RecipeList {
  private readonly _meals = signal<Recipe[]>([]);
  private readonly _skeleton = signal(true);
  private readonly _failed = signal(false);
  readonly meals: Signal<Recipe[]> = this._meals.asReadonly();
  /** Until the first reply of the page's life. */
  readonly show_meallist_skeleton: Signal<boolean> = this._skeleton.asReadonly();
  /** The last load failed; the next scroll or restart tries again. */
  readonly failed: Signal<boolean> = this._failed.asReadonly();

  /** The page last asked for. */
  pageNumber = 1;
  /** `totalResults` of the last reply that brought recipes. */
  maximumResults = 0;

  private _generation = 0;
  private _nextToAppend = 1;
  private readonly _waiting = new Map<number, Recipe[]>();

  constructor(private readonly _fetch: (page: number) => Observable<RecipeSearchReply>) {}

  /** Empties the list and asks for page 1. */
  restart(): void {
    this._generation++;
    this._meals.set([]);
    this._failed.set(false);
    this._waiting.clear();
    this._nextToAppend = 1;
    this.pageNumber = 1;
    this.load(1);
  }

  /** The next page; `done` ends the scroll trigger's loading state (at once when all are in). */
  loadMore(done: () => void): void {
    this.pageNumber++;
    const allIn = this.maximumResults > 0 && this._meals().length >= this.maximumResults;
    if (allIn) done();
    this.load(this.pageNumber, allIn ? undefined : done);
  }

  /** Stops taking replies (the page has gone). */
  stop(): void {
    this._generation++;
  }

  private load(page: number, done?: () => void): void {
    const generation = this._generation;
    this._fetch(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          done?.();
          if (generation !== this._generation) return;
          this._skeleton.set(false);
          this._failed.set(false);
          const results = Array.isArray(reply?.results)
            ? reply.results.filter((r) => !!r && typeof r === 'object')
            : [];
          if (results.length > 0) {
            const total = Number(reply.totalResults);
            this.maximumResults = Number.isFinite(total) ? total : 0;
          }
          if (page >= this._nextToAppend) this._waiting.set(page, results);
          this.flush();
        },
        error: () => {
          done?.();
          if (generation !== this._generation) return;
          this._skeleton.set(false);
          this._failed.set(true);
          // The failed page is asked for again at the next scroll.
          if (page >= this._nextToAppend && this.pageNumber >= page) this.pageNumber = page - 1;
        },
      });
  }

  private flush(): void {
    const added: Recipe[] = [];
    while (this._waiting.has(this._nextToAppend)) {
      added.push(...(this._waiting.get(this._nextToAppend) ?? []));
      this._waiting.delete(this._nextToAppend);
      this._nextToAppend++;
    }
    if (added.length > 0) this._meals.update((meals) => [...meals, ...added]);
  }
}

/** The route of the search page for a text: the text as one encoded segment; none when empty. */
export function searchRoute(text: string | null | undefined): string[] {
  return text ? ['/tabs/meals/search', text] : ['/tabs/meals/search'];
}

/** Whether a value can name a recipe in a path: a positive whole number. */
export function isRecipeId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}
