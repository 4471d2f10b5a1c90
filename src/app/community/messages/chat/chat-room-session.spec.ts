/*
 * Runs the room session with its real state, history and outbox, faking only what lies around
 * them: requests, channel, route, user, toasts and device. `setup` opens room 9001 and returns
 * handles; a test then acts through the outbox, plays channel events with `heard`, changes the
 * route or destroys the injector. Sends, deletions and read marks stay open until the test answers
 * them, and each lands in its array in call order, so `sends[1]` is the second request made. The
 * expectations read the resulting message list and the arguments the fakes received.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { LoggerService } from '../../../core/logger.service';
import {
  AppShellFacilities,
  FakeAppShellFacilities,
} from '../../../core/platform/app-shell-facilities';
import { fakeRoute } from '../../../core/navigation/route-reading.testing';
import { ToastService } from '../../../core/toast.service';
import { PhotoService } from '../../../core/uploads/photo.service';
import { ChatMessage, ChatRoom } from '../chat-records';
import { chatMessage } from '../chat-message.testing';
import { ChatService } from '../chat.service';
import { PusherService } from '../pusher.service';
import { ChatHistory } from './chat-history';
import { ChatOutbox } from './chat-outbox';
import { ChatRoomSession } from './chat-room-session';
import { ChatRoomState } from './room-state';

const MAYA = { user_id: 501, firstname: 'Maya', fullname: 'Maya L', picture: '', jwt_token: 'tok' };
const ROOM: ChatRoom = {
  id: 9001,
  receiverID: 503,
  receiverName: 'Ines Moreau',
  receiverProfile: '',
  chatType: 'PERSONAL',
  thread: 'thr-1',
};

function msg(id: number, sender = 503, fields: Partial<ChatMessage> = {}): ChatMessage {
  return chatMessage({ message_id: id, message: `m${id}`, sender_id: sender, ...fields });
}

/** A request the test answers by hand, and whether its subscriber gave up on it unanswered. */
class Held<T = unknown> {
  /**
   * A plain Subject keeps nothing for late subscribers, so a test must answer after the code under
   * test has subscribed.
   */
  readonly reply = new Subject<T>();
  cancelled = false;
  private _settled = false;
  readonly observable = new Observable<T>((subscriber) => {
    const inner = this.reply.subscribe({
      next: (value) => subscriber.next(value),
      error: (error: unknown) => {
        // Set before the error is passed on, because passing it on runs the teardown below at
        // once, and that would otherwise count this request as cancelled.
        this._settled = true;
        subscriber.error(error);
      },
      complete: () => {
        this._settled = true;
        subscriber.complete();
      },
    });
    return () => {
      if (!this._settled) this.cancelled = true;
      inner.unsubscribe();
    };
  });
}

/**
 * Room details and history answer synchronously, so message 1 is already listed when this returns,
 * and a message sent next sits at index 1. Passing another `user` changes who is signed in from
 * the start.
 */
