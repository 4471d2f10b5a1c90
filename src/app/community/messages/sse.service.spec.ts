/*
 * Checks how SseService gets from a listen request to an open event stream: it asks the API for a
 * ticket, puts this into the stream's address and passes events to the listener. The HTTP testing
 * backend holds the ticket request until a test answers it, and a factory returns fake streams
 * that are collected in sources. Tests can thus close, fail or replace a connection at a chosen
 * moment and count the streams opened.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../../core/auth.service';
import { UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import {
  EVENT_STREAM_FACTORY,
  EventStreamLike,
  SseService,
  newMessageStreamUrl,
} from './sse.service';

const TICKET = AppConstants.API_BASE_URL + 'chat/event-stream-ticket';

/**
 * Stands in for the browser's event stream without a connection: it remembers its address, its
 * listeners and whether it was closed, and a test plays the server through dispatch.
 */
class FakeEventSource implements EventStreamLike {
  onopen: ((event: Event) => unknown) | null = null;
  onerror: ((event: Event) => unknown) | null = null;
  closed = false;
  readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  constructor(readonly url: string) {}
  /**
   * Appends to a new array per type, so several listeners for one event name are all kept.
   */
  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Calls just the listeners of the given name; with none registered nothing happens. The event
   * carries only data, so code under test can't rely on other fields here.
   */
  dispatch(type: string, data: string): void {
    for (const l of this.listeners.get(type) ?? []) l({ data } as MessageEvent);
  }
}

/**
 * Wires the service to a signed-in user with id 501 and club '1042', the values expected in the
 * stream address. sources fills up in the order of opening, so its length tells how many streams
 * were opened.
 */
function setup() {
  const sources: FakeEventSource[] = [];
  const logger = { debug: vi.fn(), error: vi.fn() };
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: AuthService,
        useValue: {
          user$: new BehaviorSubject({ user_id: 501, club_id: '1042' } as unknown as UserProfile),
          signedOut$,
        },
      },
      { provide: LoggerService, useValue: logger },
      {
        provide: EVENT_STREAM_FACTORY,
        useValue: (url: string) => {
          const s = new FakeEventSource(url);
          sources.push(s);
          return s;
        },
      },
    ],
  });
  return {
    service: TestBed.inject(SseService),
    http: TestBed.inject(HttpTestingController),
    sources,
    logger,
    signedOut$,
  };
}

describe('newMessageStreamUrl', () => {
  // Without encoding, the slash in '5/01' would split the path, the '&' in '10&42' would begin
  // another parameter, and the '+' in the ticket could be read as a space.
  it('encodes every value it puts into the address', () => {
    expect(
      newMessageStreamUrl(
        'https://club.example/web/',
        { user_id: '5/01', club_id: '10&42' },
        'a+b=c',
      ),
    ).toBe('https://club.example/web/new-message-event/5%2F01?clubID=10%2642&ticket=a%2Bb%3Dc');
  });
});

describe('SseService', () => {
  it('asks for a ticket, opens the stream with it and hands on each named event', () => {
    const { service, http, sources, logger } = setup();
    const listener = vi.fn();
    service.listenForEvents(listener);
    // No stream may open before the ticket is there, as the ticket is part of its address.
    expect(sources).toHaveLength(0);
    http.expectOne(TICKET).flush({ data: { ticket: 'secret-ticket' } });
    expect(sources[0].url).toBe(
      AppConstants.WEB_BASE_URL + 'new-message-event/501?clubID=1042&ticket=secret-ticket',
    );
    // The server's event is itself named 'onmessage'. The event named 'message' has no listener,
    // so '9' doesn't arrive, while '0' is passed on although it stands for zero.
    sources[0].dispatch('onmessage', '0');
    sources[0].dispatch('onmessage', '3');
    sources[0].dispatch('message', '9');
    expect(listener.mock.calls).toEqual([['0'], ['3']]);
    // The stream address contains the ticket, so logging it whole would fail here. Turning the
    // calls into text also finds a ticket nested inside an object.
    expect(JSON.stringify(logger.debug.mock.calls)).not.toContain('secret-ticket');
  });

  it('closes the stream on an error and opens it again only when asked', () => {
    const { service, http, sources } = setup();
    service.listenForEvents(vi.fn());
    http.expectOne(TICKET).flush({ data: { ticket: 't1' } });
    // The error handler has to close the stream itself, since a browser's EventSource may
    // otherwise reconnect on its own, with the old ticket in its address. Clearing eventSource
    // marks the service as unconnected.
    sources[0].onerror?.(new Event('error'));
    expect(sources[0].closed).toBe(true);
    expect(service.eventSource).toBeUndefined();
    service.listenForEvents(vi.fn());
    // A new listen asks for a fresh ticket rather than using 't1' again. expectOne fails unless
    // exactly one such request is waiting.
    http.expectOne(TICKET).flush({ data: { ticket: 't2' } });
    expect(sources).toHaveLength(2);
  });

  // Closing has to count even when no stream exists yet, or the late ticket would open one that
  // nobody wants any more.
  it('opens nothing when closed while the ticket is on its way', () => {
    const { service, http, sources } = setup();
    service.listenForEvents(vi.fn());
    service.closeConnection();
    // Flushing a cancelled request throws in the testing backend, so this passes because the
    // request is left running and its reply is ignored.
    http.expectOne(TICKET).flush({ data: { ticket: 'late' } });
    expect(sources).toHaveLength(0);
  });

  // Two ways to end up without a ticket: an HTTP error, and a successful reply whose data lacks
  // the field. The second must not lead to an address with 'undefined' as the ticket.
  it.each([
    [
      'a refused ticket',
      (r: TestRequest) => r.flush({ message: 'no' }, { status: 401, statusText: 'Unauthorized' }),
    ],
    ['a reply without a ticket', (r: TestRequest) => r.flush({ data: {} })],
  ])('%s opens no stream', (_case, answer) => {
    const { service, http, sources } = setup();
    service.listenForEvents(vi.fn());
    answer(http.expectOne(TICKET));
    expect(sources).toHaveLength(0);
  });

  it('a second listen replaces the open stream; sign-out closes it', () => {
    const { service, http, sources, signedOut$ } = setup();
    service.listenForEvents(vi.fn());
    http.expectOne(TICKET).flush({ data: { ticket: 't1' } });
    service.listenForEvents(vi.fn());
    // The old stream is closed as soon as the second listen starts, before its ticket arrives, so
    // two streams don't deliver the same events side by side.
    expect(sources[0].closed).toBe(true);
    http.expectOne(TICKET).flush({ data: { ticket: 't2' } });
    // Signing out closes the current stream, here the second one, without a call to
    // closeConnection by the test.
    signedOut$.next();
    expect(sources[1].closed).toBe(true);
  });
});
