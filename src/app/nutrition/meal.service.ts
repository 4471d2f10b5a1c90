import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { ClubHttpService } from '../core/api/club-http.service';
import {
  MealFilterGroup,
  RecipeDetailReply,
  RecipeSearchReply,
  RecipeSearchRequest,
} from './nutrition-records';
import {
  MEAL_FILTER_KINDS,
  MealFilterKind,
  MealFilterLabels,
  MealFilterValues,
} from './nutrition-vocabulary';

/** A filter state with every option of the four groups and none ticked. */
export function emptyFilterState(): MealFilterGroup[] {
  return MEAL_FILTER_KINDS.map((kind) => ({
    group: kind,
    list: MealFilterValues[kind].map((code) => ({
      name: MealFilterLabels[kind][code],
      code,
      checked: false,
    })),
  }));
}

/** A deep copy of a filter state, for editing apart from the published one. */
export function copyFilterState(filters: readonly MealFilterGroup[]): MealFilterGroup[] {
  return filters.map((g) => ({ group: g.group, list: g.list.map((o) => ({ ...o })) }));
}

/** Recipe search and detail, and the app-wide recipe filter state (memory only). */
@Injectable({ providedIn: 'root' })
export class MealService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'recipes';
  /** The four filter groups; nothing ticked at every app start. */
  readonly filters$ = new BehaviorSubject<MealFilterGroup[]>(emptyFilterState());

  /** Publishes a new state with nothing ticked. */
  clearFilters(): void {
    this.filters$.next(emptyFilterState());
  }

  updateFilters(list: MealFilterGroup[]): void {
    this.filters$.next(list);
  }

  /** Ticks the option `code` of group `kind` (never unticks) and publishes the same state. */
  setFilter(kind: MealFilterKind, code: string): void {
    const state = this.filters$.getValue();
    for (const group of state) {
      if (group.group !== kind) continue;
      for (const option of group.list) if (option.code === code) option.checked = true;
    }
    this.filters$.next(state);
  }

  /** One page of recipes: note the order filters, page, search. */
  searchMeals(
    filters: MealFilterGroup[],
    page?: number | null,
    search?: string | null,
  ): Observable<RecipeSearchReply> {
    const body: RecipeSearchRequest = {
      filters,
      search: search ? search : '',
      page: page ? page : 1,
    };
    return this._clubHttpService.post(this.url_prefix, body);
  }

  /** One recipe with all its fields and the club's measurement unit. */
  fetchMeal(recipeId: number): Observable<RecipeDetailReply> {
    return this._clubHttpService.get(`${this.url_prefix}/${recipeId}`, {
      recipe_id: String(recipeId),
    });
  }
}
