import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { PurchaseService } from '../../../bookings/purchase.service';
import { AuthService } from '../../../core/auth.service';
import { BrowserService } from '../../../core/browser.service';
import { UserProfile } from '../../../core/defaults';
import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../../core/platform/device-info';
import { ThemeService } from '../../../core/theme/theme.service';
import { ToastService } from '../../../core/toast.service';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { ChatMessage, ChatRoom } from '../chat-records';
import { ChatService } from '../chat.service';
import { PusherService } from '../pusher.service';
import { ChatPage } from './chat.page';

const MAYA = { user_id: 501, firstname: 'Maya', fullname: 'Maya L', picture: '', jwt_token: 'tok' };
const ROOM: ChatRoom = {
  id: 9001,
  receiverID: 503,
  receiverName: 'Ines Moreau',
  receiverProfile: '',
  chatType: 'PERSONAL',
  thread: 'thr-1',
};

function msg(id: number, sender = 503): ChatMessage {
  return {
    message_id: id,
    message: `m${id}`,
    sender_id: sender,
    receiver_id: 501,
    chat_id: 9001,
    date: 'd',
    image: '',
    cf_video_id: '',
    video_thumbnail: '',
    cf_state: '',
    attachment_type: 'MESSAGE',
  };
}

/** A history of `total` messages served 10 to a page, newest first. */
function historyPage(total: number, page: number) {
  const newestFirst = Array.from({ length: total }, (_, i) => msg(total - i));
  return {
    data: newestFirst.slice((page - 1) * 10, page * 10),
    pagination: { total, hasMorePages: page * 10 < total },
  };
}

function setup(options: { state?: unknown; total?: number } = {}) {
  const pages: number[] = [];
  const sends: Subject<unknown>[] = [];
  const details = new Subject<unknown>();
  const chat = {
    loadChatDetails: vi.fn(() => details),
    fetchChatMessages: vi.fn((_id: unknown, page: number) => {
      pages.push(page);
      return of(historyPage(options.total ?? 25, page));
    }),
    addMessage: vi.fn(() => {
      const s = new Subject<unknown>();
      sends.push(s);
      return s;
    }),
    markAsRead: vi.fn(() => of({})),
    getProcessingVideos: vi.fn(() => of({ data: [] })),
    deleteMessage: vi.fn(() => of({})),
  };
  const handlers: Record<string, (data: unknown) => void> = {};
  const lease = { name: '', trigger: vi.fn(() => true), leave: vi.fn() };
  const pusher = {
    socketId: 'sock-1',
    connectPusher: vi.fn(),
    join: vi.fn((_name: string, h: Record<string, (data: unknown) => void>) => {
      Object.assign(handlers, h);
      return lease;
    }),
  };
  const toast = { error: vi.fn().mockResolvedValue(undefined), info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ChatService, useValue: chat },
      { provide: PusherService, useValue: pusher },
      { provide: ToastService, useValue: toast },
      {
        provide: AuthService,
        useValue: { user$: new BehaviorSubject(MAYA as unknown as UserProfile), currentUser: MAYA },
      },
      {
        useValue: { showKeyboardAccessoryBar: async () => undefined },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '9001' }) } },
      },
      {
        provide: Router,
        useValue: {
          url: '/tabs/messages/chat/9001',
          currentNavigation: () => (options.state ? { extras: { state: options.state } } : null),
        },
      },
      {
        provide: FeatureSelectionService,
        useValue: { nav_items$: new BehaviorSubject('x'), checkFirstTab: async () => false },
      },
      { provide: ThemeService, useValue: { appThemeAssets$: new BehaviorSubject(null) } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      { provide: MenuController, useValue: { open: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: BrowserService, useValue: { open: vi.fn() } },
      { provide: PurchaseService, useValue: { completePurchase: vi.fn() } },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    ],
  });
  const fixture = TestBed.createComponent(ChatPage);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    fixture,
    chat,
    pages,
    sends,
    details,
    pusher,
    handlers,
    lease,
    toast,
  };
}

const typed = (page: ChatPage, text: string) => page.chatForm.controls.chat_message.setValue(text);

