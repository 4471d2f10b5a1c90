/*
 * Checks the HTTP requests that the appointment and offering-type services send, without a
 * network. Each test calls setup, subscribes to a service call, picks the captured request from
 * the testing controller and compares its method, address, query or body. Flushing then answers
 * the request, and a check after each test fails on requests nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { AppointmentService } from './appointment.service';
import { EventOfferingTypeService } from './event-offering-type.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

/**
 * The testing provider comes after provideHttpClient because it replaces the backend which that
 * one registers. Both must be configured before the first inject, which creates the injector.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    appointments: TestBed.inject(AppointmentService),
    offerings: TestBed.inject(EventOfferingTypeService),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

type Services = ReturnType<typeof setup>;

describe('appointment and offering-type calls', () => {
  // Each row holds a name, the call, the method, the path after the base address and the complete
  // query. Query values are compared as text, so page 2 is expected as '2'. An id with slashes
  // must stay one path segment: '7/../x' becomes '7%2F..%2Fx'.
  it.each<[string, (s: Services) => Observable<unknown>, string, string, Record<string, unknown>]>([
    ['list', (s) => s.appointments.list(), 'GET', 'appointment', { club_id: CLUB }],
    [
      'getDetails',
      (s) => s.appointments.getDetails(701, '2027-01-05', '2027-01-06'),
      'GET',
      'appointment/701',
      { start_date: '2027-01-05', end_date: '2027-01-06', club_id: CLUB },
    ],
    [
      'getDetails with an id that would add a segment',
      (s) => s.appointments.getDetails('7/../x', '2027-01-05', '2027-01-06'),
      'GET',
      'appointment/7%2F..%2Fx',
      { start_date: '2027-01-05', end_date: '2027-01-06', club_id: CLUB },
    ],
    [
      'sendPushReminder',
      (s) => s.appointments.sendPushReminder(96001),
      'PATCH',
      'appointment/96001/reminder',
      { club_id: CLUB },
    ],
    [
      'getAppointmentBookings',
      (s) => s.appointments.getAppointmentBookings('KX-88101'),
      'GET',
      'classes/0/admin/KX-88101/bookings',
      { club_id: CLUB },
    ],
    [
      'getAppointmentAttendanceDetails',
      (s) => s.appointments.getAppointmentAttendanceDetails('KX-88101', 31),
      'GET',
      'classes/31/admin/KX-88101/attendance',
      { club_id: CLUB },
    ],
    [
      'getCourses',
      (s) => s.offerings.getCourses(2),
      'GET',
      'offering-type/courses',
      { page: '2', club_id: CLUB },
    ],
    [
      'getRedirectUrl',
      (s) => s.offerings.getRedirectUrl(5003, 'course'),
      'GET',
      'offering-type/redirect-url/5003',
      { type: 'course', club_id: CLUB },
    ],
  ])('%s', (_n, call, method, path, query) => {
    const s = setup();
    // HttpClient sends nothing until someone subscribes, so without this there would be no request
    // to find.
    call(s).subscribe();
    // The url property leaves out the query, which is why the path can be matched alone and the
    // parameters checked separately.
    const req = s.ctrl.expectOne((r) => r.url === API + path);
    expect(req.request.method).toBe(method);
    const params = Object.fromEntries(
      req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
    );
    // The whole object is compared, so an extra parameter fails as well as a missing one.
    expect(params).toEqual(query);
    req.flush({});
  });

  it('books with the chosen membership, or the empty text without one', () => {
    const s = setup();
    s.appointments.bookAppointment(9301, 'abc', 'KX-88101', 'Physio').subscribe();
    s.appointments.bookAppointment(undefined, 'abc', 'KX-88103', '').subscribe();
    // Given a string, match compares the address including its query, so these bookings must carry
    // none; club_id travels in the body. The requests come back in the order they were sent.
    const [withOne, without] = s.ctrl.match(API + 'appointment/book');
    expect(withOne.request.body).toEqual({
      membershipID: 9301,
      appointmentData: 'abc',
      memberID: 'KX-88101',
      appointmentName: 'Physio',
      club_id: CLUB,
    });
    // JSON drops keys whose value is undefined, so passing a missing membership straight through
    // would send no membershipID at all.
    expect(without.request.body.membershipID).toBe('');
    withOne.flush({});
    without.flush({});
  });

  it.each([
    ['a value holding the characters a query parser would alter', 'a+b c/=&?'],
    ['base64 slot data', '++++////eyJvIjo3MDF9=='],
    ['an ordinary id', 'KX-88101'],
  ])('the eligibility query carries %s unchanged', (_n, data) => {
    const s = setup();
    s.appointments.getEligibility(data, 'KX-88101').subscribe();
    const req = s.ctrl.expectOne((r) => r.url === API + 'appointment/eligibility');
    // What a server's query parser reads back from the address as sent.
    const sent = new URLSearchParams(req.request.urlWithParams.split('?').slice(1).join('?'));
    // URLSearchParams reads a bare '+' as a space and ends a value at '&'. Unescaped, 'a+b c/=&?'
    // would come back as 'a b c/=', so equality shows that the escaping survives the round trip.
    expect(sent.get('appointmentData')).toBe(data);
    expect(sent.get('memberID')).toBe('KX-88101');
    req.flush({});
  });
});