function setup(user: object = MAYA) {
  const route = fakeRoute({ id: '9001' });
  const marks: { id: unknown; held: Held }[] = [];
  const sends: Held<unknown>[] = [];
  const deletes: Held<unknown>[] = [];
  const chat = {
    loadChatDetails: vi.fn(() => of({ data: ROOM })),
    fetchChatMessages: vi.fn(() => of({ data: [msg(1)], pagination: { total: 1 } })),
    markAsRead: vi.fn((id: unknown) => {
      const held = new Held();
      marks.push({ id, held });
      return held.observable;
    }),
    getProcessingVideos: vi.fn(() => of({ data: [] })),
    addMessage: vi.fn(() => {
      sends.push(new Held());
      return sends.at(-1)!.observable;
    }),
    sendChatAttachment: vi.fn(() => {
      sends.push(new Held());
      return sends.at(-1)!.observable;
    }),
    deleteMessage: vi.fn(() => {
      deletes.push(new Held());
      return deletes.at(-1)!.observable;
    }),
  };
  const handlers: Record<string, (data: unknown) => void> = {};
  const pusher = {
    socketId: 'sock-1',
    connectPusher: vi.fn(),
    join: vi.fn((_name: string, h: Record<string, (data: unknown) => void>) => {
      // Keeps the callbacks given to `join`, so a test can speak as the channel. They share one
      // object: a later join replaces handlers of the same name.
      Object.assign(handlers, h);
      return { name: _name, trigger: vi.fn(() => true), leave: vi.fn() };
    }),
  };
  const toast = { error: vi.fn().mockResolvedValue(undefined) };
  // A child injector of its own lets a test destroy it to stand for leaving the screen: that runs
  // the services' destroy callbacks while the TestBed injector stays alive.
  const injector = createEnvironmentInjector(
    [
      { provide: ChatService, useValue: chat },
      { provide: PusherService, useValue: pusher },
      { provide: ToastService, useValue: toast },
      { provide: AuthService, useValue: { user$: new BehaviorSubject(user) } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: ActivatedRoute, useValue: route.route },
      { provide: Router, useValue: { currentNavigation: () => null } },
      { provide: PhotoService, useValue: { startUpload: vi.fn(), resetPhotos: vi.fn() } },
      { provide: AppShellFacilities, useValue: new FakeAppShellFacilities() },
      ChatRoomState,
      ChatHistory,
      ChatOutbox,
      ChatRoomSession,
    ],
    TestBed.inject(EnvironmentInjector),
  );
  const session = injector.get(ChatRoomSession);
  session.start();
  // A function, not a stored array: every update puts a new array in the signal, so a captured one
  // would go stale.
  const list = () => session.state.messages();
  const ids = () => list().map((m) => m.message_id);
  return {
    session,
    injector,
    route,
    chat,
    marks,
    sends,
    deletes,
    handlers,
    pusher,
    toast,
    list,
    ids,
  };
}

/**
 * Works only after `setup`, since the handler comes from the session's join. The payload repeats
 * `message_id` as `id`.
 */
const heard = (s: ReturnType<typeof setup>, message: ChatMessage) =>
  s.handlers['add-message']({ data: { ...message, id: message.message_id } });

