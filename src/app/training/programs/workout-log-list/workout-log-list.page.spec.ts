/*
 * Drives the log list page against a fake ProgramService whose replies are Subjects, so a test
 * decides when a page arrives or fails and can look at the state in between. Calls are recorded in
 * order in requests, and answer(i, ...) settles the call with that index. The page class is
 * created without its template, so the tests call ionViewWillEnter themselves to start the first
 * load.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { LoggerService } from '../../../core/logger.service';
import { ProgramService } from '../program.service';
import { WorkoutLogListPage } from './workout-log-list.page';

const log = (id: number) => ({
  id,
  templateID: 301,
  title: `Log ${id}`,
  notes: '',
  templateProgramme: '',
  created_at: 'x',
});

describe('WorkoutLogListPage', () => {
  let page: WorkoutLogListPage;
  let requests: { args: unknown[]; reply: Subject<unknown> }[];
  // A BehaviorSubject hands its current user to a new subscriber at once, so requests[0] exists as
  // soon as ionViewWillEnter returns.
  let user$: BehaviorSubject<{ user_id: number }>;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    requests = [];
    user$ = new BehaviorSubject({ user_id: 501 });
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ProgramService,
          useValue: {
            fetchWorkoutLogs: (...args: unknown[]) => {
              const reply = new Subject<unknown>();
              requests.push({ args, reply });
              return reply;
            },
          },
        },
        { provide: AuthService, useValue: { user$ } },
        { provide: Router, useValue: { navigate } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new WorkoutLogListPage());
  });

  // The total counts the whole list, not the rows in this reply; it decides whether a further page
  // is asked for.
  const answer = (i: number, ids: number[], total: number) =>
    requests[i].reply.next({ data: ids.map(log), pagination: { total } });
  // Stands in for the scroll control: complete is what releases it once the load has ended.
  const scroll = () => {
    const target = { complete: vi.fn() };
    void page.list.loadMore(() => target.complete());
    return target;
  };

  it('pages on to the total and then asks for nothing more', () => {
    page.ionViewWillEnter();
    expect(page.list.loading()).toBe(true);
    expect(page.list.empty()).toBe(false);
    answer(0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 13);
    const first = scroll();
    expect(requests[1].args).toEqual([501, 2]);
    expect(first.complete).not.toHaveBeenCalled();
    answer(1, [11, 12, 13], 13);
    expect(first.complete).toHaveBeenCalled();
    // With 13 of 13 rows loaded, the control is released at once and no third request goes out.
    const last = scroll();
    expect(last.complete).toHaveBeenCalled();
    expect(requests).toHaveLength(2);
    expect(page.logs().map((l) => l.id)).toHaveLength(13);
  });

  it('each entry starts again from page 1; a profile change while open loads nothing', () => {
    page.ionViewWillEnter();
    answer(0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12);
    scroll();
    answer(1, [11, 12], 12);
    // The page took a single value from user$ on entry, so this second one reaches no subscriber
    // and the count stays at 2.
    user$.next({ user_id: 501 });
    expect(requests).toHaveLength(2);
    page.ionViewWillEnter();
    // The old rows go when the restart begins, before the new page 1 is answered.
    expect(page.logs()).toEqual([]);
    expect(requests[2].args).toEqual([501, 1]);
  });

  it('a failed first load ends the placeholders with the failure, never the empty text', () => {
    page.ionViewWillEnter();
    requests[0].reply.error({ status: 500 });
    expect(page.list.loading()).toBe(false);
    expect(page.list.loadFailed()).toBe(true);
    expect(page.list.empty()).toBe(false);
  });

  it('a failed scroll load releases the control and asks the same page next time', () => {
    page.ionViewWillEnter();
    answer(0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 23);
    const target = scroll();
    requests[1].reply.error({ status: 500 });
    expect(target.complete).toHaveBeenCalled();
    scroll();
    // The failed page does not count as loaded, so page 2 is asked for again instead of page 3.
    expect(requests[2].args).toEqual([501, 2]);
  });

  it('a member without logs sees the empty text once loaded', () => {
    page.ionViewWillEnter();
    requests[0].reply.next({ data: [], pagination: { total: 0 } });
    expect(page.list.empty()).toBe(true);
  });

  it('opens a log by template and log id with its title as the page title', () => {
    page.openLog(log(9001));
    // The numeric ids arrive as strings because they are path segments.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/programmes/log/edit', '301', '9001'], {
      state: { template_title: 'Log 9001' },
    });
  });
});
