/*
 * Checks the timetable page by driving it through the real classes service, store and auth
 * service, with fake storage below them and HTTP requests answered by hand. The setup helper
 * publishes a profile, a class list and family members before it creates the page, then answers
 * the venue read and returns handles on the page, its rows, its requests and the stored list. A
 * test then acts on the page, takes the request it caused, flushes a reply and settles before it
 * looks at the result. Classes are dated relative to today, so the expectations hold on whatever
 * day the suite runs.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { BehaviorSubject, of } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../../core/auth.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { EventTypeButton } from '../../core/feature-selection/nav-item';
import { LoggerService } from '../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../core/platform/device-info';
import { FakeKeyValueStorage, KeyValueStorage } from '../../core/platform/key-value-storage';
import { Terminology, findTerminology } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ThemeService } from '../../core/theme/theme.service';
import { ChoiceButtonComponent } from '../../shell/choice-button/choice-button.component';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { AssociatedMember, ClassEvent } from '../class-event';
import { ClassesService } from '../classes.service';
import { EventItemComponent } from '../event-item/event-item.component';
import { ClassesPage, FIRST_ROWS, MORE_ROWS, DAY_TAP_DELAY } from './classes.page';
import { OFFERING_TYPE_VIEW, OfferingTypeViewLoader } from './offering-type-view.token';

const API = AppConstants.API_BASE_URL;
const ME = 'KX-1';
/**
 * The second family member. Tests switch to this id to tell a family member's list, which stays in
 * memory, from the signed-in member's, which is also stored.
 */
const KID = 'KX-2';
const maya: UserProfile = { ...DefaultUser, user_id: 501, member_id: ME, jwt_token: 't' };
/**
 * The signed-in member comes first, so taking just the first entry gives the one-member case in
 * which no member select shows.
 */
const FAMILY: AssociatedMember[] = [
  { id: ME, name: 'Maya Lind' },
  { id: KID, name: 'Ola Lind' },
];

/** Local midnight `offset` days from today. */
const dayAt = (offset: number) => dayjs().startOf('day').add(offset, 'day');
/**
 * Same text form as a record's class_date and the page's selected day, so the three can be
 * compared as plain strings.
 */
const dayText = (offset: number) => dayAt(offset).format('DD-MMM-YYYY');

/**
 * Builds a class from 07:00 to 08:00 local time on the day `offset` days from today. `extra` is
 * spread last, so it overrides a default: passing allDay true replaces the false above it.
 */
function cls(id: number | string, offset: number, location = 'Studio A', extra = {}): ClassEvent {
  const start = dayAt(offset).hour(7);
  return {
    id,
    title: `Class ${id}`,
    class_date: dayText(offset),
    start_time: start.format('YYYY-MM-DDTHH:mm:ss'),
    end_time: start.add(1, 'hour').format('YYYY-MM-DDTHH:mm:ss'),
    allDay: false,
    location,
    instructorName: 'Ingrid Solberg',
    total_spaces: 10,
    booked_count: 2,
    ...extra,
  } as ClassEvent;
}

