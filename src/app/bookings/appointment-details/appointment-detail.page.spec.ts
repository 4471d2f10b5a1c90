/*
 * Exercises the slot page through its rendered calendar, day groups and infinite scroll, with a
 * stubbed layout and service. `setup` creates the page for offering 7 and clicks the date row, so
 * picker tests start with the calendar on screen. The paging tests rely on windows of two days: a
 * load from day d asks for d to d+1, and the next scroll starts at d+2. Dates are taken from the
 * real clock, so checks allow for months in which a wanted day isn't shown.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, Subject, of } from 'rxjs';

import { LoggerService } from '../../core/logger.service';
import { dayKey } from '../../shell/calendar/calendar-grid';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { AppointmentService } from '../appointment.service';
import { AppointmentDetailPage } from './appointment-detail.page';

/**
 * Shares the real layout's selector and inputs, so the page's template binds to it unchanged and
 * its content is projected without the real layout's dependencies.
 */
@Component({
  selector: 'app-main-layout',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MainLayoutStub {
  readonly pageTitle = input<string | null | undefined>('');
  readonly showTitle = input(true);
  readonly needBackBtn = input(false);
}

/**
 * Day names start with Sunday, and the weekday row is expected in this same order.
 */
const SPANISH_CALENDAR = {
  todayText: 'Hoy',
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
  monthNames: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
};

/**
 * One round may render something that starts more async work, so timers, change detection and
 * stability are run three times.
 */
async function settle(fixture: ComponentFixture<unknown>) {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

type SlotsReply = { response_code: number; data: unknown[] };

/**
 * By default every window is answered at once with code 100 and no slots. Paging tests pass their
 * own `details` to choose the slots or hold the replies.
 */
async function setup(
  lang = 'EN',
  details: (id: string, from: string, to: string) => Observable<SlotsReply> = () =>
    of({ response_code: 100, data: [] }),
) {
  const getDetails = vi.fn(details);
  const params = convertToParamMap({ id: '7' });
  const query = convertToParamMap({ title: 'Personal Training' });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'EN' }),
      { provide: AppointmentService, useValue: { getDetails } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: params, queryParamMap: query },
          paramMap: of(params),
          queryParamMap: of(query),
        },
      },
    ],
  });
  // The swap has to happen before the component is created, since imports can't be changed
  // afterwards.
  TestBed.overrideComponent(AppointmentDetailPage, {
    remove: { imports: [MainLayoutComponent] },
    add: { imports: [MainLayoutStub] },
  });
  vi.spyOn(TestBed.inject(LoggerService), 'debug').mockImplementation(() => undefined);
  const translate = TestBed.inject(TranslateService);
  // English gets no day names here, so the weekday check after switching to English depends on
  // names from outside this translation.
  translate.setTranslation('EN', { CALENDAR: { todayText: 'Today' } });
  translate.setTranslation('ES', { CALENDAR: SPANISH_CALENDAR });
  // Chosen before the page is created, so the first drawing is already in that language.
  translate.use(lang);
  const fixture = TestBed.createComponent(AppointmentDetailPage);
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  root.querySelector<HTMLButtonElement>('[data-testid="slot-date-row"]')?.click();
  await settle(fixture);
  return { fixture, root, getDetails, translate };
}

const cells = (root: HTMLElement) =>
  Array.from(
    root.querySelectorAll<HTMLButtonElement>('[data-testid="slot-picker"] .calendar__day'),
  );
/**
 * Turns a test id such as `calendar-day-2027-01-06` into `2027-01-06`. The keys are compared as
 * text with `<`, so they must sort in date order.
 */
const keyOf = (cell: HTMLElement) => (cell.dataset['testid'] ?? '').replace('calendar-day-', '');

