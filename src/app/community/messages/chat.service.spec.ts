/*
 * Checks the HTTP request behind each kind of chat call, with Angular's testing backend in place
 * of a network. Calls to the club's API are rows of one table, and a single parametrised test runs
 * every row against a fresh service, compares the request with the row, answers it and confirms
 * that no other was sent. Two tests stand apart: the PDF upload, which goes to a complete address
 * outside that API, and the member id, which has to follow a change of the signed-in user.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../../core/auth.service';
import { UserProfile } from '../../core/defaults';
import { ChatService } from './chat.service';

/**
 * Joined to a row's path with no separator, so the paths in the table start without a slash.
 */
const API = AppConstants.API_BASE_URL;
/**
 * The chat service doesn't put this in its own queries or bodies; the expectations name it because
 * the club HTTP service beneath adds it.
 */
const CLUB = AppConstants.CLUB_ID;

/**
 * Only the auth service is replaced. Its `user$` is a BehaviorSubject, so the subscription in the
 * service's constructor receives member 501 at once, before a test makes its first call. The
 * subject is returned too, so that a test can switch the member.
 */
function setup() {
  const user$ = new BehaviorSubject({ user_id: 501, jwt_token: 't' } as unknown as UserProfile);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { user$ } },
    ],
  });
  return {
    service: TestBed.inject(ChatService),
    http: TestBed.inject(HttpTestingController),
    user$,
  };
}

/**
 * The lower-case type makes the upper-casing visible: the row expects attachmentType
 * 'APPOINTMENT', while the JSON text in attachmentData still says 'appointment'.
 */
const card = { id: 41, name: 'Gait analysis', type: 'appointment' };

