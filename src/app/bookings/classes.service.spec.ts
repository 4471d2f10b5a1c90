/*
 * Runs ClassesService against a fake HTTP backend and a fake key-value storage, and checks both
 * the requests it sends and what becomes of the replies. The first group pins the method, path,
 * query and body of each call. The later groups follow a reply into two places, the classes$
 * stream and the stored CLASSES_LIST, and check when the two agree, when only the stream changes
 * and when neither does. The last group ends the session and expects streams and stored list to be
 * emptied, even when a reply arrives late.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { AuthService } from '../core/auth.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { DefaultUser, UserProfile } from '../core/defaults';
import { LoggerService } from '../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../core/platform/device-info';
import { FakeKeyValueStorage, KeyValueStorage } from '../core/platform/key-value-storage';
import { ClassEvent, EventStatusEnum, EventUserAttendanceEnum } from './class-event';
import { ClassesService, dayOfClassDate } from './classes.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

/**
 * Carries a numeric user_id as well as a text member_id; the range read below expects the
 * member_id to be sent as memberID.
 */
const maya: UserProfile = { ...DefaultUser, user_id: 501, member_id: 'KX-88101', jwt_token: 't' };

/**
 * Extra fields are spread last so that a case can override any default. The cast hides the fields
 * left out, so a test that reads another field gets undefined.
 */
function cls(id: number | string, extra: Partial<ClassEvent> = {}): ClassEvent {
  return {
    id,
    title: `Class ${id}`,
    booked_count: 4,
    class_spaces: 6,
    event_status: EventStatusEnum.ACTIVE,
    total_spaces: 10,
    waitlist_count: 0,
    waitlist_max: 5,
    available_spaces: 6,
    user_attendance: EventUserAttendanceEnum.REGISTERED,
    waitlist_position: 0,
    ...extra,
  } as ClassEvent;
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the service time to finish
 * storing and publishing. It is needed because some service promises resolve before that work is
 * done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fresh storage and a configured TestBed for one test. The providers must be set before
 * the first inject, since TestBed can't be configured once its injector exists.
 */
function setup() {
  const storage = new FakeKeyValueStorage();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStorage, useValue: storage },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
    ],
  });
  // The spies keep expected failures out of the test output and also record the calls, which the
  // failed-read case inspects.
  const logger = TestBed.inject(LoggerService);
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  return {
    service: TestBed.inject(ClassesService),
    auth: TestBed.inject(AuthService),
    store: TestBed.inject(CoreStore),
    ctrl: TestBed.inject(HttpTestingController),
    storage,
    logger,
  };
}

/**
 * Turns the query into a plain object that toEqual can compare whole, so an unexpected extra
 * parameter fails the test too.
 */