/** The class row as the page places it; it shows what it was given. */
@Component({
  selector: 'app-event-item',
  template: `<span data-testid="row"
    >{{ data()?.id }}|{{ show_data_for() }}|{{ classes_loaded_for() }}</span
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EventItemStub {
  /**
   * The input names must stay those the page's template binds, because this stub takes the real
   * row's place under the same selector. The row text joins them as id, row's member and list's
   * member, parted by bars.
   */
  readonly data = input<ClassEvent>();
  readonly show_data_for = input('');
  readonly classes_loaded_for = input('');
}

@Component({
  selector: 'app-offering-view-stub',
  template: `<p data-testid="offering-view">{{ type() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OfferingViewStub {
  /**
   * Printed as text so that a test can read which singular type the page passes: the choice
   * "appointments" arrives here as "appointment".
   */
  readonly type = input('');
}

/**
 * The first label is a translation key and the other two are plain words. The bar is expected to
 * show them as Classes, Appointments and Courses, so the page has to handle both kinds.
 */
const BUTTONS: EventTypeButton[] = [
  { value: 'calendar', label: 'SCHEDULE.CLASSES' },
  { value: 'appointments', label: 'appointments' },
  { value: 'courses', label: 'courses' },
];

const VENUES = [{ name: 'Studio A' }, { name: 'Studio B' }, { name: 'Spin Room' }];

/**
 * What a test may vary. Leaving out `venues` answers with the three venues above, the text 'fail'
 * answers with status 500, and any other value is sent as the reply body as it stands.
 */
interface Options {
  cached?: ClassEvent[] | null;
  members?: AssociatedMember[];
  buttons?: EventTypeButton[];
  loader?: OfferingTypeViewLoader | null;
  terms?: Terminology[];
  venues?: unknown;
}

/**
 * Waits for one timer turn, which lets promise callbacks already queued run first. It uses the
 * global setTimeout, so while that is faked this promise stays pending until the fake clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The page's choice button with this test id. */
function choiceOf(fixture: ComponentFixture<unknown>, testid: string): ChoiceButtonComponent {
  // Throws when no element has this test id, because the query then gives null. A test that
  // expects the select to be absent has to look with `q` instead.
  return fixture.debugElement.query(By.css(`[data-testid="${testid}"]`))
    .componentInstance as ChoiceButtonComponent;
}

/**
 * Repeats wait, redraw and wait for stability four times, since one step often starts the next: a
 * reply leads to a storage write, the write to a publication, and the publication to a redraw. A
 * single round could stop halfway through such a chain.
 */
async function settle(fixture: ComponentFixture<unknown>) {
  for (let i = 0; i < 4; i++) {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

async function setup(options: Options = {}) {
  const storage = new FakeKeyValueStorage();
  // A holder rather than a subject: the fake reads `current` at each call. A test therefore
  // replaces `current` first and then emits on navItems$ to make the page ask again.
  const buttons$ = { current: options.buttons ?? [] };
  const navItems$ = new BehaviorSubject<string>('refresh');
  const terms$ = new BehaviorSubject<Terminology[]>(options.terms ?? []);
  // Every overlay created is this same object, so a test can check that it was presented, and that
  // it was not dismissed before the reply came.
  const loading = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  const loadingCtrl = { create: vi.fn().mockResolvedValue(loading) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ lang: 'EN' }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      {
        provide: FeatureSelectionService,
        useValue: {
          nav_items$: navItems$,
          checkFirstTab: async () => false,
          getSegmentButtons: async () => [],
          getCalendarEventTypeButtons: vi.fn(async () => buttons$.current),
        },
      },
      {
        provide: TerminologyService,
        useValue: {
          terminologiesUpdated$: terms$,
          // Looks the term up at the time of the call, so it answers from the latest value of
          // terms$ and not from the one present at setup.
          getTerminologies: (page: string) => of(findTerminology(terms$.value, page)),
        },
      },
      { provide: ThemeService, useValue: { appThemeAssets$: new BehaviorSubject(null) } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      { provide: MenuController, useValue: { open: vi.fn() } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: OFFERING_TYPE_VIEW, useValue: options.loader ?? null },
    ],
  });
  // Swaps the real class row for the stub, so these tests don't depend on how a row draws itself.
  // This must come before the first inject below, because TestBed refuses overrides once the test
  // module has been instantiated.
  TestBed.overrideComponent(ClassesPage, {
    remove: { imports: [EventItemComponent] },
    add: { imports: [EventItemStub] },
  });
  const logger = TestBed.inject(LoggerService);
  // Replaces the logger's output with nothing, so the tests that answer with status 500 on purpose
  // don't fill the test report.
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('EN', {
    SCHEDULE: {
      CLASSES: 'Classes',
      NO_CLASSES_AVAILABLE: 'No classes available.',
      BOOK_FOR: 'Book For',
      MEMBER_OPTION_SUB_HEADER: 'Select a member for book a class',
      ALL: 'All',
    },
    BUTTONS: { OK: 'OK', CANCEL: 'Cancel' },
    CALENDAR: { todayText: 'Today' },
  });
  translate.use('EN');

  const service = TestBed.inject(ClassesService);
  const store = TestBed.inject(CoreStore);
  const auth = TestBed.inject(AuthService);
  const ctrl = TestBed.inject(HttpTestingController);
  // The profile is set before the page is created, so the page finds a signed-in member from its
  // first moment and can put that id into its requests.
  auth.updateUserProfile(maya);
  if (options.cached) {
    // The list goes both into storage and onto classes$, so the stored copy and the shown one
    // start out equal. Later checks tell them apart: a family member's list changes the published
    // one and leaves the stored one alone.
    await store.setValue(StorageKey.CLASSES_LIST, options.cached);
    service.publishClasses(options.cached);
  }
  service.publishMembers(options.members ?? []);

  const fixture = TestBed.createComponent(ClassesPage);
  const page = fixture.componentInstance;
  await settle(fixture);
  // The first settle has let the page send its venue read. Matching takes the requests out of the
  // controller's open list, so they are also returned to the test, which can still count them.
  const venues = ctrl.match((r) => r.url === API + 'classes/venues');
  venues.forEach((r) => {
    if (options.venues === 'fail') r.flush({}, { status: 500, statusText: 'Error' });
    else
      r.flush(options.venues === undefined ? { response_code: 100, data: VENUES } : options.venues);
  });
  await settle(fixture);

  const el = fixture.nativeElement as HTMLElement;
  const q = (testid: string) => el.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null;
  /** The ids of the rows shown. */
  const rows = () =>
    Array.from(el.querySelectorAll('[data-testid="row"]')).map((r) => r.textContent!.split('|')[0]);
  // Each call hands out the list requests made since the last call, because match removes what it
  // finds. Keep the result when it is needed twice: a second call without a new request gives an
  // empty array.
  const listCalls = () => ctrl.match((r) => r.url === API + 'classes/list');
  // Reads the list back from storage, which can differ from classes$ while a family member is
  // shown.
  const stored = () => store.getValue<ClassEvent[]>(StorageKey.CLASSES_LIST);
  return {
    fixture,
    page,
    service,
    store,
    auth,
    ctrl,
    el,
    q,
    rows,
    listCalls,
    stored,
    venues,
    loadingCtrl,
    loading,
    navItems$,
    terms$,
    buttons$,
    translate,
  };
}

/**
 * Turns the query into a plain object so that toEqual compares the whole set of names. A parameter
 * too many fails the test just as a missing one does.
 */
function params(req: TestRequest): Record<string, string | null> {
  const p = req.request.params;
  return Object.fromEntries(p.keys().map((k) => [k, p.get(k)]));
}

/** Stands in for the browser's IntersectionObserver: the test says when the end comes into view. */
class FakeIntersectionObserver {
  /**
   * Observers created and not yet disconnected. The array is shared by the whole class, so it is
   * emptied before each test that uses it.
   */
  static live: FakeIntersectionObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.push(this);
  }
  observe(): void {}
  disconnect(): void {
    // Assigns a new array instead of removing in place, so a loop already running over the old one
    // doesn't skip an entry.
    FakeIntersectionObserver.live = FakeIntersectionObserver.live.filter((o) => o !== this);
  }
  static nearEnd(): void {
    // Loops over a copy, because a callback may make the page draw more rows and create a new
    // observer. Without the copy, an observer pushed during the loop could be called in the same
    // pass and draw two batches for one signal.
    for (const o of [...this.live]) {
      o.callback(
        [{ isIntersecting: true } as IntersectionObserverEntry],
        o as unknown as IntersectionObserver,
      );
    }
  }
}

describe('ClassesPage', () => {
  describe('a day with many classes', () => {
    beforeEach(() => {
      FakeIntersectionObserver.live = [];
      // Has to be in place before setup creates the page, since the page would otherwise pick up
      // whatever the test environment offers under this name. The afterEach puts the original
      // back.
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    it('draws a first batch, then the rest in order as the end comes near', async () => {
      // Enough classes for exactly three steps: FIRST_ROWS at once, MORE_ROWS at the first signal,
      // and the last 5 at the second.
      const many = Array.from({ length: FIRST_ROWS + MORE_ROWS + 5 }, (_, i) => cls(i + 1, 0));
      // Tomorrow's class stands first in the list, so the test would fail if the batch were cut
      // from the whole list before the day was picked out.
      const t = await setup({ cached: [cls(900, 1), ...many] });
      const ids = many.map((c) => String(c.id));
      expect(t.rows()).toEqual(ids.slice(0, FIRST_ROWS));
      FakeIntersectionObserver.nearEnd();
      await settle(t.fixture);
      expect(t.rows()).toEqual(ids.slice(0, FIRST_ROWS + MORE_ROWS));
      FakeIntersectionObserver.nearEnd();
      await settle(t.fixture);
      expect(t.rows()).toEqual(ids);
      // Nothing is left to draw: the end marker has gone.
      expect(FakeIntersectionObserver.live).toHaveLength(0);

      // Another day starts again from the first batch; a publication keeps what is drawn.
      t.page.loadEventsForDay(dayAt(1).toDate());
      await settle(t.fixture);
      expect(t.rows()).toEqual(['900']);
      t.page.loadEventsForDay(dayAt(0).toDate());
      await settle(t.fixture);
      expect(t.rows()).toHaveLength(FIRST_ROWS);
      FakeIntersectionObserver.nearEnd();
      // Publishes a new array of the same records right after the end marker's signal and before
      // anything settles. The count of drawn rows must survive this: falling back to FIRST_ROWS
      // would make a long list jump under the reader.
      t.service.publishClasses([...t.service.classes$.value]);
      await settle(t.fixture);
      expect(t.rows()).toHaveLength(FIRST_ROWS + MORE_ROWS);
    });
  });

  describe('the published list', () => {
    it('a cached list shows today’s classes, in list order, without asking for classes', async () => {
      // The ids are out of order on purpose. Class 1 is tomorrow's and drops out, and 3 stays
      // ahead of 2, which shows that the list's order is kept and not sorted by id.
      const t = await setup({ cached: [cls(3, 0), cls(1, 1), cls(2, 0)] });
      expect(t.rows()).toEqual(['3', '2']);
      expect(t.listCalls()).toHaveLength(0);
      expect(t.venues).toHaveLength(1);
      expect(t.q('no-classes')).toBeNull();
    });

    it('an empty cache shows "No classes available." until the start-up list is published', async () => {
      const t = await setup();
      expect(t.rows()).toEqual([]);
      expect(t.q('no-classes')?.textContent).toContain('No classes available.');
      // The page was created with nothing published, so this shows that it follows classes$ and
      // doesn't read it just once. Class 8 is two days away and stays out of today's rows.
      t.service.publishClasses([cls(7, 0), cls(8, 2)]);
      await settle(t.fixture);
      expect(t.rows()).toEqual(['7']);
      expect(t.q('no-classes')).toBeNull();
    });

    it('readies every published record in place for the calendar', async () => {
      const allDay = cls(5, 0, 'Studio A', { allDay: true });
      const t = await setup({ cached: [cls(4, 0), allDay] });
      const record = t.service.classes$.value[1];
      // Checks identity, not equality: the page writes the calendar's fields onto the published
      // object itself, so whoever else holds that record sees them too.
      expect(record).toBe(allDay);
      expect(record).toMatchObject({
        start: allDay.start_time,
        end: allDay.end_time,
        highlight: '#f7f7f7',
        all_day: true,
        instructor_name: 'Ingrid Solberg',
      });
      // The flag moves from allDay to all_day and the old name is deleted. On a second pass there
      // is nothing left to copy, so a careless repeat would overwrite all_day with undefined; the
      // republication below guards against that.
      expect('allDay' in record).toBe(false);
      // Met again in a later publication, the record keeps what it was given.
      t.service.publishClasses([...t.service.classes$.value]);
      await settle(t.fixture);
      expect(record['all_day']).toBe(true);
      // Both classes fall on the same day, so two records give one marked day.
      expect(t.q('timetable-calendar')?.querySelectorAll('.calendar__day--marked').length).toBe(1);
    });

    it('a booking elsewhere changes the published list and the day redraws without a tap', async () => {
      const t = await setup({ cached: [cls(1, 0), cls(2, 0)] });
      const patched = { ...cls(2, 0), booked_count: 3 };
      t.service.publishClasses([cls(1, 0), patched, cls(9, 0)]);
      await settle(t.fixture);
      expect(t.rows()).toEqual(['1', '2', '9']);
      // The row must hold the newly published object, not a copy or the earlier record, so a
      // changed booked_count reaches it.
      expect(t.page.day_classes()[1]).toBe(patched);
    });
  });

  describe('the chosen day', () => {
    // Offsets in days: class 1 today, 2 and 3 share day 3, 4 is on day 35 and 5 is tomorrow. Day 2
    // is left without a class for the empty case.
    const list = [cls(1, 0), cls(2, 3), cls(3, 3, 'Studio B'), cls(4, 35), cls(5, 1)];

    it.each([
      ['today', 0, ['1']],
      ['a day with two classes', 3, ['2', '3']],
      ['a far day already cached', 35, ['4']],
      ['a day without classes', 2, []],
    ])('%s shows its classes', async (_, offset, ids) => {
      const t = await setup({ cached: list });
      // The time of 13:00 matches no class start, so the day has to be found by its date and not
      // by comparing instants.
      t.page.loadEventsForDay(dayAt(offset).hour(13).toDate());
      await settle(t.fixture);
      expect(t.page.selected_day()).toBe(dayText(offset));
      expect(t.rows()).toEqual(ids);
      expect(t.q('no-classes') !== null).toBe(ids.length === 0);
      expect(t.listCalls()).toHaveLength(0);
    });

    it('passes the shown member to every row, as the row’s member and the cached list’s', async () => {
      const t = await setup({ cached: list });
      const row = t.el.querySelector('[data-testid="row"]')!.textContent;
      expect(row).toBe(`1|${ME}|${ME}`);
    });
  });

  describe('the day tap', () => {
    afterEach(() => vi.useRealTimers());

    it('is read 100 ms after the tap; quick taps are read in order and the last decides', async () => {
      const t = await setup({ cached: [cls(1, 0), cls(2, 1), cls(3, 2)] });
      // Fakes the two timer functions alone, so the clock behind dayText keeps running as normal.
      // It comes after setup, which needs real timers to settle.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      t.page.onTimeSelected({ selectedTime: dayAt(1).toDate(), events: [] });
      vi.advanceTimersByTime(DAY_TAP_DELAY - 1);
      expect(t.page.selected_day()).toBe(dayText(0));
      vi.advanceTimersByTime(1);
      expect(t.page.selected_day()).toBe(dayText(1));
      expect(t.page.day_classes().map((c) => c.id)).toEqual([2]);

      const seen: string[] = [];
      // Records the days in place of loading them. The page looks the method up when the timer
      // fires, so replacing it on the instance is enough to catch both taps.
      const spy = vi.spyOn(t.page, 'loadEventsForDay').mockImplementation((d: Date) => {
        seen.push(dayjs(d).format('DD-MMM-YYYY'));
      });
      t.page.onTimeSelected({ selectedTime: dayAt(2).toDate(), events: [] });
      vi.advanceTimersByTime(30);
      t.page.onTimeSelected({ selectedTime: dayAt(0).toDate(), events: [] });
      // Taps are delayed but not merged. If the delay is 100, the first is due at 100 and the
      // second at 130; the clock now stands at 130, so both have been read, and the later one
      // decides the day.
      vi.advanceTimersByTime(DAY_TAP_DELAY);
      expect(seen).toEqual([dayText(2), dayText(0)]);
      spy.mockRestore();
    });

    it('a tap on a calendar day reaches the page', async () => {
      // Another day of the week shown: tomorrow, or yesterday on the week's last day.
      const other = dayAt(0).day() === 6 ? -1 : 1;
      const t = await setup({ cached: [cls(1, 0), cls(2, other)] });
      const cell = t.q(`calendar-day-${dayAt(other).format('YYYY-MM-DD')}`);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      cell!.click();
      vi.advanceTimersByTime(DAY_TAP_DELAY);
      // Real timers must return before settle, which itself waits on setTimeout and would
      // otherwise hang.
      vi.useRealTimers();
      await settle(t.fixture);
      expect(t.rows()).toEqual(['2']);
      expect(t.q('day-heading')?.textContent).toContain(String(dayAt(other).date()));
    });

    it('a tap pending when the page goes is never read', async () => {
      const t = await setup({ cached: [cls(1, 0)] });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const read = vi.spyOn(t.page, 'loadEventsForDay');
      t.page.onTimeSelected({ selectedTime: dayAt(1).toDate(), events: [] });
      t.fixture.destroy();
      // Runs the clock well past the delay. Reading a day after the page has been destroyed would
      // touch a component that no longer exists, so the pending timer has to be dropped with it.
      vi.advanceTimersByTime(DAY_TAP_DELAY * 2);
      expect(read).not.toHaveBeenCalled();
    });
  });

  describe('the venue filter', () => {
    const list = [
      cls(1, 0, 'Studio A'),
      cls(2, 0, 'Studio B'),
      cls(3, 0, 'Spin Room'),
      cls(4, 1, 'Studio B'),
    ];

    // "All" wins over any venue named beside it, and an empty choice counts as "All". A venue
    // without a class that day gives an empty list, and for a near day that must not cause a
    // fetch.
    it.each<[string, unknown, string[]]>([
      ['"All"', ['All'], ['1', '2', '3']],
      ['nothing', [], ['1', '2', '3']],
      ['"All" with named venues', ['All', 'Studio B'], ['1', '2', '3']],
      ['one venue', ['Studio B'], ['2']],
      ['two venues', ['Studio A', 'Spin Room'], ['1', '3']],
      ['a venue with no class that day', ['Annex'], []],
    ])('choosing %s', async (_, value, ids) => {
      const t = await setup({ cached: list });
      // Emits from the select itself, so the template's binding to the page is tested along with
      // the filter.
      choiceOf(t.fixture, 'venue-select').valueChange.emit(value as string[]);
      await settle(t.fixture);
      expect(t.rows()).toEqual(ids);
      expect(t.listCalls()).toHaveLength(0);
    });

    it('holds for later days and later publications', async () => {
      const t = await setup({ cached: list });
      t.page.venueChange(['Studio B']);
      t.page.loadEventsForDay(dayAt(1).toDate());
      await settle(t.fixture);
      expect(t.rows()).toEqual(['4']);
      t.service.publishClasses([...list, cls(5, 1, 'Studio A'), cls(6, 1, 'Studio B')]);
      await settle(t.fixture);
      // Class 6 joins because it is on the chosen day at the chosen venue, while class 5 is on the
      // same day at Studio A and stays out.
      expect(t.rows()).toEqual(['4', '6']);
    });

    it('offers "All" and each venue; the venue term names the select and its alert', async () => {
      const t = await setup({
        cached: list,
        terms: [{ page: 'venue', singular: 'room', plural: 'rooms' }],
      });
      const select = choiceOf(t.fixture, 'venue-select');
      expect(select.choices().map((c) => c.text)).toEqual([
        'All',
        'Studio A',
        'Studio B',
        'Spin Room',
      ]);
      // The term's plural gets a capital in the label, giving "Rooms :", but stands unchanged in
      // the alert's header, and the singular goes into the sentence below it.
      expect(select.label()).toBe('Rooms :');
      expect(t.q('venue-select')?.textContent).toContain('Rooms :');
      expect(select.alertTexts()).toEqual({
        header: 'rooms',
        subHeader: 'Select a room to see whats available',
      });
    });

    // Both cases leave the page usable: the filter still offers "All", and the texts fall back to
    // the built-in words, as no venue term is given.
    it.each([
      ['a reply without data', { response_code: 100 }],
      ['a failed read', 'fail'],
    ])('%s offers "All" only, with the built-in texts', async (_, reply) => {
      const t = await setup({ cached: list, venues: reply });
      const select = choiceOf(t.fixture, 'venue-select');
      expect(select.choices()).toHaveLength(1);
      expect(select.label()).toBe('Venues :');
      expect(select.alertTexts()).toEqual({
        header: 'Venues',
        subHeader: 'Select a location to see whats available',
      });
    });
  });

  describe('days beyond the cached range', () => {
    it.each([
      ['29 days ahead, no class: nothing is fetched', 29, [], false],
      ['30 days ahead, no class: five days are fetched', 30, [], true],
      ['31 days ahead, no class: fetched', 31, [], true],
      ['30 days ahead with a cached class: shown, nothing fetched', 30, [cls(9, 30)], false],
      [
        '30 days ahead, its classes all at unchosen venues: fetched',
        30,
        [cls(9, 30, 'Studio B')],
        true,
      ],
    ])('%s', async (_, offset, extra, fetches) => {
      const t = await setup({ cached: [cls(1, 0), ...extra] });
      // Classes are at Studio A unless told otherwise, so class 9 at Studio B is cached but
      // filtered out. The day then looks empty, and that is what starts the fetch, even though the
      // cache does hold a class for it.
      t.page.venueChange(['Studio A']);
      t.page.loadEventsForDay(dayAt(offset).toDate());
      await settle(t.fixture);
      const calls = t.listCalls();
      expect(calls).toHaveLength(fetches ? 1 : 0);
      if (fetches) {
        // The window runs from the tapped day to five days later, so day 30 asks for 30 to 35. The
        // months and days carry no leading zero, unlike the dates in the records.
        expect(params(calls[0])).toEqual({
          startDate: dayAt(offset).format('YYYY-M-D'),
          endDate: dayAt(offset + 5).format('YYYY-M-D'),
          memberID: ME,
          club_id: AppConstants.CLUB_ID,
        });
        expect(t.q('day-spinner')).not.toBeNull();
        expect(t.q('no-classes')).toBeNull();
      } else {
        expect(t.q('day-spinner')).toBeNull();
      }
    });

    it('merges the window into the cache: repeats replace in place, new classes go last, and the day shows', async () => {
      const a = cls(1, 0);
      const b = cls(2, 1);
      const t = await setup({ cached: [a, b] });
      const far = dayAt(30).toDate();
      t.page.loadEventsForDay(far);
      const b2 = { ...cls(2, 1), title: 'Class 2 moved' };
      const c = cls(3, 30);
      const d = cls(4, 32);
      // Traced: the cache holds 1 and 2, and the reply brings a new 2 with 3 and 4. The new 2
      // takes the old one's place, 3 and 4 go to the end, and the order is 1, 2, 3, 4.
      t.listCalls()[0].flush({ response_code: 100, data: [b2, c, d] });
      await settle(t.fixture);

      const stored = await t.stored();
      expect(stored?.map((e) => [e.id, e.title])).toEqual([
        [1, 'Class 1'],
        [2, 'Class 2 moved'],
        [3, 'Class 3'],
        [4, 'Class 4'],
      ]);
      expect(t.service.classes$.value.map((e) => e.id)).toEqual([1, 2, 3, 4]);
      // Class 4 came in the same window but is on day 32, so it is cached without being shown.
      expect(t.rows()).toEqual(['3']);
      expect(t.q('day-spinner')).toBeNull();
      // The calendar's marks grow with the list.
      expect(
        t.page
          .events()
          .filter((e) => e['start'])
          .map((e) => e.id),
      ).toEqual([1, 2, 3, 4]);
    });

    it.each([
      ['a reply without data adds nothing', { response_code: 100 }],
      ['a failed read adds nothing', 'fail'],
    ])('%s; the spinner goes and the empty text shows', async (_, reply) => {
      const t = await setup({ cached: [cls(1, 0)] });
      t.page.loadEventsForDay(dayAt(40).toDate());
      const call = t.listCalls()[0];
      if (reply === 'fail') call.flush({}, { status: 500, statusText: 'Error' });
      else call.flush(reply);
      await settle(t.fixture);
      // The stored list must come through a failed or empty read untouched, while the spinner
      // still ends; otherwise the day would seem to load forever.
      expect((await t.stored())?.map((e) => e.id)).toEqual([1]);
      expect(t.q('day-spinner')).toBeNull();
      expect(t.q('no-classes')).not.toBeNull();
    });

    it('a later tap on another far day fetches again: the range does not move', async () => {
      const t = await setup({ cached: [cls(1, 0)] });
      t.page.loadEventsForDay(dayAt(30).toDate());
      t.listCalls()[0].flush({ response_code: 100, data: [cls(3, 30)] });
      await settle(t.fixture);
      t.page.loadEventsForDay(dayAt(31).toDate());
      expect(params(t.listCalls()[0])['startDate']).toBe(dayAt(31).format('YYYY-M-D'));
      // The first window already covered days 30 to 35, yet the boundary stays at day 30. Day 31
      // has no class and lies past it, so it is fetched again rather than taken as known to be
      // empty.
      expect(t.page.classes_loaded_till).toBe(dayText(30));
    });

    it('two windows answered out of order are both merged', async () => {
      const t = await setup({ cached: [cls(1, 0)] });
      t.page.loadEventsForDay(dayAt(30).toDate());
      t.page.loadEventsForDay(dayAt(40).toDate());
      // Requests come back in the order they were sent, so `first` is day 30. Answering the second
      // one first puts class 4 ahead of 3 in the merged list, and day 40, tapped last, stays the
      // day shown.
      const [first, second] = t.listCalls();
      second.flush({ response_code: 100, data: [cls(4, 40)] });
      first.flush({ response_code: 100, data: [cls(3, 30)] });
      await settle(t.fixture);
      expect((await t.stored())?.map((e) => e.id)).toEqual([1, 4, 3]);
      expect(t.rows()).toEqual(['4']);
      expect(t.q('day-spinner')).toBeNull();
    });

    it('a window for a member no longer shown is left out', async () => {
      const t = await setup({ cached: [cls(1, 0)], members: FAMILY });
      t.page.loadEventsForDay(dayAt(30).toDate());
      const window = t.listCalls()[0];
      // Not awaited, because the switch finishes only after its own list request is answered
      // further down.
      void t.page.changeMember(KID);
      await settle(t.fixture);
      // The late reply belongs to the member shown before. Merging it would mix class 3 into the
      // family member's list, so it is dropped, and neither the stored nor the published list
      // contains it.
      window.flush({ response_code: 100, data: [cls(3, 30)] });
      t.listCalls()[0].flush({ response_code: 100, data: [cls(20, 0)] });
      await settle(t.fixture);
      // The family member's list is shown, the stored list stays the signed-in member's.
      expect((await t.stored())?.map((e) => e.id)).toEqual([1]);
      expect(t.service.classes$.value.map((e) => e.id)).toEqual([20]);
    });

    it('a family member’s far day merges in memory; back to the member, the own list is stored again', async () => {
      const t = await setup({ cached: [cls(1, 0)], members: FAMILY });
      void t.page.changeMember(KID);
      await settle(t.fixture);
      t.listCalls()[0].flush({ response_code: 100, data: [cls(20, 0)] });
      await settle(t.fixture);
      t.page.loadEventsForDay(dayAt(30).toDate());
      const window = t.listCalls()[0];
      expect(params(window)['memberID']).toBe(KID);
      window.flush({ response_code: 100, data: [cls(23, 30)] });
      await settle(t.fixture);
      expect(t.service.classes$.value.map((e) => e.id)).toEqual([20, 23]);
      expect(t.rows()).toEqual(['23']);
      // The window was merged into the published list alone. Storing it would replace the
      // signed-in member's own list with a family member's.
      expect((await t.stored())?.map((e) => e.id)).toEqual([1]);

      void t.page.changeMember(ME);
      await settle(t.fixture);
      // Returning to the signed-in member reads the list again instead of taking the stored one,
      // and this time the reply is stored: 1 becomes 1 and 4.
      t.listCalls()[0].flush({ response_code: 100, data: [cls(1, 0), cls(4, 2)] });
      await settle(t.fixture);
      expect((await t.stored())?.map((e) => e.id)).toEqual([1, 4]);
    });
  });

  describe('the member switch', () => {
    // The select needs at least two members, since a single entry leaves nothing to choose.
    it.each([
      ['no associated member', [], false],
      ['one associated member', [FAMILY[0]], false],
      ['a family', FAMILY, true],
    ])('with %s the select shows: %s', async (_, members, shown) => {
      const t = await setup({ cached: [cls(1, 0)], members });
      expect(t.q('member-select') !== null).toBe(shown);
    });

    it('offers each member in an alert headed by the SCHEDULE texts', async () => {
      const t = await setup({ members: FAMILY });
      const select = choiceOf(t.fixture, 'member-select');
      expect(select.choices().map((c) => c.text)).toEqual(['Maya Lind', 'Ola Lind']);
      expect(select.choices().map((c) => c.value)).toEqual([ME, KID]);
      expect(select.label()).toBe('Book For :');
      expect(select.value()).toBe(ME);
      expect(t.q('member-select')?.textContent).toContain('Maya Lind');
      expect(select.alertTexts()).toEqual({
        header: 'Book For',
        subHeader: 'Select a member for book a class',
      });
    });

    it('empties the list and the marks at once, shows the overlay, then shows the member’s classes for the same day', async () => {
      const t = await setup({ cached: [cls(1, 0), cls(2, 1)], members: FAMILY });
      t.page.loadEventsForDay(dayAt(1).toDate());
      t.page.venueChange(['Studio A']);
      t.page.changeView('month');
      const loadedFor: string[] = [];
      t.service.classesLoadedFor$.subscribe((id) => loadedFor.push(id));

      choiceOf(t.fixture, 'member-select').valueChange.emit(KID);
      // Checked with no await after the choice: the old member's classes must be gone before the
      // request is even answered, so that nobody books from the wrong member's list.
      expect(t.service.classes$.value).toEqual([]);
      expect(loadedFor.at(-1)).toBe(KID);
      await settle(t.fixture);
      expect(t.rows()).toEqual([]);
      expect(t.el.querySelectorAll('.calendar__day--marked')).toHaveLength(0);
      expect(t.loadingCtrl.create).toHaveBeenCalledTimes(1);
      expect(t.loading.present).toHaveBeenCalled();
      expect(t.loading.dismiss).not.toHaveBeenCalled();

      const [call] = t.listCalls();
      // No start or end date is sent, so the server's default range applies. A range appears just
      // in the requests for far days.
      expect(params(call)).toEqual({ memberID: KID, club_id: AppConstants.CLUB_ID });
      call.flush({ response_code: 100, data: [cls(21, 1), cls(22, 0)] });
      await settle(t.fixture);
      // The reply holds a class for tomorrow and one for today. Row 21 alone shows, because
      // tomorrow was chosen before the switch and the chosen day is kept along with the venue and
      // the view.
      expect(t.rows()).toEqual(['21']);
      expect(t.el.querySelector('[data-testid="row"]')!.textContent).toBe(`21|${KID}|${KID}`);
      expect(t.loading.dismiss).toHaveBeenCalled();
      expect(t.page.selected_day()).toBe(dayText(1));
      expect(t.page.selected_venue()).toEqual(['Studio A']);
      expect(t.page.view()).toBe('month');
      expect((await t.stored())?.map((e) => e.id)).toEqual([1, 2]);
    });

    it('choosing the member already shown does nothing', async () => {
      const t = await setup({ cached: [cls(1, 0)], members: FAMILY });
      // Can be awaited directly, because no request is sent that would need an answer first.
      await t.page.changeMember(ME);
      expect(t.listCalls()).toHaveLength(0);
      expect(t.loadingCtrl.create).not.toHaveBeenCalled();
      expect(t.rows()).toEqual(['1']);
    });

    it('a failed switch takes the overlay away and goes back to the member shown before', async () => {
      const t = await setup({ cached: [cls(1, 0)], members: FAMILY });
      const done = t.page.changeMember(KID);
      await settle(t.fixture);
      t.listCalls()[0].flush({}, { status: 500, statusText: 'Error' });
      // The promise resolves even though the read failed; a rejection here would fail the test. By
      // then the member shown, the member published and the rows have all gone back to what they
      // were.
      await done;
      await settle(t.fixture);
      expect(t.loading.dismiss).toHaveBeenCalled();
      expect(t.page.selected_memberID()).toBe(ME);
      expect(t.service.classesLoadedFor$.value).toBe(ME);
      expect(t.rows()).toEqual(['1']);
    });
  });

  describe('the signed-in member', () => {
    it('is the member shown and is published as the member whose list is cached', async () => {
      const t = await setup();
      expect(t.page.selected_memberID()).toBe(ME);
      expect(t.service.classesLoadedFor$.value).toBe(ME);
    });

    it.each([
      ['fresh tokens of the same member keep the chosen family member', { jwt_token: 'new' }, KID],
      ['another member replaces the choice', { member_id: 'KX-9', user_id: 777 }, 'KX-9'],
    ])('%s', async (_, change, expected) => {
      const t = await setup({ members: FAMILY });
      const done = t.page.changeMember(KID);
      await settle(t.fixture);
      t.listCalls()[0].flush({ response_code: 100, data: [] });
      await done;
      // The member id decides: a profile that differs only in its token keeps the chosen family
      // member, while a new member id replaces the choice, since the family belonged to the
      // previous member.
      t.auth.updateUserProfile({ ...maya, ...change });
      expect(t.page.selected_memberID()).toBe(expected);
      expect(t.service.classesLoadedFor$.value).toBe(expected);
    });
  });

  describe('event types', () => {
    it('no choices: no bar, the calendar shows', async () => {
      const t = await setup({ loader: async () => OfferingViewStub });
      expect(t.q('event-type-bar')).toBeNull();
      expect(t.q('timetable-calendar')).not.toBeNull();
    });

    it('choosing appointments swaps the calendar for the offerings; Classes brings back the same day and filters', async () => {
      const t = await setup({
        cached: [cls(1, 0, 'Studio A'), cls(2, 2, 'Studio A'), cls(3, 2, 'Studio B')],
        members: FAMILY,
        buttons: BUTTONS,
        loader: async () => OfferingViewStub,
      });
      expect(t.q('event-type-bar')).not.toBeNull();
      const labels = Array.from(t.el.querySelectorAll('.timetable__type')).map((b) =>
        b.textContent?.trim(),
      );
      expect(labels).toEqual(['Classes', 'Appointments', 'Courses']);

      t.page.loadEventsForDay(dayAt(2).toDate());
      t.page.venueChange(['Studio B']);
      t.page.segmentChanged('appointments');
      await settle(t.fixture);
      expect(t.q('timetable-calendar')).toBeNull();
      expect(t.q('venue-select')).toBeNull();
      // The choice's plural value is passed on to the offerings view in the singular.
      expect(t.q('offering-view')?.textContent).toBe('appointment');

      t.page.segmentChanged('courses');
      await settle(t.fixture);
      expect(t.q('offering-view')?.textContent).toBe('course');

      t.page.segmentChanged('calendar');
      await settle(t.fixture);
      expect(t.q('offering-view')).toBeNull();
      expect(t.q('timetable-calendar')).not.toBeNull();
      // Class 3 is the one on day 2 at Studio B, so this single row proves that both the day and
      // the venue outlived the time the calendar was away.
      expect(t.rows()).toEqual(['3']);
      expect(t.page.selected_day()).toBe(dayText(2));
      expect(choiceOf(t.fixture, 'venue-select').value()).toEqual(['Studio B']);
    });

    it('a choice the page cannot show shows neither the calendar nor offerings', async () => {
      const t = await setup({
        buttons: [...BUTTONS, { value: 'yoga', label: 'SCHEDULE.YOGA' }],
        loader: async () => OfferingViewStub,
      });
      t.page.segmentChanged('yoga');
      await settle(t.fixture);
      // The value is offered as a choice but matches neither the calendar nor an offering type, so
      // the page shows nothing for it instead of falling back to the classes.
      expect(t.q('timetable-calendar')).toBeNull();
      expect(t.q('offering-view')).toBeNull();
    });

    it('without an offerings view the appointment and course choices are left out', async () => {
      const t = await setup({ buttons: BUTTONS, loader: null });
      // With the two offering choices left out, one remains, and a bar with a single choice is not
      // drawn.
      expect(t.q('event-type-bar')).toBeNull();
      expect(t.page.eventTypeButtons().map((b) => b.value)).toEqual(['calendar']);
    });

    it('follows the navigation items; a chosen type no longer offered falls back to the classes', async () => {
      const t = await setup({ buttons: BUTTONS, loader: async () => OfferingViewStub });
      t.page.segmentChanged('courses');
      await settle(t.fixture);
      // The new choices must be in place before the emission below, because the page asks for them
      // when the navigation items change.
      t.buttons$.current = [];
      t.navItems$.next('refresh');
      await settle(t.fixture);
      expect(t.q('event-type-bar')).toBeNull();
      expect(t.page.event_type()).toBe('calendar');
      expect(t.q('timetable-calendar')).not.toBeNull();
    });
  });

  describe('the calendar', () => {
    // A month takes at least four week rows: 28 days that begin on the first weekday fill exactly
    // four, and other months need more.
    it.each([
      ['week', 1],
      ['month', 4],
    ] as const)('the %s switch shows that view, drawn as chosen', async (view, minRows) => {
      const t = await setup({ cached: [cls(1, 0)] });
      t.q(`view-${view}`)!.click();
      await settle(t.fixture);
      expect(t.page.calendarType()).toBe(view);
      const rows = t.el.querySelectorAll('[data-testid="calendar-week"]').length;
      expect(view === 'week' ? rows === 1 : rows >= minRows).toBe(true);
      expect(t.q(`view-${view}`)!.getAttribute('aria-pressed')).toBe('true');
      expect(t.el.querySelectorAll('.calendar__day--marked')).toHaveLength(1);
    });

    it('the page’s header turns the period without choosing a day', async () => {
      const t = await setup({ cached: [cls(1, 0)] });
      // The week's first day tells the period (the title stays when the next week is in the same month).
      const period = () =>
        t.el.querySelector('[data-testid^="calendar-day-"]')!.getAttribute('data-testid');
      const first = period();
      t.q('calendar-next')!.click();
      await settle(t.fixture);
      // Turning to the next week moves the period and leaves the chosen day alone, which is still
      // today at the end.
      expect(period()).not.toBe(first);
      t.q('calendar-today')!.click();
      await settle(t.fixture);
      expect(period()).toBe(first);
      expect(t.page.selected_day()).toBe(dayText(0));
    });

    it('takes its texts from the CALENDAR section of the current language', async () => {
      const t = await setup();
      expect(t.q('calendar-today')!.textContent!.trim()).toBe('Today');
      t.translate.setTranslation('PT', {
        CALENDAR: {
          todayText: 'Hoje',
          dayNamesShort: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
        },
      });
      // Switches the language while the page is open, so the calendar has to take its texts again.
      // The first weekday cell then reads "Dom", the first of the seven names given.
      t.translate.use('PT');
      await settle(t.fixture);
      expect(t.q('calendar-today')!.textContent!.trim()).toBe('Hoje');
      expect(t.el.querySelector('[data-testid="calendar-weekday"]')!.textContent!.trim()).toBe(
        'Dom',
      );
    });
  });
});
