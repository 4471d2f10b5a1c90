/*
 * Checks how the add-user page drives its paged member list: which requests go out, which replies
 * count and how the list recovers. The service is replaced by a fake that records each request
 * with a Subject, so a test decides when, and in what order, replies arrive. Requests are
 * addressed by their index in `calls`, where index 0 is the first page that the page's constructor
 * asks for.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { NonBookedUser, ClassesService } from '../../../bookings';
import { ApiResponse } from '../../../core/api/api-response';
import { CoreStore } from '../../../core/core-store';
import { LoggerService } from '../../../core/logger.service';
import { AdminAddUserPage } from './admin-add-user.page';

/**
 * Only the id matters to these tests; the cast covers fields left out.
 */
const member = (id: string): NonBookedUser =>
  ({ id, first_name: id, last_name: '', email: '', image: '' }) as NonBookedUser;

function setup() {
  const calls: { page: number; search: string; reply: Subject<ApiResponse<NonBookedUser[]>> }[] =
    [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ClassesService,
        useValue: {
          // Returns the open Subject, so the request stays pending until the test answers or fails
          // it.
          getNonBookedUsers: (_id: string, page: number, search: string) => {
            const reply = new Subject<ApiResponse<NonBookedUser[]>>();
            calls.push({ page, search, reply });
            return reply;
          },
        },
      },
      { provide: CoreStore, useValue: { getValue: () => Promise.resolve([{ id: 7001 }]) } },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ class_id: '7001' }) } },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // Must run before createComponent. The emptied template keeps Ionic's elements out, so only the
  // class logic is under test.
  TestBed.overrideComponent(AdminAddUserPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AdminAddUserPage).componentInstance;
  const answer = (i: number, data: NonBookedUser[]) =>
    calls[i].reply.next({ response_code: 100, message: '', data });
  const typed = (value: string) =>
    page.searchUsers(new CustomEvent('ionInput', { detail: { value } }));
  return { page, calls, answer, typed };
}

describe('AdminAddUserPage member search', () => {
  it('shows only the reply to the latest search', () => {
    const s = setup();
    s.typed('an');
    s.typed('ann');
    expect(s.calls.map((c) => [c.page, c.search])).toEqual([
      [1, ''],
      [1, 'an'],
      [1, 'ann'],
    ]);
    // The replies come out of order on purpose: both belong to outdated searches, so the list must
    // still be loading until request 2 is answered.
    s.answer(1, [member('late')]);
    s.answer(0, [member('first')]);
    expect(s.page.list.loading()).toBe(true);
    s.answer(2, [member('KX-88119')]);
    expect(s.page.users().map((u) => u.id)).toEqual(['KX-88119']);
  });

  it('pages on, stops after an empty page until the next search', async () => {
    const s = setup();
    s.answer(0, [member('a')]);
    // Kept as a promise and awaited only after the answer; awaiting it here would hang, as nothing
    // has replied yet.
    const scroll = s.page.list.loadMore();
    s.answer(1, []);
    await scroll;
    expect(s.page.list.complete()).toBe(true);
    // The empty second page completed the list, so this call must send nothing and the count stays
    // at 2.
    await s.page.list.loadMore();
    expect(s.calls).toHaveLength(2);
    s.page.resetSearch();
    expect(s.page.list.complete()).toBe(false);
    expect(s.calls[2].page).toBe(1);
  });

  it('a failed first page says so and a retry loads it again', () => {
    const s = setup();
    // An error ends this Subject, so the retry shows up as a new request at index 1.
    s.calls[0].reply.error({ status: 500 });
    expect(s.page.list.loadFailed()).toBe(true);
    expect(s.page.list.loading()).toBe(false);
    s.page.list.retry();
    s.answer(1, [member('a')]);
    expect(s.page.users()).toHaveLength(1);
  });
});
