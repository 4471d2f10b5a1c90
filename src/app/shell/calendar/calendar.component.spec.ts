/*
 * Drives CalendarComponent through a small host page and judges it by the DOM it renders, the
 * values it emits and, for swipes, its `currentDate`. The host holds the calendar's inputs as
 * signals and collects the emitted taps in an array. `setup` renders the host and pins the
 * calendar to Wednesday, 10 March 2027, so the expected cells and titles do not depend on the
 * clock. A test then changes a host signal, clicks or sends pointer events, awaits `settle`, and
 * reads the result; without that wait it would read the previous rendering.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { CalendarEntry, CalendarMode, dayKey } from './calendar-grid';
import { CalendarHeaderDirective } from './calendar-header.directive';
import { CalendarComponent, CalendarDayTap } from './calendar.component';

/** The control as a page places it, with or without a header of its own. */
@Component({
  template: `
    <app-calendar
      #cal
      [calendarType]="mode()"
      [eventSource]="entries()"
      [locale]="locale()"
      [startingDay]="startingDay()"
      [selectedDate]="selected()"
      (dayTap)="taps.push($event)"
    >
      @if (withHeader) {
        <div appCalendarHeader data-testid="page-header">{{ cal.viewTitle() }}</div>
      }
    </app-calendar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CalendarComponent, CalendarHeaderDirective],
})
class HostComponent {
  /**
   * A plain field, not a signal, so it has to be set before the first change detection; `setup`
   * takes it as an argument for that reason.
   */
  withHeader = false;
  readonly mode = signal<CalendarMode>('week');
  readonly entries = signal<CalendarEntry[]>([]);
  readonly locale = signal<unknown>(null);
  readonly startingDay = signal(0);
  /**
   * Undefined and null both mean that the page has chosen no day.
   */
  readonly selected = signal<Date | null | undefined>(undefined);
  /**
   * Holds the emissions in order, so its length also proves that an action emitted nothing.
   */
  readonly taps: CalendarDayTap[] = [];
}

/**
 * The time part makes the string parse as local time. A bare `2027-03-10` would be read as UTC and
 * become 9 March in zones west of it, while the calendar works with local days.
 */
const at = (day: string, time = '00:00:00') => new Date(`${day}T${time}`);

/**
 * The calendar starts on the real today, so its date is moved to 10 March 2027 after the first
 * rendering and then drawn again. `children[0]` is the `app-calendar` element, the one root
 * element of the host's template.
 */
async function setup(withHeader = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.withHeader = withHeader;
  fixture.detectChanges();
  await fixture.whenStable();
  const calendar = fixture.debugElement.children[0].componentInstance as CalendarComponent;
  calendar.currentDate.set(at('2027-03-10'));
  await settle(fixture);
  return { fixture, host: fixture.componentInstance, calendar };
}

async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
}

/**
 * The array keeps document order, which lets tests compare a whole row of cells or captions with a
 * list.
 */
function q(fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector));
}

/**
 * Finds a cell by its local day key. The day must lie in the period drawn at the moment; otherwise
 * this throws with the key, which reads better than a failure on undefined.
 */
function day(fixture: ComponentFixture<unknown>, key: string): HTMLButtonElement {
  const cell = q(fixture, `[data-testid="calendar-day-${key}"]`)[0];
  if (!cell) throw new Error(`no cell ${key}`);
  return cell as HTMLButtonElement;
}

describe('CalendarComponent', () => {
  // The week of 10 March runs from Sunday the 7th to Saturday the 13th. 1 March 2027 is a Monday,
  // so the month grid starts on Sunday, 28 February, and its five weeks (35 cells) end on 3 April.
  it.each([
    ['week', 1, 7, '2027-03-07', 'March 2027'],
    ['month', 5, 35, '2027-02-28', 'March 2027'],
  ] as const)('the %s view draws %i row(s) of days', async (mode, rows, days, first, title) => {
    const { fixture, host } = await setup();
    host.mode.set(mode);
    await settle(fixture);
    expect(q(fixture, '[data-testid="calendar-week"]')).toHaveLength(rows);
    const cells = q(fixture, '.calendar__day');
    expect(cells).toHaveLength(days);
    expect(cells[0].dataset['testid']).toBe(`calendar-day-${first}`);
    expect(q(fixture, '[data-testid="calendar-title"]')[0].textContent?.trim()).toBe(title);
    // The month grid borrows 28 February and 1 to 3 April from its neighbours; this week lies
    // wholly inside March and has no outside day.
    expect(q(fixture, '.calendar__day--outside').length > 0).toBe(mode === 'month');
  });

  // Marks are worked out for the visible range, so a change of view computes them anew from the
  // same entries. The final count of one shows that the wider range adds no stray mark.
  it('switching the view keeps the marked days', async () => {
    const { fixture, host } = await setup();
    host.entries.set([
      { start: '2027-03-09T07:00:00', end: '2027-03-09T08:00:00', highlight: '#f7f7f7' },
    ]);
    await settle(fixture);
    expect(day(fixture, '2027-03-09').classList).toContain('calendar__day--marked');
    host.mode.set('month');
    await settle(fixture);
    expect(day(fixture, '2027-03-09').classList).toContain('calendar__day--marked');
    expect(q(fixture, '.calendar__day--marked')).toHaveLength(1);
  });

  // The second entry runs from 22:00 on the 11th to 01:00 on the 12th, so it must mark both days
  // although it lasts three hours. Its highlight is no colour: the day counts as marked because
  // the marks hold its key, while the empty colour leaves the style property unset.
  it('marks every day an entry covers, painted in its highlight, and follows a new list', async () => {
    const { fixture, host } = await setup();
    host.entries.set([
      { start: '2027-03-08T07:00:00', end: '2027-03-08T08:00:00', highlight: '#f7f7f7' },
      { start: '2027-03-11T22:00:00', end: '2027-03-12T01:00:00', highlight: 'url(x)' },
    ]);
    await settle(fixture);
    const marked = q(fixture, '.calendar__day--marked').map((c) => c.dataset['testid']);
    expect(marked).toEqual([
      'calendar-day-2027-03-08',
      'calendar-day-2027-03-11',
      'calendar-day-2027-03-12',
    ]);
    expect(day(fixture, '2027-03-08').style.getPropertyValue('--calendar-day-highlight')).toBe(
      '#f7f7f7',
    );
    // No paintable colour: marked, and painted by the control's own colour.
    expect(day(fixture, '2027-03-11').style.getPropertyValue('--calendar-day-highlight')).toBe('');

    host.entries.set([]);
    await settle(fixture);
    expect(q(fixture, '.calendar__day--marked')).toHaveLength(0);
  });

  // The `events` of a tap is a getter that looks up the entries on first read, using the list the
  // calendar had at the tap. Reading it here therefore also tests that lookup, and the entry of
  // the 10th must not appear in it.
  it('a tap emits the day with the entries covering it, and draws it as chosen', async () => {
    const { fixture, host } = await setup();
    const a = { id: 1, start: '2027-03-09T07:00:00', end: '2027-03-09T08:00:00' };
    const b = { id: 2, start: '2027-03-10T07:00:00', end: '2027-03-10T08:00:00' };
    host.entries.set([a, b]);
    await settle(fixture);

    day(fixture, '2027-03-09').click();
    await settle(fixture);
    expect(host.taps).toHaveLength(1);
    expect(dayKey(host.taps[0].selectedTime)).toBe('2027-03-09');
    expect(host.taps[0].selectedTime.getHours()).toBe(0);
    expect(host.taps[0].events).toEqual([a]);
    expect(day(fixture, '2027-03-09').classList).toContain('calendar__day--selected');
    expect(day(fixture, '2027-03-09').getAttribute('aria-pressed')).toBe('true');

    // A day without entries gives an empty list, not undefined. The calendar keeps a single chosen
    // key, so this tap also takes the selection away from the 9th.
    day(fixture, '2027-03-13').click();
    await settle(fixture);
    expect(host.taps[1].events).toEqual([]);
    expect(q(fixture, '.calendar__day--selected').map((c) => c.dataset['testid'])).toEqual([
      'calendar-day-2027-03-13',
    ]);
  });

  // The drawn day derives from `selectedDate`, and a tap overrides it until that input changes.
  // The host never writes the tap back, so after the click its input still says the 12th while the
  // 9th is drawn. The 15:30 shows that the time of day plays no part.
  it('draws the page’s chosen day; a tap draws its day at once, until the page chooses again', async () => {
    const { fixture, host } = await setup();
    const chosen = () => q(fixture, '.calendar__day--selected').map((c) => c.dataset['testid']);
    host.selected.set(at('2027-03-12', '15:30:00'));
    await settle(fixture);
    expect(chosen()).toEqual(['calendar-day-2027-03-12']);
    day(fixture, '2027-03-09').click();
    await settle(fixture);
    expect(chosen()).toEqual(['calendar-day-2027-03-09']);
    host.selected.set(at('2027-03-11'));
    await settle(fixture);
    expect(chosen()).toEqual(['calendar-day-2027-03-11']);
  });

  // 2 April is one of the trailing cells of the March grid. The tap itself sets the shown date to
  // that cell's day, which brings up April, and it still emits once like any other tap.
  it('a tap on a day of the next month moves the month there', async () => {
    const { fixture, host } = await setup();
    host.mode.set('month');
    await settle(fixture);
    day(fixture, '2027-04-02').click();
    await settle(fixture);
    expect(q(fixture, '[data-testid="calendar-title"]')[0].textContent?.trim()).toBe('April 2027');
    expect(host.taps).toHaveLength(1);
  });

  // Worked from 10 March: a week on is the 17th, whose week starts on the 14th; a week back is the
  // 3rd, whose week starts on 28 February, so the title names both months. 1 April 2027 is a
  // Thursday, so its grid starts on 28 March; 1 February is a Monday, so that grid starts on 31
  // January.
  it.each([
    ['week', 'next', 'March 2027', '2027-03-14'],
    ['week', 'previous', 'Feb – Mar 2027', '2027-02-28'],
    ['month', 'next', 'April 2027', '2027-03-28'],
    ['month', 'previous', 'February 2027', '2027-01-31'],
  ] as const)(
    'in the %s view, %s turns the period and taps nothing',
    async (mode, action, title, first) => {
      const { fixture, host, calendar } = await setup();
      host.mode.set(mode);
      await settle(fixture);
      q(fixture, `[data-testid="calendar-${action}"]`)[0].click();
      await settle(fixture);
      expect(calendar.viewTitle()).toBe(title);
      expect(q(fixture, '.calendar__day')[0].dataset['testid']).toBe(`calendar-day-${first}`);
      expect(host.taps).toHaveLength(0);
    },
  );

  // The one test that depends on the real date. `day` throws unless the week now shown holds
  // today, so finding the cell already proves the jump; the class and `aria-current` prove the
  // marking.
  it('today() goes back to the period holding today and marks today', async () => {
    const { fixture, calendar } = await setup();
    calendar.next();
    calendar.next();
    calendar.today();
    await settle(fixture);
    const today = dayKey(new Date());
    expect(day(fixture, today).classList).toContain('calendar__day--today');
    expect(day(fixture, today).getAttribute('aria-current')).toBe('date');
  });

  // The name lists stay Sunday first whatever the starting day; the calendar rotates them. With a
  // start of 1, the last column takes index (1 + 6) % 7 = 0, which is Dom. Lists left out here
  // keep their English defaults.
  it('draws the locale texts: weekday captions from the first day of the week, whole dates for screen readers', async () => {
    const { fixture, host } = await setup();
    host.locale.set({
      dayNames: [
        'Domingo',
        'Segunda-feira',
        'Terça-feira',
        'Quarta-feira',
        'Quinta-feira',
        'Sexta-feira',
        'Sábado',
      ],
      dayNamesShort: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
      monthNames: [
        'Janeiro',
        'Fevereiro',
        'Março',
        'Abril',
        'Maio',
        'Junho',
        'Julho',
        'Agosto',
        'Setembro',
        'Outubro',
        'Novembro',
        'Dezembro',
      ],
    });
    host.startingDay.set(1);
    await settle(fixture);
    expect(
      q(fixture, '[data-testid="calendar-weekday"]').map((c) => c.textContent?.trim()),
    ).toEqual(['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom']);
    expect(day(fixture, '2027-03-10').getAttribute('aria-label')).toBe(
      'Quarta-feira, 10 Março 2027',
    );
  });

  // Two modules are needed in one test, and a module cannot be configured again once it has
  // created a component, hence the reset in between. The projected header reads `viewTitle()`
  // through the template reference, as a real page would.
  it('a page header replaces the control’s own', async () => {
    const own = await setup(false);
    expect(q(own.fixture, '.calendar__header')).toHaveLength(1);
    TestBed.resetTestingModule();
    const page = await setup(true);
    expect(q(page.fixture, '.calendar__header')).toHaveLength(0);
    expect(q(page.fixture, '[data-testid="page-header"]')[0].textContent?.trim()).toBe(
      'March 2027',
    );
  });

  describe('swipes', () => {
    // Builds an event with the three fields the swipe handlers read. It bubbles, so a listener on
    // an ancestor of the cell hears it too, and the fixed `pointerId` matters because a release by
    // another pointer is ignored.
    const pointer = (type: string, x: number, y = 0) => {
      const event = new Event(type, { bubbles: true }) as Event & Record<string, number>;
      Object.assign(event, { pointerId: 1, clientX: x, clientY: y });
      return event;
    };

    // A swipe needs at least 48 px sideways and 1.5 times the vertical distance. 200 to 100 is 100
    // px left, so the 10th becomes the 17th. 200 to 170 is 30 px, too short. 200 to 120 is 80 px,
    // but with 100 px of vertical movement it would need 150.
    it.each([
      ['left turns to the next week', 200, 100, 0, '2027-03-17'],
      ['right turns to the previous week', 100, 200, 0, '2027-03-03'],
      ['a short move changes nothing', 200, 170, 0, '2027-03-10'],
      ['a mostly vertical move changes nothing', 200, 120, 100, '2027-03-10'],
    ])('a swipe %s', async (_, x0, x1, y1, shown) => {
      const { fixture, calendar, host } = await setup();
      const cell = day(fixture, '2027-03-10');
      cell.dispatchEvent(pointer('pointerdown', x0));
      cell.dispatchEvent(pointer('pointerup', x1, y1));
      await settle(fixture);
      expect(dayKey(calendar.currentDate())).toBe(shown);
      expect(host.taps).toHaveLength(0);
    });

    // The three events must follow each other without an await. The release sets a flag that the
    // click uses up, and a zero-delay timer clears it; waiting before the click would let the
    // timer run first, and the click would count as a tap.
    it('the click that ends a swipe on one cell is no tap', async () => {
      const { fixture, host } = await setup();
      const cell = day(fixture, '2027-03-10');
      cell.dispatchEvent(pointer('pointerdown', 200));
      cell.dispatchEvent(pointer('pointerup', 120));
      cell.click();
      await settle(fixture);
      expect(host.taps).toHaveLength(0);
    });
  });
});