describe('AppointmentDetailPage picker', () => {
  it('offers no day before the day the page was opened, and no earlier month', async () => {
    const { fixture, root, getDetails } = await setup();
    const today = dayKey(new Date());
    const shown = cells(root);
    // The shortest month has 28 days, so more than 27 cells proves that a whole month was drawn
    // and the loop below isn't run on an empty list.
    expect(shown.length).toBeGreaterThan(27);
    for (const cell of shown) expect(cell.disabled).toBe(keyOf(cell) < today);

    const previous = root.querySelector<HTMLButtonElement>('[data-testid="calendar-previous"]');
    const title = root.querySelector('[data-testid="calendar-title"]')?.textContent;
    expect(previous?.disabled).toBe(true);
    previous?.click();
    await settle(fixture);
    expect(root.querySelector('[data-testid="calendar-title"]')?.textContent).toBe(title);

    // A day before today, where the month shows one, is no tap: nothing loads, nothing is chosen.
    const past = shown.find((cell) => keyOf(cell) < today);
    const calls = getDetails.mock.calls.length;
    if (past) {
      // Dispatched by hand because `click()` does nothing on a disabled button and would prove
      // nothing about the page's own handling.
      past.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await settle(fixture);
      expect(past.classList).not.toContain('calendar__day--selected');
    }
    expect(getDetails.mock.calls.length).toBe(calls);

    // Today and later still load from the tapped day.
    const tomorrow = dayjs().add(1, 'day');
    root.querySelector<HTMLButtonElement>('[data-testid="slot-date-row"]')?.click();
    await settle(fixture);
    const next = cells(root).find((cell) => keyOf(cell) === dayKey(tomorrow.toDate()));
    // On the last day of a month tomorrow may not be among the cells, and the tap is then skipped.
    if (next) {
      next.click();
      await settle(fixture);
      // The load starts at the tapped day itself and ends one day later.
      expect(getDetails).toHaveBeenLastCalledWith(
        '7',
        tomorrow.format('YYYY-MM-DD'),
        tomorrow.add(1, 'day').format('YYYY-MM-DD'),
      );
    }
  });

  it('draws the picker in the app’s language, and follows a change of language', async () => {
    const { fixture, root, translate } = await setup('ES');
    // `getMonth` counts from 0, which matches the array: January gives "Enero".
    const month = SPANISH_CALENDAR.monthNames[new Date().getMonth()];
    const title = () => root.querySelector('[data-testid="calendar-title"]')?.textContent?.trim();
    const weekdays = () =>
      Array.from(root.querySelectorAll('[data-testid="calendar-weekday"]')).map((c) =>
        c.textContent?.trim(),
      );
    expect(title()).toBe(`${month} ${new Date().getFullYear()}`);
    expect(weekdays()).toEqual(SPANISH_CALENDAR.dayNamesShort);

    // The language changes on the page already shown, so this covers redrawing and not just the
    // first drawing.
    translate.use('EN');
    await settle(fixture);
    expect(weekdays()[0]).toBe('Sun');
  });
});