describe('ChatPage', () => {
  it.each([
    [25, [1, 2]],
    [8, [1]],
  ])('a history of %i asks the pages %j at once', (total, expected) => {
    const { pages, page } = setup({ state: { id: 9001, chat: ROOM }, total });
    expect(pages).toEqual(expected);
    expect(page.messages()[0].message_id).toBe(total > 10 ? 25 - 19 : 1);
  });

  it('opened from a list joins the room’s channel at once', () => {
    const { pusher, page } = setup({ state: { id: 9001, chat: ROOM } });
    expect(page.chat_name()).toBe('Ines Moreau');
    expect(pusher.connectPusher).toHaveBeenCalledWith('tok');
    expect(pusher.join).toHaveBeenCalledWith('private-thr-1', expect.any(Object));
  });

  it('opened by address shows "Chat" and cannot send until the room has come', () => {
    const { page, chat, details, pusher } = setup();
    expect(page.chat_name()).toBe('Chat');
    expect(chat.loadChatDetails).toHaveBeenCalledWith('9001');
    typed(page, 'hello');
    page.addMessage();
    expect(chat.addMessage).not.toHaveBeenCalled();
    expect(pusher.join).not.toHaveBeenCalled();
    details.next({ data: ROOM });
    expect(page.chat_name()).toBe('Ines Moreau');
    page.addMessage();
    expect(chat.addMessage).toHaveBeenCalledWith(
      'hello',
      503,
      'thr-1',
      '9001',
      'sock-1',
      'PERSONAL',
    );
  });

  it('a failed send marks the entry "not sent" with a toast; a tap sends it again', () => {
    const { page, sends, chat, toast } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    typed(page, 'hello');
    page.addMessage();
    const pendingEntry = page.messages().at(-1)!;
    expect(pendingEntry.date).toBe('');
    sends[0].error({ status: 500, error: {} });
    const failed = page.messages().at(-1)!;
    expect(failed.send_failed).toBe(true);
    expect(toast.error).toHaveBeenCalledWith('Request Failed, please try again');

    page.retry(failed);
    expect(chat.addMessage).toHaveBeenCalledTimes(2);
    sends[1].next({ data: { data: msg(40, 501) } });
    expect(page.messages().at(-1)!.message_id).toBe(40);
    expect(
      page.messages().filter((m) => m.message === 'hello' || m.message === 'm40'),
    ).toHaveLength(1);
  });

  it('a history page that comes while a text is pending leaves the reply to replace that entry', () => {
    const { page, sends, handlers } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    typed(page, 'later');
    page.addMessage();
    handlers['add-message']({ data: { ...msg(50), id: 50 } });
    sends[0].next({ data: { data: { ...msg(51, 501), message: 'later' } } });
    expect(page.messages().map((m) => m.message_id)).toEqual([1, 2, 3, 51, 50]);
  });

  it('re-fetches page 1 after every subscription and merges it', () => {
    const { page, pages, handlers } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    handlers['pusher:subscription_succeeded'](null);
    handlers['pusher:subscription_succeeded'](null);
    expect(pages).toEqual([1, 1, 1]);
    expect(page.messages()).toHaveLength(3);
    expect(page.socketId()).toBe('sock-1');
  });

  it('ignores its own typing events and shows the other side’s', () => {
    const { page, handlers } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    handlers['client-typing']({ user_id: '501', typing_user_name: 'Maya', is_typing: true });
    expect(page.is_typing()).toBe(false);
    handlers['client-typing']({ user_id: 503, typing_user_name: 'Ines', is_typing: true });
    expect(page.is_typing()).toBe(true);
    expect(page.typing_user_name()).toBe('');
  });

  it('a failed deletion brings the message back', () => {
    const { page, chat, toast } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    const own = msg(2, 501);
    page.messages.set([msg(1), own]);
    const failure = new Subject<unknown>();
    chat.deleteMessage.mockReturnValueOnce(failure as unknown as Observable<object>);
    page.deleteMessage(own);
    expect(page.messages()[1].is_deleted).toBe(1);
    failure.error({ status: 500 });
    expect(page.messages()[1]).toBe(own);
    expect(toast.error).toHaveBeenCalled();
  });

  it('leaving sends "stopped" while typing and leaves the channel', () => {
    const { fixture, page, lease } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    lease.trigger.mockClear();
    page.onKeyUp();
    fixture.destroy();
    expect(lease.trigger.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      { user_id: 501, typing_user_name: 'Maya', is_typing: true },
      { user_id: 501, typing_user_name: 'Maya', is_typing: false },
    ]);
    expect(lease.leave).toHaveBeenCalled();
  });
});