function paramsOf(req: {
  request: { params: { keys(): string[]; getAll(k: string): string[] | null } };
}) {
  const out: Record<string, string | string[]> = {};
  for (const key of req.request.params.keys()) {
    const all = req.request.params.getAll(key) ?? [];
    // A key sent once becomes a plain text, and a key sent several times stays an array, so an
    // accidental duplicate such as two club_id values does not pass unnoticed.
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

describe('ClassesService requests', () => {
  type Call = (s: ClassesService) => Observable<unknown>;
  // In order: the case name, the call, the HTTP method, the path after the API base, the expected
  // query and the expected body.
  type Row = [string, Call, string, string, Record<string, string | string[]>, unknown];
  // The rows share one pattern: GET and DELETE calls carry club_id and their arguments in the
  // query with a null body, while POST calls have an empty query and carry club_id in the body.
  // Numbers turn into text in a query (page 2 becomes '2') but stay numbers in a body. A missing,
  // empty or 0 member leaves memberID out of fetchClasses, and a missing membership is sent as 0.
  const rows: Row[] = [
    [
      'fetchClasses without a member',
      (s) => s.fetchClasses(),
      'GET',
      'classes/list',
      { club_id: CLUB },
      null,
    ],
    [
      'fetchClasses with an empty member',
      (s) => s.fetchClasses(''),
      'GET',
      'classes/list',
      { club_id: CLUB },
      null,
    ],
    [
      'fetchClasses with member 0',
      (s) => s.fetchClasses(0),
      'GET',
      'classes/list',
      { club_id: CLUB },
      null,
    ],
    [
      'fetchClasses for a member',
      (s) => s.fetchClasses('KX-88103'),
      'GET',
      'classes/list',
      { memberID: 'KX-88103', club_id: CLUB },
      null,
    ],
    [
      'loadNextMonthClasses for a member',
      (s) => s.loadNextMonthClasses('2027-1-9', '2027-1-14', 'KX-88103'),
      'GET',
      'classes/list',
      { startDate: '2027-1-9', endDate: '2027-1-14', memberID: 'KX-88103', club_id: CLUB },
      null,
    ],
    [
      'fetchBookings',
      (s) => s.fetchBookings('KX-1', 2),
      'GET',
      'classes/bookings',
      { memberID: 'KX-1', page: '2', club_id: CLUB },
      null,
    ],
    [
      'fetchAssociatedMembers',
      (s) => s.fetchAssociatedMembers(),
      'GET',
      'classes/members',
      { club_id: CLUB },
      null,
    ],
    ['fetchVenueList', (s) => s.fetchVenueList(), 'GET', 'classes/venues', { club_id: CLUB }, null],
    [
      'fetchClassInfoByCustomerId',
      (s) => s.fetchClassInfoByCustomerId(77, 'KX-1'),
      'GET',
      'classes/77/info',
      { memberID: 'KX-1', club_id: CLUB },
      null,
    ],
    [
      'fetchClassInfoByCustomerId keeps an odd id inside its segment',
      (s) => s.fetchClassInfoByCustomerId('7/../x?y', 'KX-1'),
      'GET',
      'classes/7%2F..%2Fx%3Fy/info',
      { memberID: 'KX-1', club_id: CLUB },
      null,
    ],
    [
      'getEligibility',
      (s) => s.getEligibility(77, 'KX-1'),
      'GET',
      'classes/eligibility/77/KX-1',
      { club_id: CLUB },
      null,
    ],
    [
      'getMembershipUsages',
      (s) => s.getMembershipUsages(12, '2027-01-09 07:00:00'),
      'GET',
      'classes/usages/12',
      { classDate: '2027-01-09 07:00:00', club_id: CLUB },
      null,
    ],
    [
      'bookClass with a membership',
      (s) => s.bookClass(77, 12, 'KX-1'),
      'POST',
      'classes/book',
      {},
      { memberID: 'KX-1', classID: 77, membershipID: 12, club_id: CLUB },
    ],
    [
      'bookClass without a membership',
      (s) => s.bookClass(77, undefined, 'KX-1'),
      'POST',
      'classes/book',
      {},
      { memberID: 'KX-1', classID: 77, membershipID: 0, club_id: CLUB },
    ],
    [
      'joinWaitlist',
      (s) => s.joinWaitlist(77, 'KX-1'),
      'POST',
      'classes/join-waitlist',
      {},
      { memberID: 'KX-1', classID: 77, club_id: CLUB },
    ],
    [
      'cancelBooking',
      (s) => s.cancelBooking(77, 'KX-1'),
      'DELETE',
      'classes/cancel-booking',
      { classID: '77', memberID: 'KX-1', club_id: CLUB },
      null,
    ],
    [
      'lateCancelClass',
      (s) => s.lateCancelClass(77, 'KX-1'),
      'DELETE',
      'classes/late-cancel-booking',
      { classID: '77', memberID: 'KX-1', club_id: CLUB },
      null,
    ],
    [
      'cancelWaitlist',
      (s) => s.cancelWaitlist(77, 'KX-1'),
      'DELETE',
      'classes/remove-waitlist',
      { classID: '77', memberID: 'KX-1', club_id: CLUB },
      null,
    ],
    [
      'classReminder',
      (s) => s.classReminder(77, 'Spin 45', '09-01-2027 07:00', ['KX-1'], 'CLASS_REMINDER'),
      'POST',
      'classes/reminder',
      {},
      {
        classID: 77,
        className: 'Spin 45',
        classTime: '09-01-2027 07:00',
        userIDS: ['KX-1'],
        action: 'CLASS_REMINDER',
        club_id: CLUB,
      },
    ],
    [
      'initiatePurchase without a membership',
      (s) => s.initiatePurchase(77, 'KX-1'),
      'POST',
      'classes/purchase-url',
      {},
      { memberID: 'KX-1', classID: 77, membershipID: 0, club_id: CLUB },
    ],
    [
      'initiatePurchase with a membership',
      (s) => s.initiatePurchase(77, 'KX-1', 3),
      'POST',
      'classes/purchase-url',
      {},
      { memberID: 'KX-1', classID: 77, membershipID: 3, club_id: CLUB },
    ],
    [
      'fetchCalenderLink',
      (s) => s.fetchCalenderLink('KX-1', 'google'),
      'GET',
      'classes/calendar-links',
      { memberID: 'KX-1', linkType: 'google', club_id: CLUB },
      null,
    ],
    [
      'getInstructors',
      (s) => s.getInstructors(),
      'GET',
      'classes/instructor',
      { club_id: CLUB },
      null,
    ],
    [
      'getBookedUsersInfo',
      (s) => s.getBookedUsersInfo(77),
      'GET',
      'classes/77/admin/booked-user-info',
      { club_id: CLUB },
      null,
    ],
    [
      'getNonBookedUsers',
      (s) => s.getNonBookedUsers(77, 1, 'ma'),
      'GET',
      'classes/77/admin/non-booked-users',
      { page: '1', search: 'ma', club_id: CLUB },
      null,
    ],
    [
      'getEligibilityByAdmin',
      (s) => s.getEligibilityByAdmin(77, 'KX-1'),
      'GET',
      'classes/77/admin/eligibility/KX-1',
      { club_id: CLUB },
      null,
    ],
    [
      'bookClassByAdmin',
      (s) => s.bookClassByAdmin(77, 'KX-1', 'MEMBERSHIP', 12),
      'POST',
      'classes/77/admin/book/KX-1',
      {},
      { bookAS: 'MEMBERSHIP', membershipID: 12, club_id: CLUB },
    ],
    [
      'joinWaitlistByAdmin',
      (s) => s.joinWaitlistByAdmin(77, 'KX-1'),
      'POST',
      'classes/77/admin/join-waitlist/KX-1',
      {},
      { club_id: CLUB },
    ],
    [
      'getBookedUsers',
      (s) => s.getBookedUsers(77, 'waiting'),
      'GET',
      'classes/77/admin/booked-users',
      { userType: 'waiting', club_id: CLUB },
      null,
    ],
    [
      'markAsAttend',
      (s) => s.markAsAttend(77, [9, 10]),
      'POST',
      'classes/77/admin/mark-as-attend',
      {},
      { memberIDS: [9, 10], club_id: CLUB },
    ],
    [
      'markAsNoShow',
      (s) => s.markAsNoShow(77, [9]),
      'POST',
      'classes/77/admin/mark-as-no-show',
      {},
      { memberIDS: [9], club_id: CLUB },
    ],
    [
      'removeMemberByAdmin',
      (s) => s.removeMemberByAdmin(77, [9]),
      'POST',
      'classes/77/admin/remove',
      {},
      { memberIDS: [9], club_id: CLUB },
    ],
    [
      'lateCancelMemberByAdmin',
      (s) => s.lateCancelMemberByAdmin(77, [9]),
      'POST',
      'classes/77/admin/late-cancel',
      {},
      { memberIDS: [9], club_id: CLUB },
    ],
    [
      'removeFromWailistByAdmin',
      (s) => s.removeFromWailistByAdmin(77, [9]),
      'POST',
      'classes/77/admin/remove-waitlist',
      {},
      { memberIDS: [9], club_id: CLUB },
    ],
  ];

  it.each(rows)('%s', (_name, call, method, path, params, body) => {
    const { service, ctrl } = setup();
    let reply: unknown;
    // HttpClient sends nothing until it is subscribed to, so this has to come before expectOne.
    call(service).subscribe((r) => (reply = r));
    // The url of a request excludes its query parameters, which is why the path can be matched
    // exactly and the query checked separately.
    const req = ctrl.expectOne((r) => r.url === API + path);
    expect(req.request.method).toBe(method);
    expect(paramsOf(req)).toEqual(params);
    expect(req.request.body).toEqual(body);
    req.flush({ response_code: 100, echo: path });
    // The reply must come through whole, with its response_code, because callers read the codes
    // themselves. The flush delivers synchronously, so no wait is needed.
    expect(reply).toEqual({ response_code: 100, echo: path });
    ctrl.verify();
  });

  // Covers the member used when the caller passes 0. In the last row a default profile follows a
  // real one and the earlier member_id is still expected, so publishing such a profile does not
  // clear the remembered member. Ending the session does, as the sign-out group shows.
  it.each<[string, UserProfile[], string]>([
    ['the signed-in member', [maya], 'KX-88101'],
    ['no one signed in', [], ''],
    ['a profile without member_id', [{ ...maya, member_id: undefined }], ''],
    ['a signed-out profile after a member', [maya, { ...DefaultUser }], 'KX-88101'],
  ])('loadNextMonthClasses without a member asks for %s', (_name, profiles, expected) => {
    const { service, auth, ctrl } = setup();
    for (const p of profiles) auth.updateUserProfile(p);
    service.loadNextMonthClasses('2027-1-9', '2027-1-14', 0).subscribe();
    const req = ctrl.expectOne((r) => r.url === API + 'classes/list');
    // The parameter is present but empty when no member is known, since get would return null for
    // an absent one. This differs from fetchClasses, which leaves memberID out.
    expect(req.request.params.get('memberID')).toBe(expected);
    req.flush({ data: [] });
  });
});

describe('ClassesService cached list', () => {
  it('list streams start empty and never hold anything but a list', () => {
    const { service } = setup();
    expect(service.classes$.value).toEqual([]);
    expect(service.associatedMembers$.value).toEqual([]);
    expect(service.classesLoadedFor$.value).toBe('');
    // Null and undefined are turned into an empty list, so subscribers can iterate without a
    // check.
    service.publishClasses(null);
    service.publishMembers(undefined);
    expect(service.classes$.value).toEqual([]);
    expect(service.associatedMembers$.value).toEqual([]);
  });

  // The second body is an HTTP success whose own response_code is 404. It counts as an empty list
  // and is stored as one, unlike a failed HTTP read, which leaves the old list in place.
  it.each<[string, object, ClassEvent[]]>([
    ['a list', { response_code: 100, data: [cls(1), cls(2)] }, [cls(1), cls(2)]],
    ['no data', { response_code: 404, message: 'nope' }, []],
  ])('updateClasses stores and publishes the reply with %s', async (_n, body, expected) => {
    const { service, ctrl, store } = setup();
    // The promise is held, not awaited, because it can't settle before the flush below. It also
    // means that updateClasses must send its request synchronously, or expectOne would find
    // nothing.
    const done = service.updateClasses('KX-88103');
    ctrl.expectOne((r) => r.url === API + 'classes/list').flush(body);
    await expect(done).resolves.toEqual(expected);
    await settle();
    expect(service.classes$.value).toEqual(expected);
    expect(await store.getValue(StorageKey.CLASSES_LIST)).toEqual(expected);
  });

  it('updateClasses rejects with false on a failed read and changes nothing', async () => {
    const { service, ctrl, store, logger } = setup();
    const cached = [cls(1)];
    await store.setValue(StorageKey.CLASSES_LIST, cached);
    service.publishClasses(cached);
    const done = service.updateClasses('KX-1');
    ctrl
      .expectOne((r) => r.url === API + 'classes/list')
      .flush('x', { status: 500, statusText: 'Boom' });
    // Callers get the plain value false, not the HTTP error; the status and its text go only to
    // the debug log.
    await expect(done).rejects.toBe(false);
    // Identity is compared, so even publishing an equal copy of the list would fail here.
    expect(service.classes$.value).toBe(cached);
    expect(await store.getValue(StorageKey.CLASSES_LIST)).toEqual(cached);
    expect(logger.debug).toHaveBeenCalledWith(expect.any(String), 500, 'Boom');
  });

  it.each<[string, ClassEvent[] | null, ClassEvent[], (string | number)[]]>([
    [
      'into a stored list',
      [cls(1), cls(2, { title: 'B' })],
      [cls('2', { title: "B'" }), cls(3)],
      [1, '2', 3],
    ],
    ['into no stored list', null, [cls(3)], [3]],
  ])('mergeClasses merges %s, stores and publishes', async (_n, stored, fetched, ids) => {
    // No timetable has been loaded in this test, and in that state a merge is written to storage.
    // Fetched '2' takes the place of stored 2 and 3 is appended, which gives the ids 1, '2', 3.
    const { service, store } = setup();
    if (stored) await store.setValue(StorageKey.CLASSES_LIST, stored);
    const merged = await service.mergeClasses(fetched);
    expect(merged.map((c) => c.id)).toEqual(ids);
    // The returned array is the very one published. The stored list is compared by content
    // instead.
    expect(service.classes$.value).toBe(merged);
    expect(await store.getValue(StorageKey.CLASSES_LIST)).toEqual(merged);
  });

  describe('a family member’s timetable', () => {
    // Signs in one member, stores that member's own list with classes 1 and 2, then loads the
    // timetable of another member, KX-88103, with classes 1 and 5. The differing ids tell the two
    // lists apart in the assertions.
    async function familyShown() {
      const t = setup();
      t.auth.updateUserProfile(maya);
      const own = [cls(1), cls(2)];
      await t.store.setValue(StorageKey.CLASSES_LIST, own);
      const shown = t.service.updateClasses('KX-88103');
      t.ctrl
        .expectOne((r) => r.url === API + 'classes/list')
        .flush({
          response_code: 100,
          data: [cls(1, { user_attendance: 'not_registered' }), cls(5)],
        });
      await shown;
      await settle();
      return { ...t, own };
    }

    // Each row is something that changes the list on screen while the family member is shown. The
    // ids are those expected in the stream; storage must keep 1 and 2 in every row.
    it.each<[string, (s: ClassesService) => Promise<unknown>, (string | number)[]]>([
      ['the switch itself', async () => undefined, [1, 5]],
      ['a merged far day', (s) => s.mergeClasses([cls(7)]), [1, 5, 7]],
      [
        'a booking’s patch of the row',
        (s) => s.updateClassInfo(5, 'KX-88103', 'KX-88103', cls(5, { booked_count: 9 })),
        [1, 5],
      ],
    ])('%s stays in memory; the stored list is the member’s own', async (_n, act, ids) => {
      const { service, store, own } = await familyShown();
      await act(service);
      await settle();
      expect(service.classes$.value.map((c) => c.id)).toEqual(ids);
      // Writing the family member's list here would replace the signed-in member's own cached
      // timetable with someone else's.
      expect(await store.getValue(StorageKey.CLASSES_LIST)).toEqual(own);
    });

    it('a patch reaches the family member’s list shown; republish shows it again', async () => {
      const { service } = await familyShown();
      await service.updateClassInfo(5, 'KX-88103', 'KX-88103', cls(5, { booked_count: 9 }));
      // Empties the stream so that the next check can only pass if republish brings the list back.
      // Class 5 is not in the stored list, so the patched row with 9 booked must come from memory.
      service.publishClasses([]);
      await service.republish();
      expect(service.classes$.value.find((c) => c.id === 5)?.booked_count).toBe(9);
    });

    it('back to the member’s own timetable, the list is stored again', async () => {
      const { service, ctrl, store } = await familyShown();
      // Loading the signed-in member's own id ends the memory-only state: the reply with classes 1
      // and 3 replaces the stored list.
      const back = service.updateClasses('KX-88101');
      ctrl.expectOne((r) => r.url === API + 'classes/list').flush({ data: [cls(1), cls(3)] });
      await back;
      await settle();
      expect(
        (await store.getValue<ClassEvent[]>(StorageKey.CLASSES_LIST))?.map((c) => c.id),
      ).toEqual([1, 3]);
      // Later merges are stored again as well, so class 8 lands after 1 and 3.
      await service.mergeClasses([cls(8)]);
      expect(
        (await store.getValue<ClassEvent[]>(StorageKey.CLASSES_LIST))?.map((c) => c.id),
      ).toEqual([1, 3, 8]);
    });
  });

  // The month name is read in any letter case, and the result has no leading zeros: '05-Mar-2027'
  // becomes '2027-3-5'. A day that does not exist, such as 31 February, gives null and does not
  // roll over into March.
  it.each([
    ['05-Mar-2027', '2027-3-5'],
    ['9-jan-2027', '2027-1-9'],
    ['31-Feb-2027', null],
    ['2027-03-05', null],
    ['', null],
  ])('a class day %s is read as %s', (text, day) => {
    expect(dayOfClassDate(text)).toBe(day);
  });

  it('reloadDay reads that one day for the member and merges it', async () => {
    const { service, ctrl, store } = setup();
    await store.setValue(StorageKey.CLASSES_LIST, [cls(1), cls(2)]);
    const done = service.reloadDay('05-Mar-2027', 'KX-88101');
    const req = ctrl.expectOne((r) => r.url === API + 'classes/list');
    // Start and end are the same day, so a single day is read through the same range request.
    expect(paramsOf(req)).toEqual({
      startDate: '2027-3-5',
      endDate: '2027-3-5',
      memberID: 'KX-88101',
      club_id: CLUB,
    });
    req.flush({ data: [cls(2, { user_attendance: 'registered', booked_count: 5 })] });
    await done;
    // The reply holds class 2 alone. Its count goes from 4 to 5, and class 1 stays because the day
    // is merged into the list and does not replace it.
    expect(service.classes$.value.map((c) => [c.id, c.booked_count])).toEqual([
      [1, 4],
      [2, 5],
    ]);
  });

  describe('patch of one entry', () => {
    // Differs from the cached entries in the title and the member fields as well as in capacity,
    // so a test can tell a whole replacement from a capacity patch.
    const fresh = (id: number | string) =>
      cls(id, {
        title: 'Fresh',
        booked_count: 10,
        class_spaces: 0,
        available_spaces: 0,
        event_status: EventStatusEnum.WAITLIST,
        waitlist_count: 1,
        user_attendance: EventUserAttendanceEnum.WAITING,
        waitlist_position: 1,
      });

    // Stores and publishes the same list, so storage and stream start out equal and any later
    // difference comes from the call under test.
    async function cached() {
      const s = setup();
      const list = [cls(1, { title: 'A' }), cls(2, { title: 'B' })];
      await s.store.setValue(StorageKey.CLASSES_LIST, list);
      s.service.publishClasses(list);
      return { ...s, list };
    }

    // The two member ids decide how much is copied. They are compared by value, so '501' and 501
    // are the same member and the whole entry is replaced; two different members share only the
    // capacity fields.
    it.each<[string, string | number, string | number, Partial<ClassEvent>]>([
      [
        'forMember as text, memberID as the same number: whole entry',
        '501',
        501,
        { title: 'Fresh', user_attendance: 'waiting', waitlist_position: 1 },
      ],
      [
        'another member: capacity only',
        'KX-88101',
        'KX-88103',
        { title: 'B', user_attendance: 'registered', waitlist_position: 0 },
      ],
    ])('updateEventInfo, %s', async (_n, forMember, memberID, expected) => {
      const { service, ctrl, store } = await cached();
      // The class id is passed as text while the cached id is the number 2, so the entry has to be
      // found by value.
      const done = service.updateEventInfo('2', memberID, forMember);
      const req = ctrl.expectOne((r) => r.url === API + 'classes/2/info');
      // The record is read for memberID; forMember only says whose list is cached.
      expect(req.request.params.get('memberID')).toBe(String(memberID));
      // This reply is the bare record, without the data envelope that the list replies have.
      req.flush(fresh(2));
      await expect(done).resolves.toEqual(fresh(2));
      await settle();
      const entry = service.classes$.value[1];
      expect(entry).toMatchObject({
        ...expected,
        booked_count: 10,
        class_spaces: 0,
        event_status: 'waitlist',
      });
      expect(service.classes$.value[0].title).toBe('A');
      // Storage and stream must hold the same patched entry, or a later start from the stored list
      // would show old counts.
      expect((await store.getValue<ClassEvent[]>(StorageKey.CLASSES_LIST))![1]).toEqual(entry);
    });

    it.each<[string, boolean, number | string]>([
      ['a class the list does not hold', true, 99],
      ['no cached list', false, 1],
    ])(
      'updateClassInfo for %s resolves with the record and writes nothing',
      async (_n, withList, id) => {
        const s = withList ? await cached() : setup();
        const before = s.service.classes$.value;
        // Spied on only after the cached list has been stored, so that the preparation does not
        // count as a write.
        const setValue = vi.spyOn(s.store, 'setValue');
        await expect(s.service.updateClassInfo(id, 'KX-1', 'KX-1', fresh(id))).resolves.toEqual(
          fresh(id),
        );
        await settle();
        expect(setValue).not.toHaveBeenCalled();
        // The stream must still hold the same array, which shows that nothing was published
        // either. The caller nevertheless gets its record.
        expect(s.service.classes$.value).toBe(before);
      },
    );

    it('publishes only after the write has finished', async () => {
      const { service, storage } = await cached();
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // The real method is bound before the spy replaces it; calling storage.set inside the mock
      // would call the mock again.
      const set = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation(async (k, v) => {
        await gate;
        return set(k, v);
      });
      const before = service.classes$.value;
      // This await returns although the write is still held at the gate, so the promise does not
      // wait for storage. Callers must not take its result as a sign that the list is already
      // stored or published.
      await service.updateClassInfo(1, 'KX-1', 'KX-2', fresh(1));
      await settle();
      // Still the old array: publishing before the write ended would show subscribers a list that
      // storage does not hold yet.
      expect(service.classes$.value).toBe(before);
      release();
      await settle();
      expect(service.classes$.value[0].booked_count).toBe(10);
    });

    it('updateEventInfo rejects with false on a failed read and changes nothing', async () => {
      const { service, ctrl, store, list } = await cached();
      const done = service.updateEventInfo(1, 'KX-1', 'KX-1');
      ctrl
        .expectOne((r) => r.url === API + 'classes/1/info')
        .flush('x', { status: 503, statusText: 'Down' });
      await expect(done).rejects.toBe(false);
      // The cached list was published as this same array, so a failed read must neither patch nor
      // republish it.
      expect(service.classes$.value).toBe(list);
      expect(await store.getValue(StorageKey.CLASSES_LIST)).toEqual(list);
    });
  });
});

describe('ClassesService on sign-out', () => {
  it('resets its streams to their start values', async () => {
    const { service, auth } = setup();
    auth.updateUserProfile(maya);
    // The streams are filled first, since their start values are empty and a reset could not be
    // seen otherwise.
    service.publishClasses([cls(1)]);
    service.publishMembers([{ id: 'KX-88101', name: 'Maya Lindqvist' }]);
    service.showMember('KX-88101');
    await auth.endSession({ navigate: false });
    expect(service.classes$.value).toEqual([]);
    expect(service.associatedMembers$.value).toEqual([]);
    expect(service.classesLoadedFor$.value).toBe('');
  });

  it('forgets the last member for a range read', async () => {
    const { service, auth, ctrl } = setup();
    auth.updateUserProfile(maya);
    await auth.endSession({ navigate: false });
    // No member argument is given, so the remembered one would be used. The empty memberID shows
    // that ending the session cleared it, and the next person to sign in does not inherit it.
    service.loadNextMonthClasses('2027-1-9', '2027-1-14').subscribe();
    expect(
      ctrl.expectOne((r) => r.url === API + 'classes/list').request.params.get('memberID'),
    ).toBe('');
  });

  it.each<[string, (s: ClassesService) => Promise<unknown>, string]>([
    ['a class list', (s) => s.updateClasses('KX-88101'), 'classes/list'],
    ['a class record', (s) => s.updateEventInfo(1, 'KX-88101', 'KX-88101'), 'classes/1/info'],
  ])('drops %s that arrives after the sign-out', async (_n, start, path) => {
    const { service, auth, ctrl, store } = setup();
    auth.updateUserProfile(maya);
    // Stored beforehand so that the final null proves two things: the sign-out removed the list,
    // and the late reply did not write it back.
    await store.setValue(StorageKey.CLASSES_LIST, [cls(1)]);
    // The request leaves while the member is still signed in, and its reply is flushed only after
    // the session has ended.
    const done = start(service);
    await auth.endSession({ navigate: false });
    const body = path === 'classes/list' ? { data: [cls(1)] } : cls(1, { booked_count: 10 });
    ctrl.expectOne((r) => r.url === API + path).flush(body);
    // The late reply is ignored without an error: the promise still resolves, so a caller waiting
    // on it is neither left hanging nor sent down its failure path.
    await done;
    await settle();
    expect(service.classes$.value).toEqual([]);
    expect(await store.getValue(StorageKey.CLASSES_LIST)).toBeNull();
  });
});
