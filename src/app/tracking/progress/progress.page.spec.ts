/*
 * Tests how ProgressPage loads the list of dates, picks one and loads its entries, including late
 * replies and failures. The service is a proxy that records each call under its method name and
 * returns a subject, so a test finds the call in `calls`, answers it, then checks the page's
 * signals. The page is built as a bare class, so the tests call ionViewWillEnter() themselves to
 * start loading.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { ProgressPage } from './progress.page';
import { ProgressService } from './progress.service';

describe('ProgressPage', () => {
  let page: ProgressPage;
  // Calls by service method, in the order made; index 1 is the second request of that kind.
  let calls: Record<string, { args: unknown[]; reply: Subject<unknown> }[]>;
  let navigate: ReturnType<typeof vi.fn>;
  let url: string;

  beforeEach(() => {
    calls = {};
    url = '/tabs/trackings/user_progress';
    navigate = vi.fn().mockResolvedValue(true);
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // A subject does not replay, so an answer reaches the page only if it is sent after the
        // page has subscribed.
        const reply = new Subject<unknown>();
        (calls[name] ??= []).push({ args, reply });
        return reply;
      };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ProgressService,
          useValue: new Proxy({}, { get: (_t, n: string) => record(n) }),
        },
        {
          provide: FeatureSelectionService,
          useValue: { showBtnHeaderLayout: (a: string) => a.split('/')[2] === 'trackings' },
        },
        { provide: ModalController, useValue: {} },
        {
          provide: Router,
          useValue: {
            navigate,
            // A getter, so the page reads the current `url` at each access and not a copy taken at
            // setup.
            get url() {
              return url;
            },
          },
        },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    // The injection context lets the class use inject() without a component being created, so no
    // template is rendered.
    page = TestBed.runInInjectionContext(() => new ProgressPage());
  });

  const dates = [
    { timestamp: 100, dateTime: '01 Nov 2026' },
    { timestamp: 200, dateTime: '01 Dec 2026' },
  ];

  // The last date of the reply, 200, is selected without any action by the member, and its key is
  // what the entries request carries.
  it('chooses the last date and shows its entries; under trackings the header row shows', () => {
    page.ionViewWillEnter();
    expect(page.displayTrackingTabBar()).toBe(true);
    calls['fetchUserProgress'][0].reply.next({ data: dates });
    expect(page.selectedTimestamp()).toBe(200);
    expect(calls['fetchUserProgressItem'][0].args).toEqual([200]);
    calls['fetchUserProgressItem'][0].reply.next({ data: [{ progressID: 1 }] });
    expect(page.progressData()).toEqual([{ progressID: 1 }]);
    expect(page.hasProgressData()).toBe(true);
  });

  // The request for 200 is still open when 100 is chosen. Its late reply must not appear under the
  // new date, so the entries stay empty until the second request answers.
  it('drops the entries of a date no longer selected', () => {
    page.ionViewWillEnter();
    calls['fetchUserProgress'][0].reply.next({ data: dates });
    const late = calls['fetchUserProgressItem'][0];
    page.changeCurrent(100);
    late.reply.next({ data: [{ progressID: 'late' }] });
    expect(page.progressData()).toEqual([]);
    calls['fetchUserProgressItem'][1].reply.next({ data: [{ progressID: 1 }] });
    expect(page.progressData()).toEqual([{ progressID: 1 }]);
  });

  // Entering again clears the error before the new reply comes. An empty list of dates is a valid
  // answer: it leaves the card hidden without being a failure.
  it('a failed first list shows the error instead of the card; the next entry tries again', () => {
    page.ionViewWillEnter();
    calls['fetchUserProgress'][0].reply.error({ status: 500 });
    expect(page.loadError()).toBe(true);
    expect(page.hasProgressData()).toBe(false);
    page.ionViewWillEnter();
    expect(page.loadError()).toBe(false);
    calls['fetchUserProgress'][1].reply.next({ data: [] });
    expect(page.hasProgressData()).toBe(false);
  });

  // The page sits under trackings here, yet both addresses go directly below the tabs. Editing
  // uses the selected date, and its numeric key 200 becomes the text "200" in the path.
  it('adds and edits outside trackings, with the date key in the address', () => {
    page.ionViewWillEnter();
    calls['fetchUserProgress'][0].reply.next({ data: dates });
    page.addNew();
    page.edit();
    // Each recorded call is a list of arguments whose only member is the array of path parts,
    // hence the double brackets.
    expect(navigate.mock.calls).toEqual([
      [['/tabs/user_progress/add']],
      [['/tabs/user_progress/edit', '200']],
    ]);
  });
});
