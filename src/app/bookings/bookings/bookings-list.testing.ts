/**
 * A test world for the bookings lists: the real classes service against the HTTP testing
 * backend, the page frame's collaborators stubbed, and class rows that show what they were given.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Type, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../../core/auth.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../core/platform/device-info';
import { FakeKeyValueStorage, KeyValueStorage } from '../../core/platform/key-value-storage';
import { Terminology, findTerminology } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ThemeService } from '../../core/theme/theme.service';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { AssociatedMember, ClassEvent } from '../class-event';
import { ClassesService } from '../classes.service';
import { EventItemComponent } from '../event-item/event-item.component';
import { BookingsListPage } from './bookings-list-page';

export const API = AppConstants.API_BASE_URL;
export const ME = 'KX-1';
export const KID = 'KX-2';
export const maya: UserProfile = {
  ...DefaultUser,
  user_id: 501,
  fullname: 'Maya Lind',
  member_id: ME,
  jwt_token: 't1',
  refresh_token: 'r1',
};
export const FAMILY: AssociatedMember[] = [
  { id: ME, name: 'Maya Lind' },
  { id: KID, name: 'Ola Lind' },
];

/**
 * Sunday stands under both 0 and 7, so its name is found whether the week is counted from 0 to 6
 * or from 1 to 7.
 */
export const WEEK = {
  '0': 'Sunday',
  '1': 'Monday',
  '2': 'Tuesday',
  '3': 'Wednesday',
  '4': 'Thursday',
  '5': 'Friday',
  '6': 'Saturday',
  '7': 'Sunday',
};

/** A booking on a day of March 2027 (the 5th is a Friday). */
export function booking(id: number, day = 5): ClassEvent {
  // The day is padded to two digits: 5 gives "05-Mar-2027" and "05 March 2027". The cast lets the
  // other ClassEvent fields stay undefined, and the day is not checked, so keep it within 1 to 31.
  const dd = String(day).padStart(2, '0');
  return {
    id,
    title: `Class ${id}`,
    class_date: `${dd}-Mar-2027`,
    formatted_date: `${dd} March 2027`,
  } as ClassEvent;
}