describe('ChatService', () => {
  // In order: case name, call, HTTP method, path below the API address, query, body, headers. A
  // null query or body isn't compared at all, while {} as the query means that nothing but the
  // club id may be sent. Query rows leave the club id out, since the test adds it; body rows spell
  // it out.
  type Call = [
    string,
    (s: ChatService) => Observable<unknown>,
    string,
    string,
    Record<string, string> | null,
    Record<string, unknown> | null,
    Record<string, string>,
  ];
  // Identifiers are text in the queries, because HttpParams holds strings, but keep their type in
  // the bodies: markAsRead(9001) expects '9001' in the one and 9001 in the other.
  const calls: Call[] = [
    [
      'fetchChatList without a page',
      (s) => s.fetchChatList(),
      'GET',
      'chat/listing',
      { user_id: '501', page: '1' },
      null,
      {},
    ],
    [
      'loadChatInfo of a group',
      (s) => s.loadChatInfo(7001, 'GROUP', 'thr-1'),
      'GET',
      'chat/detail',
      { receiverID: '7001', chatType: 'GROUP', thread: 'thr-1' },
      null,
      {},
    ],
    [
      'loadChatInfo of a person sends no thread',
      (s) => s.loadChatInfo(503, 'PERSONAL'),
      'GET',
      'chat/detail',
      { receiverID: '503', chatType: 'PERSONAL' },
      null,
      {},
    ],
    ['loadChatDetails', (s) => s.loadChatDetails(9001), 'GET', 'chat/9001/detail', {}, null, {}],
    [
      'fetchChatMessages without a page',
      (s) => s.fetchChatMessages(9001),
      'GET',
      'chat/9001/message',
      { page: '1' },
      null,
      {},
    ],
    [
      'an id goes into the path as one segment',
      (s) => s.fetchChatMessages('9/../x', 2),
      'GET',
      'chat/9%2F..%2Fx/message',
      { page: '2' },
      null,
      {},
    ],
    [
      'addMessage',
      (s) =>
        s.addMessage({
          message: 'hi',
          receiverID: 503,
          channel: 'thr',
          chatId: 9001,
          socket: 'sock.1',
          chatType: 'PERSONAL',
        }),
      'POST',
      'chat/9001/message',
      null,
      { message: 'hi', receiverID: 503, channel: 'thr', chatType: 'PERSONAL', club_id: CLUB },
      { 'X-Socket-ID': 'sock.1' },
    ],
    [
      'sendChatAttachment upper-cases the kind and keeps the card’s text',
      (s) =>
        s.sendChatAttachment({
          attachment: card,
          chatType: 'GROUP',
          channel: 'thr',
          receiverID: 7001,
          chatId: 9003,
          socket: 'sock.2',
        }),
      'POST',
      'chat/9003/attachment',
      null,
      {
        attachmentData: JSON.stringify(card),
        receiverID: 7001,
        channel: 'thr',
        attachmentType: 'APPOINTMENT',
        chatType: 'GROUP',
        club_id: CLUB,
      },
      { 'X-Socket-ID': 'sock.2' },
    ],
    [
      'sendVideo carries no socket',
      (s) => s.sendVideo({ chatType: 'GROUP', channel: 'thr', receiverID: 7001, chatId: 9003 }),
      'POST',
      'chat/9003/video',
      null,
      {
        receiverID: 7001,
        channel: 'thr',
        attachmentType: 'VIDEO',
        cfVideoID: '',
        chatType: 'GROUP',
        club_id: CLUB,
      },
      {},
    ],
    [
      'getUploadUrl',
      (s) => s.getUploadUrl(),
      'POST',
      'chat/document/upload-url',
      null,
      { contentType: 'application/pdf', file_extension: 'pdf', club_id: CLUB },
      {},
    ],
    [
      'getProcessingVideos',
      (s) => s.getProcessingVideos(9001),
      'GET',
      'chat/9001/processing-video',
      {},
      null,
      {},
    ],
    [
      'markAsRead',
      (s) => s.markAsRead(9001),
      'PATCH',
      'chat/9001/mark-as-read',
      { user_id: '501', chat_id: '9001' },
      { user_id: 501, chat_id: 9001, club_id: CLUB },
      {},
    ],
    [
      'a GROUP search',
      (s) => s.search('GROUP', 2, 'run'),
      'GET',
      'chat/load/groups',
      { search: 'run', page: '2' },
      null,
      {},
    ],
    [
      'a STAFF search with no text',
      (s) => s.search('STAFF', 1, ''),
      'GET',
      'chat/load/staff',
      { search: '', page: '1' },
      null,
      {},
    ],
    [
      'fetchAttachmentList',
      (s) => s.fetchAttachmentList('PRODUCT'),
      'GET',
      'chat/attachment/PRODUCT',
      {},
      null,
      {},
    ],
    [
      'viewAttachment without a key',
      (s) => s.viewAttachment(5, 'COURSE'),
      'GET',
      'chat/attachment/5/redirect-url',
      { attachmentType: 'COURSE', documentKey: '' },
      null,
      {},
    ],
    [
      'deleteMessage',
      (s) => s.deleteMessage(70101, 'sock.3'),
      'DELETE',
      'chat/message/70101',
      {},
      null,
      { 'X-Socket-ID': 'sock.3' },
    ],
    ['deleteChatRoom', (s) => s.deleteChatRoom(9001), 'DELETE', 'chat/chat/9001', {}, null, {}],
  ];

  it.each(calls)('%s', (_case, call, method, path, query, body, headers) => {
    const { service, http } = setup();
    // HttpClient sends nothing until its observable is subscribed to; without this the next line
    // would find no request.
    call(service).subscribe();
    // `url` leaves the query parameters out, so a wrong parameter fails in the comparison below
    // instead of as a request that can't be found.
    const req = http.expectOne((r) => r.url === API + path);
    expect(req.request.method).toBe(method);
    if (query) {
      const sent = Object.fromEntries(
        req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
      );
      // The whole set has to match, so an extra parameter fails as well: the 'PERSONAL' row would
      // break if a thread were sent.
      expect(sent).toEqual({ ...query, club_id: CLUB });
    }
    if (body) expect(req.request.body).toEqual(body);
    for (const [name, value] of Object.entries(headers)) {
      expect(req.request.headers.get(name)).toBe(value);
    }
    // A row that names no socket header requires it to be absent, not just empty. For sendVideo
    // this matters, as the sender's own connection must hear the event too.
    if (!('X-Socket-ID' in headers)) expect(req.request.headers.has('X-Socket-ID')).toBe(false);
    req.flush({});
    // Fails if the call sent a second request that is still unanswered.
    http.verify();
  });

  // A plain string is matched against the full address with its parameters, so a club id added to
  // the query would already fail at `expectOne`.
  it('uploads the PDF to the address exactly as given, with no club id', () => {
    const { service, http } = setup();
    const url = 'https://storage.example/upload/k1?expires=1&sig=abc';
    const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    service.uploadPDF(url, file).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('PUT');
    // Identity, not equality: the very Blob passed in must be the body, with no wrapping or copy.
    expect(req.request.body).toBe(file);
    expect(req.request.headers.get('Content-Type')).toBe('application/pdf');
    // The query inside the address isn't parsed into `params`, so the list stays empty although
    // the address has `expires` and `sig`.
    expect(req.request.params.keys()).toEqual([]);
    req.flush(null);
  });

  it('sends the member held when the call is made', () => {
    const { service, http, user$ } = setup();
    // Emitted after the service was built with member 501, so the 777 expected below shows that
    // the id is read at the call and not kept from construction.
    user$.next({ user_id: 777 } as unknown as UserProfile);
    service.fetchChatList(3).subscribe();
    const req = http.expectOne((r) => r.url === API + 'chat/listing');
    expect(req.request.params.get('user_id')).toBe('777');
    expect(req.request.params.get('page')).toBe('3');
    req.flush({});
  });
});