describe('AppointmentDetailPage paging', () => {
  // Late in the window's first day, open for booking whatever the hour the test runs.
  const slot = (day: string, id: string) => ({
    start_time: `${day}T23:00:00`,
    registrations_close: '2999-01-01T00:00:00',
    formatted_start_time: '11:00 PM',
    formatted_end_time: '11:59 PM',
    instructor_name: 'Ana',
    encoded_appointment_slot_data: id,
  });

  it('ends a held scroll when a day is picked, and pages on from the picked day', async () => {
    // Every window is held until the test answers it.
    const held: { from: string; reply: Subject<SlotsReply> }[] = [];
    const { fixture, root, getDetails } = await setup('EN', (_id, from) => {
      const reply = new Subject<SlotsReply>();
      held.push({ from, reply });
      return reply;
    });
    const today = dayjs().startOf('day');
    // Answers one held window with a single slot on its first day, so each answered window adds
    // one date to the page.
    const answer = (index: number) => {
      held[index].reply.next({ response_code: 100, data: [slot(held[index].from, `s${index}`)] });
      held[index].reply.complete();
    };
    answer(0);
    await settle(fixture);

    // The member scrolls: the next window is asked for and held.
    const scroll = root.querySelector('ion-infinite-scroll') as HTMLElement;
    // The page ends a scroll by calling `complete` on the element. Putting a spy there lets the
    // test count how many scrolls were ended.
    const complete = vi.fn(() => Promise.resolve());
    Object.assign(scroll, { complete });
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle(fixture);
    // The second window starts two days after the first, because today's window already covers
    // tomorrow.
    expect(held.map((h) => h.from)).toEqual([
      today.format('YYYY-MM-DD'),
      today.add(2, 'day').format('YYYY-MM-DD'),
    ]);
    expect(complete).not.toHaveBeenCalled();

    // A day picked meanwhile: the held window is dropped and its scroll ends at once.
    const picked = today.add(10, 'day');
    // Ten days ahead lies outside both windows asked for so far, so the dates shown afterwards can
    // come only from the new load.
    fixture.componentInstance.dateChanged({ selectedTime: picked.toDate() } as never);
    await settle(fixture);
    expect(complete).toHaveBeenCalledTimes(1);
    // `observed` is false once the page has unsubscribed, so the dropped window is truly let go
    // rather than ignored on arrival.
    expect(held[1].reply.observed).toBe(false);
    expect(held[2].from).toBe(picked.format('YYYY-MM-DD'));

    // The late window lands nowhere; the picked day's window shows, and the scroll asks on.
    held[1].reply.next({ response_code: 100, data: [slot(held[1].from, 'late')] });
    answer(2);
    await settle(fixture);
    expect(fixture.componentInstance.appointment_dates()).toEqual([picked.format('YYYY-MM-DD')]);
    // The scroll counts as enabled when the attribute is absent and also when it reads "false".
    // Were it left disabled, no further windows could be asked for.
    expect(scroll.hasAttribute('disabled') && scroll.getAttribute('disabled') !== 'false').toBe(
      false,
    );
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle(fixture);
    // Paging counts from the picked day: with the 16th picked, the next window runs from the 18th
    // to the 19th.
    expect(getDetails).toHaveBeenLastCalledWith(
      '7',
      picked.add(2, 'day').format('YYYY-MM-DD'),
      picked.add(3, 'day').format('YYYY-MM-DD'),
    );
    answer(3);
    await settle(fixture);
    // One call for the dropped scroll and one for this scroll, so neither was ended twice.
    expect(complete).toHaveBeenCalledTimes(2);
    // The first two windows leave no trace: the list holds the picked day and the day two later,
    // one slot date per answered window.
    expect(fixture.componentInstance.appointment_dates()).toEqual([
      picked.format('YYYY-MM-DD'),
      picked.add(2, 'day').format('YYYY-MM-DD'),
    ]);
  });

  it('keeps a day the member closed closed as more days come, until it is opened again', async () => {
    // Replies arrive at once here, with one slot on the first day of each window, since this test
    // is about the open state and not about timing.
    const { fixture, root } = await setup('EN', (_id, from) =>
      of({ response_code: 100, data: [slot(from, `s-${from}`)] }),
    );
    const today = dayjs().startOf('day').format('YYYY-MM-DD');
    // Looked up afresh on each call, so the checks see the element now on the page even if
    // rendering replaced it.
    const day = () => root.querySelector<HTMLDetailsElement>(`[data-testid="slot-day-${today}"]`)!;
    expect(day().open).toBe(true);
    day().open = false;
    // The test sends `toggle` itself after changing `open`, and the page is expected to note the
    // day in `closedDays`.
    day().dispatchEvent(new Event('toggle'));
    await settle(fixture);
    expect([...fixture.componentInstance.closedDays()]).toEqual([today]);

    const scroll = root.querySelector('ion-infinite-scroll') as HTMLElement;
    Object.assign(scroll, { complete: () => Promise.resolve() });
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle(fixture);
    // Today and the day after tomorrow: the new window has been added, so the list was drawn again
    // while today was closed.
    expect(fixture.componentInstance.appointment_dates()).toHaveLength(2);
    expect(day().open).toBe(false);

    day().open = true;
    day().dispatchEvent(new Event('toggle'));
    await settle(fixture);
    // Opening the day takes it out of the set again, so a later redraw has no reason to close it.
    expect(fixture.componentInstance.closedDays().size).toBe(0);
    expect(day().open).toBe(true);
  });
});