/** The class row as the lists place it: it shows what it was given and can say it closed. */
@Component({
  selector: 'app-event-item',
  template: `<span data-testid="row"
    >{{ data()?.id }}|{{ show_data_for() }}|{{ classes_loaded_for() }}</span
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventItemStub {
  /**
   * With no booking the first part of the row's text is empty. Booking 9 of KX-2, with the classes
   * loaded for KX-1, reads "9|KX-2|KX-1", the form the tests compare with.
   */
  readonly data = input<ClassEvent>();
  readonly show_data_for = input('');
  readonly classes_loaded_for = input('');
  readonly dismissFunction = output<boolean>();
}

/** The segment tabs as the lists place them: the layout type and the page's content. */
@Component({
  selector: 'app-segment-btn-layout',
  template: `<p data-testid="segment-type">{{ type() }}</p>
    <ng-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentStub {
  readonly type = input('');
}

const noop = (): void => undefined;

/**
 * A zero timer fires after the promise callbacks already queued, so awaited steps in the page get
 * to run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** The list's window of rows takes in rows added below those drawn at the next frame. */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/**
 * Each round lets timers and promises run, waits for a frame, then draws and waits until Angular
 * is stable. One round can fall short, because drawing may start work of its own: added rows
 * appear a frame later and need another draw. Three rounds is a fixed limit, so a longer chain of
 * work calls for a second settle.
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flush();
    await frame();
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

export interface WorldOptions {
  members?: AssociatedMember[];
  terms?: Terminology[];
}

/**
 * Works in the order TestBed demands: providers and the component override first, then the
 * services, then the signed-in profile and the family, and the page last, so that it finds both in
 * place. The page is created but not entered: a test calls ionViewDidEnter itself before it
 * expects a request.
 */
export async function bookingsWorld<P extends BookingsListPage>(
  pageType: Type<P>,
  options: WorldOptions = {},
) {
  const terms$ = new BehaviorSubject<Terminology[]>(options.terms ?? []);
  const modals: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  /** Closes the calendar links windows opened so far. */
  const closeModals: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ lang: 'EN' }),
      { provide: KeyValueStorage, useValue: new FakeKeyValueStorage() },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      {
        provide: FeatureSelectionService,
        useValue: {
          nav_items$: new BehaviorSubject('items'),
          checkFirstTab: async () => false,
          getSegmentButtons: async () => [],
        },
      },
      {
        provide: TerminologyService,
        useValue: {
          terminologiesUpdated$: terms$,
          // The terms are read from the subject at each call, so after terms$.next(...) a new call
          // gives the new words, not those the world started with.
          getTerminologies: (page: string) => of(findTerminology(terms$.value, page)),
        },
      },
      { provide: ThemeService, useValue: { appThemeAssets$: new BehaviorSubject(null) } },
      { provide: NavController, useValue: { back: noop, navigateBack: noop } },
      { provide: MenuController, useValue: { open: noop } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      {
        provide: ModalController,
        useValue: {
          // Keeps what the page asked for and gives back a window that counts as open until the
          // test runs the closeModals entry of the same index.
          create: async (options: (typeof modals)[number]) => {
            modals.push(options);
            // The promise's executor runs at once, so by the push below `close` is already the
            // resolver and no longer this empty function.
            let close = () => undefined as void;
            const closed = new Promise<void>((resolve) => (close = resolve));
            closeModals.push(close);
            return { present: async () => undefined, onDidDismiss: () => closed };
          },
        },
      },
    ],
  });
  // Both stubs carry the selectors of the pieces they replace, so the page's template stays as it
  // is. TestBed takes overrides only until the first injection, so this has to come before the
  // logger is injected.
  TestBed.overrideComponent(pageType, {
    remove: { imports: [EventItemComponent, SegmentBtnLayoutComponent] },
    add: { imports: [EventItemStub, SegmentStub] },
  });
  const logger = TestBed.inject(LoggerService);
  // Failures the lists log on purpose stay out of the test output.
  logger.debug = noop;
  logger.error = noop;
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('EN', {
    PAGES: { BOOKINGS: 'Bookings' },
    SCHEDULE: { BOOKINGS_FOR: 'View Bookings For', ADD_TO_MY_CAL: 'Add to my calendar' },
    WEEK,
  });
  translate.use('EN');

  const auth = TestBed.inject(AuthService);
  const service = TestBed.inject(ClassesService);
  const http = TestBed.inject(HttpTestingController);
  auth.updateUserProfile(maya);
  service.publishMembers(options.members ?? []);

  const fixture = TestBed.createComponent(pageType);
  const page = fixture.componentInstance;
  await settle(fixture);

  const el = fixture.nativeElement as HTMLElement;
  const world = {
    fixture,
    page,
    auth,
    service,
    http,
    terms$,
    modals,
    closeModals,
    /** The bookings requests sent since the last look, as "member:page". */
    newRequests(): string[] {
      // match() takes the requests it returns off the testing backend's open list, so a request is
      // reported once and a second call straight after gives an empty list. The address is
      // compared without its query, which `params` holds.
      return http
        .match((r) => r.url === API + 'classes/bookings')
        .map((r) => {
          world.held.push(r);
          return `${r.request.params.get('memberID')}:${r.request.params.get('page')}`;
        });
    },
    /** Requests taken by `pending` and not yet answered. */
    held: [] as TestRequest[],
    /** Answers the oldest held or pending bookings request for the member and page. */
    async answer(memberPage: string, body: object, status = 200): Promise<void> {
      // Moves requests not yet looked at into `held`. Their names are dropped here, so a test that
      // wants to check a request must call newRequests before answer.
      world.newRequests();
      const i = world.held.findIndex(
        (r) => `${r.request.params.get('memberID')}:${r.request.params.get('page')}` === memberPage,
      );
      if (i < 0) throw new Error(`no request for ${memberPage}`);
      const [request] = world.held.splice(i, 1);
      // Flushing a cancelled request throws, so one the page has given up is only taken out of
      // `held`.
      if (!request.cancelled) {
        if (status === 200) request.flush(body);
        else request.flush(body, { status, statusText: 'Error' });
      }
      await settle(fixture);
    },
    rows(): string[] {
      return [...el.querySelectorAll('[data-testid="row"]')].map((r) => r.textContent ?? '');
    },
    /** The list as it reads: headings as "# text", rows by booking id. */
    list(): string[] {
      // One query for both kinds returns them in document order, so headings and rows come out as
      // they are read. A row "9|KX-2|KX-1" is cut to "9".
      return [...el.querySelectorAll('[data-testid="booking-heading"], [data-testid="row"]')].map(
        (node) =>
          node.getAttribute('data-testid') === 'booking-heading'
            ? `# ${node.textContent?.trim()}`
            : (node.textContent ?? '').split('|')[0],
      );
    },
    count(testId: string): number {
      return el.querySelectorAll(`[data-testid="${testId}"]`).length;
    },
    text(testId: string): string {
      return el.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? '';
    },
    /** The rows' dismiss outputs. */
    dismissRow(index = 0): void {
      // Searches the debug tree, since emitting needs the stub's instance and not just its
      // element. The index counts the drawn rows from 0; one past the last throws.
      const rows = fixture.debugElement.queryAll(
        (d) => d.componentInstance instanceof EventItemStub,
      );
      (rows[index].componentInstance as EventItemStub).dismissFunction.emit(true);
    },
  };
  return world;
}
