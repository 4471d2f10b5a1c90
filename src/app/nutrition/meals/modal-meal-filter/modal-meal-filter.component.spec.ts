/*
 * Runs the filter sheet against the real meal service, with the router and the modal controller
 * replaced by spies. The cases tick options in the sheet's own copy or directly in the service,
 * then compare what is published with what the sheet holds. They read the sheet's signals and the
 * service's stream, not the drawn template.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { MealService } from '../../meal.service';
import { MealFilterKind } from '../../nutrition-vocabulary';
import { ModalMealFilterComponent } from './modal-meal-filter.component';

function open(search = 'vegan') {
  const navigate = vi.fn().mockResolvedValue(true);
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: Router, useValue: { navigate } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const meals = TestBed.inject(MealService);
  const sheet = TestBed.createComponent(ModalMealFilterComponent).componentInstance;
  // A plain assignment does what the modal controller does with the property.
  sheet.search = search;
  return { sheet, meals, navigate, dismiss };
}

/**
 * Reads the published state, not the sheet's copy, in group order.
 */
const tickedIn = (meals: MealService) =>
  meals.filters$
    .getValue()
    .flatMap((g) => g.list.filter((o) => o.checked).map((o) => `${g.group}:${o.code}`));

describe('the recipe filter sheet', () => {
  it('Cancel drops the ticks: the published state is unchanged', async () => {
    const { sheet, meals, dismiss } = open();
    // Ticks go by position: group 2, option 0 is INTOLERANCES:dairy, and group 0, option 7 is
    // DIET:paleo.
    sheet.toggle(2, 0, true);
    expect(tickedIn(meals)).toEqual([]);
    await sheet.closeModal();
    expect(dismiss).toHaveBeenCalled();
    expect(tickedIn(meals)).toEqual([]);
  });

  it('Apply publishes the ticks and opens the search page for the text', async () => {
    const { sheet, meals, navigate } = open('pasta/bake');
    sheet.toggle(2, 0, true);
    sheet.toggle(0, 7, true);
    await sheet.applyFilters();
    // The result follows group order, so the diet comes first although it was ticked last.
    expect(tickedIn(meals)).toEqual(['DIET:paleo', 'INTOLERANCES:dairy']);
    // The slash must stay inside one array element, or the text would split into two path
    // segments.
    expect(navigate).toHaveBeenCalledWith(['/tabs/meals/search', 'pasta/bake']);
  });

  it('Clear publishes an empty state at once and the sheet follows it', () => {
    const { sheet, meals } = open();
    meals.setFilter(MealFilterKind.DIET, 'vegan');
    expect(sheet.filters()[0].list.find((o) => o.code === 'vegan')?.checked).toBe(true);
    sheet.clearFilters();
    expect(tickedIn(meals)).toEqual([]);
    expect(
      sheet
        .filters()
        .flatMap((g) => g.list)
        .some((o) => o.checked),
    ).toBe(false);
  });
});
