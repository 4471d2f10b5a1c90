/*
 * Checks which of several overlapping loads the slider shows, and how it draws a very long day.
 * Every call of getMealLogs is recorded with a Subject of its own, so a test can answer the loads
 * in whatever order it likes. The last test sets the row's scroll and width by hand and compares
 * the drawn tiles and spacers with the layout's arithmetic.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { ToastService } from '../../../core/toast.service';
import { MealLogService } from '../../meal-log.service';
import { toUserRda } from '../../nutrition-records';
import { UserRdaService } from '../../user-rda.service';
import { MealLogSliderComponent } from './meal-log-slider.component';

function mount() {
  const loads: { date: string; reply: Subject<unknown> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: MealLogService,
        useValue: {
          getMealLogs: (_user: string, date: string) => {
            const reply = new Subject<unknown>();
            loads.push({ date, reply });
            return reply;
          },
        },
      },
      { provide: UserRdaService, useValue: { userDailyRDA$: new BehaviorSubject(toUserRda({})) } },
      { provide: AlertController, useValue: {} },
      { provide: ToastService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(MealLogSliderComponent);
  // The first change detection runs the slider's effect, so loads[0], for the empty date, exists
  // as soon as mount() returns.
  fixture.detectChanges();
  return { fixture, slider: fixture.componentInstance, loads };
}

const answer = (reply: Subject<unknown>, data: unknown) => {
  reply.next({ response_code: 100, data });
  reply.complete();
};

describe('the food log’s day of tiles', () => {
  it('shows only the reply for the day last asked', () => {
    const { fixture, slider, loads } = mount();
    expect(loads.map((l) => l.date)).toEqual(['']);
    fixture.componentRef.setInput('date', '2026-12-31');
    fixture.detectChanges();
    fixture.componentRef.setInput('date', '2026-12-30');
    fixture.detectChanges();
    // Answered newest first. Only loads[2] still carries the current load number, so Toast and
    // Oats are dropped although they arrive later.
    answer(loads[2].reply, [{ id: 3, foodName: 'Soup' }]);
    answer(loads[1].reply, [{ id: 2, foodName: 'Toast' }]);
    answer(loads[0].reply, [{ id: 1, foodName: 'Oats' }]);
    expect(slider.logs().map((l) => l.foodName)).toEqual(['Soup']);
    expect(slider.loading()).toBe(false);
  });

  it('drops a reply to an earlier reload of the same day', () => {
    const { slider, loads } = mount();
    // The day is the same for both loads, so comparing dates would not tell the replies apart; the
    // load number does.
    slider.loadMealLogs();
    answer(loads[1].reply, []);
    answer(loads[0].reply, [{ id: 1, foodName: 'Oats' }]);
    expect(slider.logs()).toEqual([]);
  });

  it('treats a reply without a list, or a failed load, as an empty day', () => {
    const { slider, loads } = mount();
    answer(loads[0].reply, { not: 'a list' });
    expect(slider.logs()).toEqual([]);
    slider.loadMealLogs();
    // The list was already emptied when the load began, so a failure only has to end the loading
    // state.
    loads[1].reply.error(new Error('offline'));
    expect(slider.loading()).toBe(false);
  });

  it('draws a long day as a window of tiles that follows the row’s scroll', async () => {
    const { fixture, loads } = mount();
    const track = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="log-tiles"]',
    )!;
    let left = 0;
    // Own getters replace the layout values, so the test decides the view's width and scroll
    // whatever the test DOM reports.
    Object.defineProperties(track, {
      clientWidth: { get: () => 412 },
      scrollLeft: { get: () => left },
    });
    const logs = Array.from({ length: 1_000 }, (_, i) => ({ id: i + 1, foodName: `Food ${i + 1}` }));
    answer(loads[0].reply, logs);
    await fixture.whenStable();
    const names = () =>
      [...track.querySelectorAll('.log-tile__title')].map((t) => t.textContent?.trim());
    const spaces = () =>
      [...track.querySelectorAll<HTMLElement>('.log-slider__space')].map((s) => s.style.width);
    // A tile takes 170 + 16 = 186 px. The view of 412 px plus one more view reaches 824 px; the
    // fifth tile starts at 16 + 4 × 186 = 760 and the sixth at 946, so five are drawn.
    expect(names()).toEqual(['Food 1', 'Food 2', 'Food 3', 'Food 4', 'Food 5']);
    // Nothing is left out before the first tile, so there is one spacer. It covers 995 tiles but
    // only the 994 gaps between them, hence the 16 px less.
    expect(spaces()).toEqual([`${995 * 186 - 16}px`]);

    left = 500 * 186 + 16; // tile 501 at the start of the view
    track.dispatchEvent(new Event('scroll'));
    // The slider reads the scroll in the next animation frame, not in the event itself, so the
    // test has to wait for one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fixture.whenStable();
    // One view either side of 93016 px spans 92604 to 93840, which touches the tiles with index
    // 497 to 504, Food 498 to Food 505.
    expect(names()[0]).toBe('Food 498');
    expect(names().at(-1)).toBe('Food 505');
    // 497 tiles before, 8 drawn and 495 after make up the 1000.
    expect(spaces()).toEqual([`${497 * 186 - 16}px`, `${495 * 186 - 16}px`]);
  });
});
