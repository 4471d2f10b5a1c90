/*
 * Checks the staff class detail page's state without drawing it. The setup function supplies a
 * stored class list and a route id, and hands back the page together with the picture requests it
 * has made. Each test calls loadClassDetails itself and then, where it matters, answers those
 * requests by hand, which lets it look at the page before, between and after replies.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { ClassEvent, ClassesService } from '../../bookings';
import { BrowserService } from '../../core/browser.service';
import { CoreStore } from '../../core/core-store';
import { LoggerService } from '../../core/logger.service';
import { AdminClassDetailPage } from './admin-class-detail.page';

/**
 * Full on both counts: 10 - 10 leaves no free place and 3 - 3 no waitlist place. The id is a
 * number, while the route gives it as text.
 */
const full = {
  id: 7002,
  title: 'Pilates Core',
  total_spaces: 10,
  booked_count: 10,
  waitlist_max: 3,
  waitlist_count: 3,
} as unknown as ClassEvent;

function setup(classId: string, stored: unknown) {
  // One entry for each picture request, in the order asked, so a test can answer them late or out
  // of turn.
  const replies: Subject<unknown>[] = [];
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      { provide: CoreStore, useValue: { getValue: () => Promise.resolve(stored) } },
      {
        provide: ClassesService,
        useValue: {
          getBookedUsersInfo: () => {
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply;
          },
        },
      },
      { provide: BrowserService, useValue: { open: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ class_id: classId }) } },
      },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // The empty template keeps child components out of the test; the override has to come before
  // createComponent.
  TestBed.overrideComponent(AdminClassDetailPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AdminClassDetailPage).componentInstance;
  return { page, replies, navigateByUrl };
}

describe('AdminClassDetailPage', () => {
  it('reads the cached class by id as text, and a full class with a full waitlist refuses', async () => {
    const s = setup('7002', [{ id: 7001, title: 'Other' }, full]);
    expect(s.page.title()).toBe('Admin - Class Detail');
    await s.page.loadClassDetails();
    expect(s.page.title()).toBe('Pilates Core');
    expect(s.page.showAddClientBtn()).toBe(false);
    // The request is still open, since nothing has been sent through its Subject.
    expect(s.page.loadingProfile()).toBe(true);
    s.page.addNewUser();
    expect(s.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a failed picture request still shows the faces, the counter and Manage Client', async () => {
    const s = setup('7002', [full]);
    await s.page.loadClassDetails();
    s.replies[0].error({ status: 500 });
    expect(s.page.loadingProfile()).toBe(false);
    // Three faces are shown even without pictures, and the counter holds the rest of the 10
    // booked: 10 - 3 = 7.
    expect(s.page.profiles()).toEqual([null, null, null]);
    expect(s.page.more()).toBe(7);
    expect(s.page.hasAttendees()).toBe(true);
  });

  it('a reply to an earlier entry is left out', async () => {
    const s = setup('7002', [full]);
    await s.page.loadClassDetails();
    await s.page.loadClassDetails();
    // The first request is answered after the second load has begun, so its picture must not show
    // and the page must go on waiting.
    s.replies[0].next(['old.png']);
    expect(s.page.loadingProfile()).toBe(true);
    s.replies[1].next(['new.png']);
    expect(s.page.profiles()).toEqual(['new.png', null, null]);
  });

  // The stored value may also be null instead of a list; it ends in the same missing state, with
  // the general title and no picture request.
  it.each([
    ['a class no longer cached', '7999', [full]],
    ['an address that names no class', 'abc', [full]],
    ['no cached list', '7002', null],
  ])('%s: the page says so and offers no way on', async (_name, id, stored) => {
    const s = setup(id, stored);
    await s.page.loadClassDetails();
    expect(s.page.missing()).toBe(true);
    expect(s.page.title()).toBe('Admin - Class Detail');
    expect(s.replies).toHaveLength(0);
  });

  it('asks for no pictures when nobody is booked', async () => {
    // Nobody is booked, but two members wait, which is enough for hasAttendees. The waitlist of 3
    // has 3 - 2 = 1 place left, so a client can still be added.
    const s = setup('7003', [{ ...full, id: 7003, booked_count: 0, waitlist_count: 2 }]);
    await s.page.loadClassDetails();
    expect(s.replies).toHaveLength(0);
    expect(s.page.hasAttendees()).toBe(true);
    expect(s.page.showAddClientBtn()).toBe(true);
  });
});