describe('ChatRoomSession: sending, retrying and deleting', () => {
  it('a pending text keeps its place while others arrive; the reply replaces that very entry', () => {
    const s = setup();
    s.session.outbox.sendText('hello');
    heard(s, msg(2));
    // The pending entry is the one with the empty date; it stays in the middle though message 2
    // arrived after it.
    expect(s.list().map((m) => m.date)).toEqual(['d', '', 'd']);
    // Two sources meet here: `chatId` is the route's string, while `receiverID` and `channel` come
    // from the loaded room's 503 and `thr-1`.
    expect(s.chat.addMessage).toHaveBeenCalledWith({
      message: 'hello',
      receiverID: 503,
      channel: 'thr-1',
      chatId: '9001',
      socket: 'sock-1',
      chatType: 'PERSONAL',
    });
    s.sends[0].reply.next({ data: { data: msg(3, 501, { message: 'hello' }) } });
    expect(s.ids()).toEqual([1, 3, 2]);
  });

  it.each([
    ['a text', (s: Setup) => s.session.outbox.sendText('hello'), 'addMessage'],
    [
      'a card',
      (s: Setup) => s.session.outbox.sendCard({ id: 7, name: 'Spin', type: 'course' }),
      'sendChatAttachment',
    ],
  ] as const)(
    '%s that failed is marked with the server’s reason, and a retry sends it again in its place',
    async (_kind, send, call) => {
      const s = setup();
      send(s);
      heard(s, msg(2));
      s.sends[0].reply.error({ status: 422, error: { message: 'Too long' } });
      // Read only after the failure, because the outbox swaps the pending entry for a new object
      // carrying `send_failed`; `retry` needs that object to find its place in the list.
      const failed = s.list()[1];
      expect(failed.send_failed).toBe(true);
      expect(s.toast.error).toHaveBeenCalledWith('Too long');

      await s.session.outbox.retry(failed);
      expect(s.chat[call]).toHaveBeenCalledTimes(2);
      // Equal arguments matter most for the card: its attachment is stored on the entry as JSON
      // and parsed back for the second send.
      expect(s.chat[call].mock.calls[1]).toEqual(s.chat[call].mock.calls[0]);
      expect(s.list()[1].send_failed).toBe(false);
      s.sends[1].reply.next({ data: { data: msg(4, 501) } });
      expect(s.ids()).toEqual([1, 4, 2]);
      // Sent once more, the entry offers no further retry.
      await s.session.outbox.retry(s.list()[1]);
      expect(s.chat[call]).toHaveBeenCalledTimes(2);
    },
  );

  // The first message lacks `send_failed`, so `retry` stops at once. The second has it but was
  // never sent through this outbox, so no photo is held for it.
  it('a retry of an entry that did not fail, or of a photo it no longer holds, sends nothing', async () => {
    const s = setup();
    await s.session.outbox.retry(msg(1, 501));
    await s.session.outbox.retry(msg(5, 501, { attachment_type: 'IMAGE', send_failed: true }));
    expect(s.chat.addMessage).not.toHaveBeenCalled();
    expect(s.chat.sendChatAttachment).not.toHaveBeenCalled();
  });

  it('a deletion shows at once with the socket; a refusal brings the message back; an unsent one asks nothing', () => {
    const s = setup();
    const own = msg(2, 501);
    s.session.state.messages.set([msg(1), own]);
    s.session.outbox.deleteMessage(own);
    expect(s.list()[1].is_deleted).toBe(1);
    expect(s.chat.deleteMessage).toHaveBeenCalledWith(2, 'sock-1');
    s.deletes[0].reply.error({ status: 500 });
    // Identity, not equality: the refusal puts the original object back in the list, not a copy
    // with the deletion undone.
    expect(s.list()[1]).toBe(own);
    expect(s.toast.error).toHaveBeenCalledWith('Request Failed, please try again');

    // Id 0 counts as no server id, so the call ends before any request and the count stays at one.
    s.session.outbox.deleteMessage(msg(0, 501));
    expect(s.chat.deleteMessage).toHaveBeenCalledTimes(1);
  });
});

describe('ChatRoomSession: the read mark', () => {
  // Of the five events only the first adds a mark: 2 is new and from the other member, 3 is the
  // member's own, the second 2 is a repeat, 4 is deleted and 5 is a video still pending. With the
  // opening mark that makes two.
  it('marks on opening and for each new message of others; own, repeated and deleted ones add none', () => {
    const s = setup();
    expect(s.marks.map((m) => m.id)).toEqual(['9001']);
    heard(s, msg(2));
    heard(s, msg(3, 501));
    heard(s, msg(2));
    heard(s, msg(4, 503, { is_deleted: 1 }));
    heard(s, msg(5, 503, { attachment_type: 'VIDEO', cf_state: 'PENDING' }));
    expect(s.marks).toHaveLength(2);
  });

  it('leaving marks once more, and that mark outlives the room’s other requests', () => {
    const s = setup();
    s.injector.destroy();
    expect(s.marks).toHaveLength(2);
    // Neither mark has been answered, so the flags show lifetime alone: the opening mark ends with
    // the room, while the one sent on leaving must survive the destruction that triggered it.
    expect(s.marks[0].held.cancelled).toBe(true);
    expect(s.marks[1].held.cancelled).toBe(false);
  });

  it('another room in the address marks the first as it leaves, then the second', () => {
    const s = setup();
    s.route.go({ id: '9003' });
    // The faked details carry id 9001 for either room, so `'9003'` can only have come from the
    // address. The middle entry is the leaving mark, still running after the switch.
    expect(s.marks.map((m) => m.id)).toEqual(['9001', '9001', '9003']);
    expect(s.marks[1].held.cancelled).toBe(false);
  });

  it('a member signed out meanwhile sends no mark on leaving', () => {
    const s = setup({ ...MAYA, jwt_token: '' });
    s.injector.destroy();
    // The one mark is from opening, which goes out even with an empty token; only the mark on
    // leaving depends on it.
    expect(s.marks).toHaveLength(1);
  });
});

type Setup = ReturnType<typeof setup>;
