/*
 * Checks the exact requests the notification service sends and which member it sends them for. The
 * real HTTP client runs against a testing backend, while the auth service is replaced by two
 * subjects that the tests control. Each request test calls a method, catches the one request,
 * compares it and answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../../core/auth.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { NotificationService } from './notification.service';

const API = AppConstants.API_BASE_URL;
const CLUB = String(AppConstants.CLUB_ID);

function setup() {
  // A BehaviorSubject emits on subscription, so the service already holds member 501 when it is
  // injected.
  const user$ = new BehaviorSubject<UserProfile>({ ...DefaultUser, user_id: 501 } as UserProfile);
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { user$, signedOut$ } },
    ],
  });
  return {
    service: TestBed.inject(NotificationService),
    ctrl: TestBed.inject(HttpTestingController),
    user$,
    signedOut$,
  };
}

function query(params: { keys(): string[]; get(key: string): string | null }) {
  // Flattens the query parameters for comparison as a whole, so an extra parameter fails the test
  // too. Values come back as text, hence '501' here but 501 in the body.
  return Object.fromEntries(params.keys().map((k) => [k, params.get(k)]));
}

describe('NotificationService', () => {
  // The service itself never passes club_id; it is expected because the HTTP layer below adds it.
  it.each([
    [
      'the list names the member `userid`',
      (s: NotificationService) => s.fetchNotifications(),
      'GET',
      'notifications',
      { userid: '501', club_id: CLUB },
      null,
    ],
    [
      'a read sends its fields in the body and the query',
      (s: NotificationService) => s.readNotification(9102),
      'PATCH',
      'notifications/9102',
      { user_id: '501', id: '9102', club_id: CLUB },
      { user_id: 501, id: 9102, club_id: CLUB },
    ],
    [
      'a delete names the id `notifid`',
      (s: NotificationService) => s.deleteNotification(9103),
      'DELETE',
      'notifications/9103',
      { user_id: '501', notifid: '9103', club_id: CLUB },
      null,
    ],
    [
      'an id from the server stays one path segment',
      (s: NotificationService) => s.deleteNotification('7/../../auth?x=1'),
      'DELETE',
      'notifications/7%2F..%2F..%2Fauth%3Fx%3D1',
      { user_id: '501', notifid: '7/../../auth?x=1', club_id: CLUB },
      null,
    ],
  ])('%s', (_case, call, method, path, params, body) => {
    const { service, ctrl } = setup();
    // HttpClient sends nothing until its observable is subscribed to.
    call(service).subscribe();
    // The url property excludes the query, so an id with a raw "?" or "/" would not match the
    // encoded path.
    const req = ctrl.expectOne((r) => r.url === API + path);
    expect(req.request.method).toBe(method);
    expect(query(req.request.params)).toEqual(params);
    if (body) expect(req.request.body).toEqual(body);
    req.flush({ response_code: 100, data: [] });
    // Fails if any further request is still open.
    ctrl.verify();
  });

  it('follows the member, and forgets them on sign-out', () => {
    const { service, user$, signedOut$ } = setup();
    user$.next({ ...DefaultUser, user_id: 502 } as UserProfile);
    expect(service.authUser.user_id).toBe(502);
    signedOut$.next();
    // The sign-out signal alone must reset the member, as user$ still holds 502.
    expect(service.authUser).toBe(DefaultUser);
  });
});
