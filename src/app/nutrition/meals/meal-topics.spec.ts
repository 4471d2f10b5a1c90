/*
 * Checks the topic tables and the helpers around them: opening a topic, finding the featured diet
 * in a filter state, and reading the day picker's values. The filter cases work on real state from
 * MealService or emptyFilterState, while the router is a stub.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { MealService, emptyFilterState } from '../meal.service';
import { MealFilterKind } from '../nutrition-vocabulary';
import { selectedDays } from './add-meal-to-planner-alert/planner-days';
import {
  CuisineEnum2CodesMapping,
  CuisineEnum2IconMapping,
  DietEnum2UrlMapping,
  FEATURED_CUISINES,
  FeaturedDiet,
  currentDietOf,
} from './meal-topics';
import { openTopic } from './topic-navigation';

/**
 * Flattens a state to strings such as "DIET:paleo", in group order, so one comparison also catches
 * a stray tick in another group.
 */
function ticked(state: ReturnType<typeof emptyFilterState>): string[] {
  return state.flatMap((g) => g.list.filter((o) => o.checked).map((o) => `${g.group}:${o.code}`));
}

describe('meal topics', () => {
  it('a topic tap leaves exactly one option ticked, after earlier ticks', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const meals = TestBed.inject(MealService);
    // Ticks in two groups, so the tap must clear its own group as well as a different one.
    meals.setFilter(MealFilterKind.DIET, 'vegan');
    meals.setFilter(MealFilterKind.CUISINE, 'thai');
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    openTopic(
      meals,
      { navigateByUrl } as never,
      MealFilterKind.DIET,
      'paleo',
      '/tabs/meals/diet-category',
    );
    expect(ticked(meals.filters$.getValue())).toEqual(['DIET:paleo']);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/meals/diet-category');
  });

  it('keeps the cuisine cards in order, with their shipped pictures and codes', () => {
    expect(FEATURED_CUISINES.map((c) => CuisineEnum2CodesMapping[c])).toEqual([
      'chinese',
      'indian',
      'korean',
      'mediterranean',
      'mexican',
      'middle eastern',
    ]);
    // Anchored at the end only, so the image folder may move without breaking this.
    expect(CuisineEnum2IconMapping.CHINESE).toMatch(/cuisinethai\.png$/);
    expect(CuisineEnum2IconMapping.KOREAN).toMatch(/cuisinejapanese\.png$/);
    expect(DietEnum2UrlMapping[FeaturedDiet.PALEO]).toMatch(/\/web\/diets\/paleo$/);
  });

  it.each([
    ['none ticked', [], null],
    ['a diet without a row', ['primal'], null],
    ['one featured diet', ['gluten'], 'GLUTEN'],
    ['the last ticked in table order', ['vegan', 'ketogenic', 'paleo', 'primal'], 'PALEO'],
  ])('the diet page’s diet with %s', (_name, codes, diet) => {
    // Each row gets a fresh state. Groups are reached by position, 0 for diets and 2 for
    // intolerances, so reordering the filter kinds breaks this test.
    const state = emptyFilterState();
    // Ticks are set by walking the table, so the order of the codes in a row has no effect.
    for (const option of state[0].list) option.checked = (codes as string[]).includes(option.code);
    // The intolerance "gluten" never counts as a diet.
    state[2].list.find((o) => o.code === 'gluten')!.checked = true;
    expect(currentDietOf(state)).toBe(diet);
  });

  // Covers box order over tick order (4, 1 gives 1, 4), numbers sent as strings, a value that is
  // no array, and entries outside 1 to 7.
  it.each([
    ['Monday and Thursday', [4, 1], [1, 4]],
    ['Sunday', ['7'], [7]],
    ['none', [], []],
    ['not a list', undefined, []],
    ['a stray value', [0, 8, 'x', 3], [3]],
  ])('the day picker: %s', (_name, values, days) => {
    expect(selectedDays(values)).toEqual(days);
  });
});
