/*
 * Renders the real chat page in a TestBed where the services around it are fakes, then checks what
 * the page shows and which calls it makes. A shared setup function builds the fakes, creates the
 * page and runs the first change detection, so the room is already open when a test gets its
 * handles. Anything that must differ during opening therefore goes in through the setup options,
 * while later behaviour is arranged on the returned mocks. Tests then play the server and the
 * other member: they answer or fail the held subjects, call the captured channel handlers, change
 * the route id, and read the page's signals and the mocks' calls.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { PurchaseService } from '../../../bookings';
import { AuthService } from '../../../core/auth.service';
import { BrowserService } from '../../../core/browser.service';
import { UserProfile } from '../../../core/defaults';
import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import {
  AppShellFacilities,
  FakeAppShellFacilities,
} from '../../../core/platform/app-shell-facilities';
import { fakeRoute } from '../../../core/navigation/route-reading.testing';
import { DeviceInfo, FakeDeviceInfo } from '../../../core/platform/device-info';
import { ThemeService } from '../../../core/theme/theme.service';
import { ToastService } from '../../../core/toast.service';
import { TerminologyService } from '../../../core/theme/terminology.service';
import { EmptyPhotoFile, PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { NoMediaIdError, TusService } from '../../../core/uploads/tus.service';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { ChatMessage, ChatRoom } from '../chat-records';
import { chatMessage } from '../chat-message.testing';
import { ChatService } from '../chat.service';
import { PusherService } from '../pusher.service';
import { ChatComposeComponent } from './chat-compose.component';
import { ChatPage } from './chat.page';
import { FILE_PICKER } from './file-picker';

/**
 * The signed-in member. Messages and typing events with sender 501 count as the member's own, and
 * the token must be non-empty because the session skips the last read mark on leaving without one.
 */
const MAYA = { user_id: 501, firstname: 'Maya', fullname: 'Maya L', picture: '', jwt_token: 'tok' };
/**
 * The other side of the conversation is 503. The thread decides the channel name: `thr-1` is
 * joined as `private-thr-1`.
 */
const ROOM: ChatRoom = {
  id: 9001,
  receiverID: 503,
  receiverName: 'Ines Moreau',
  receiverProfile: '',
  chatType: 'PERSONAL',
  thread: 'thr-1',
};

/**
 * The sender defaults to the room's other side, so `msg(80)` is a message heard from 503, while
 * `msg(81, 501)` is the member's own.
 */
function msg(id: number, sender = 503): ChatMessage {
  return chatMessage({ message_id: id, message: `m${id}`, sender_id: sender });
}

/** A conversation whose first history page fails once. */
function setupFailingFirst() {
  return setup({ state: { id: 9001, chat: ROOM }, total: 25, failFirst: true });
}

/** A history of `total` messages served 10 to a page, newest first. */
function historyPage(total: number, page: number) {
  // Ids run from `total` down to 1, so a higher id is a newer message. With 25 messages, page 1
  // holds 25 to 16, page 2 holds 15 to 6 and page 3 holds 5 to 1; page 3 reports no more pages
  // because 30 is not below 25.
  const newestFirst = Array.from({ length: total }, (_, i) => msg(total - i));
  return {
    data: newestFirst.slice((page - 1) * 10, page * 10),
    pagination: { total, hasMorePages: page * 10 < total },
  };
}

const PHOTO: PhotoFile = {
  filepath: '9.jpeg',
  name: '9.jpeg',
  path: '9.jpeg',
  webviewPath: 'blob:photo',
  data: 'data:image/jpeg;base64,AA==',
  location: 'CHAT',
};

/**
 * Each call builds its own set of fakes and one page. The replies made with `of` arrive
 * synchronously, so the history requests of the opening are already answered on return; only
 * replies backed by a Subject wait for the test.
 */
function setup(
  options: {
    /**
     * The state a list would pass with the navigation. Left out, the page has only the route id
     * and must load the room itself.
     */
    state?: unknown;
    total?: number;
    /**
     * A photo already held by the photo service before the page opens.
     */
    photo?: PhotoFile;
    /**
     * Fields laid over the signed-in member on `user$` only; `currentUser` keeps the plain values.
     */
    user?: object;
    /**
     * Fails only the first history request, whichever page it asks for; later ones answer
     * normally.
     */
    failFirst?: boolean;
  } = {},
) {
  // The id is a string here, as a route gives it, while the navigation state carries the number
  // 9001. Expected calls differ accordingly: `'9001'` for a room opened by address, 9001 for one
  // opened from a list.
  const route = fakeRoute({ id: '9001' });
  const pages: number[] = [];
  // One subject for each text sent, in order, so a test can fail `sends[0]` and answer the retry
  // through `sends[1]`.
  const sends: Subject<unknown>[] = [];
  // Shared by all room requests and silent until a test emits, which keeps the time before the
  // room is known open for checks.
  const details = new Subject<unknown>();
  const chat = {
    loadChatDetails: vi.fn(() => details),
    fetchChatMessages: vi.fn((_id: unknown, page: number): Observable<unknown> => {
      // Recorded before the failure is decided, so a failed request counts as well: a retry after
      // a failed first page gives `[1, 1, 2]`.
      pages.push(page);
      if (options.failFirst && pages.length === 1) return throwError(() => ({ status: 502 }));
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
    sendVideo: vi.fn(() => of({})),
    getUploadUrl: vi.fn(() =>
      of({ data: { url: 'https://storage.example/u/k?sig=1', key: 'chat/k' } }),
    ),
    uploadPDF: vi.fn((): Observable<unknown> => of(null)),
    sendChatAttachment: vi.fn(() => new Subject<unknown>()),
  };
  // A BehaviorSubject hands its current value to a new subscriber, so a photo left from before
  // reaches the page as soon as it listens. The default is a copy of the empty photo, not the
  // shared constant itself.
  const photos$ = new BehaviorSubject<PhotoFile>(options.photo ?? { ...EmptyPhotoFile });
  const photoService = {
    photos$,
    takePhoto: vi.fn(async (): Promise<PhotoFile | null> => null),
    resetPhotos: vi.fn(),
    startUpload: vi.fn(async () => ({ data: { data: msg(60, 501) } })),
    refuses: vi.fn(() => false),
  };
  const tus = { uploadVideo: vi.fn(async (): Promise<string> => 'vid-1') };
  const picked: { file: File | null } = {
    file: new File(['x'], 'clip.webm', { type: 'video/webm' }),
  };
  const pickFile = vi.fn(async () => picked.file);
  // What the preview closes with: `true` sends the photo, and the default undefined closes it
  // without sending. Tests change the field before the preview opens.
  const dismissed = { data: undefined as unknown };
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => dismissed),
  };
  const modals = { create: vi.fn(async () => modal) };
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    // Never settles, so code waiting for this overlay to be dismissed does not go on.
    onDidDismiss: () => new Promise(() => undefined),
  };
  // The page's channel callbacks by event name. Calling one from a test stands for an event
  // arriving from the realtime service.
  const handlers: Record<string, (data: unknown) => void> = {};
  // The same lease is returned for every join, so its `leave` and `trigger` counts run across
  // rooms.
  const lease = { name: '', trigger: vi.fn(() => true), leave: vi.fn() };
  const pusher = {
    socketId: 'sock-1',
    connectPusher: vi.fn(),
    join: vi.fn((_name: string, h: Record<string, (data: unknown) => void>) => {
      // Copies into the existing object instead of replacing it, so the `handlers` a test has
      // destructured stays current. A later join overwrites the callbacks of the earlier one under
      // the same names.
      Object.assign(handlers, h);
      return lease;
    }),
  };
  const toast = { error: vi.fn().mockResolvedValue(undefined), info: vi.fn() };
  const sheets = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: undefined }),
    })),
  };
  // Records the calls made to the app shell in `calls`; the send tests read from it when the
  // keyboard bar is brought back.
  const shell = new FakeAppShellFacilities();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ChatService, useValue: chat },
      { provide: PusherService, useValue: pusher },
      { provide: ToastService, useValue: toast },
      {
        provide: AuthService,
        useValue: {
          user$: new BehaviorSubject({ ...MAYA, ...options.user } as unknown as UserProfile),
          currentUser: MAYA,
        },
      },
      {
        useValue: { showKeyboardAccessoryBar: async () => undefined },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: ActivatedRoute, useValue: route.route },
      {
        provide: Router,
        useValue: {
          url: '/tabs/messages/chat/9001',
          // Gives the same state on every read, even after the route id has changed. A second room
          // therefore still sees the state of 9001, and the session must compare ids before it
          // uses the room in it.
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
      { provide: ModalController, useValue: modals },
      { provide: PhotoService, useValue: photoService },
      { provide: TusService, useValue: tus },
      { provide: FILE_PICKER, useValue: pickFile },
      { provide: TerminologyService, useValue: { terminologiesUpdated$: new BehaviorSubject([]) } },
      { provide: ActionSheetController, useValue: sheets },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: BrowserService, useValue: { open: vi.fn() } },
      { provide: PurchaseService, useValue: { completePurchase: vi.fn() } },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: AppShellFacilities, useValue: shell },
    ],
  });
  const fixture = TestBed.createComponent(ChatPage);
  // The first change detection initialises the page and with it opens the room; nothing has been
  // requested or joined before this point.
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    fixture,
    route,
    chat,
    pages,
    sends,
    details,
    pusher,
    handlers,
    lease,
    toast,
    photos$,
    photoService,
    tus,
    picked,
    pickFile,
    modals,
    dismissed,
    overlay,
    sheets,
    shell,
  };
}

type Fixture = ReturnType<typeof setup>['fixture'];

/** The message box as the member types into it: its own input event. */
function typed(fixture: Fixture, text: string): void {
  // Queried on each call, because the box belongs to the rendered page and not to a handle kept by
  // setup.
  const box = (fixture.nativeElement as HTMLElement).querySelector('ion-textarea')!;
  box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/** A tap on "Send". */
function sendTapped(fixture: Fixture): void {
  // Renders first so that the compose component has the page's latest room and text before it is
  // asked to send. The component's method is called directly rather than through a click.
  fixture.detectChanges();
  fixture.debugElement.query(By.directive(ChatComposeComponent)).componentInstance.sendText();
}

describe('ChatPage: the staff cards of the paperclip', () => {
  it.each([
    [2, false],
    ['2', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, true],
    ['3', true],
  ])('user_type %j sees the cards: %s', async (user_type, cards) => {
    // The user type may come as a number or a string: 2 and `'2'` must give the same answer. Zero,
    // an empty string, null and undefined all leave the staff cards out, while 1 and `'3'` show
    // them.
    const { page, sheets } = setup({ state: { id: 9001, chat: ROOM }, user: { user_type } });
    await page.openChatAttachmentActionSheet();
    type Sheet = { buttons: { htmlAttributes?: Record<string, string> }[] };
    // The mock is declared without parameters, so its recorded calls need a cast before the first
    // argument of the first call can be read.
    const [[sheet]] = sheets.create.mock.calls as unknown as [[Sheet]];
    // Buttons without a test id are dropped; the comparison below then checks both the choice of
    // cards and their order.
    const ids = sheet.buttons.map((b) => b.htmlAttributes?.['data-testid']).filter(Boolean);
    expect(ids).toEqual([
      'attach-IMAGE',
      'attach-VIDEO',
      'attach-DOCUMENT',
      ...(cards
        ? ['attach-APPOINTMENT', 'attach-COURSE', 'attach-MEMBERSHIP', 'attach-PRODUCT']
        : []),
    ]);
  });
});

describe('ChatPage', () => {
  it.each([
    [25, [1, 2]],
    [8, [1]],
  ])('a history of %i asks the pages %j at once', (total, expected) => {
    // Two pages are asked at opening when there are that many. For 25 messages, pages 1 and 2
    // bring the ids 25 to 6, so the oldest on screen is 25 - 19 = 6. For 8 messages page 1 is the
    // whole history, and the oldest is 1.
    const { pages, page } = setup({ state: { id: 9001, chat: ROOM }, total });
    expect(pages).toEqual(expected);
    expect(page.messages()[0].message_id).toBe(total > 10 ? 25 - 19 : 1);
  });

  it('opened from a list joins the room’s channel at once', () => {
    const { pusher, page } = setup({ state: { id: 9001, chat: ROOM } });
    expect(page.chat_name()).toBe('Ines Moreau');
    // The realtime client reads the member's token itself: none is handed in.
    expect(pusher.connectPusher).toHaveBeenCalledWith();
    expect(pusher.join).toHaveBeenCalledWith('private-thr-1', expect.any(Object));
  });

  it('a new id on the reused page leaves the first room and shows and joins the second', () => {
    const { page, route, chat, details, pusher, lease } = setup({
      state: { id: 9001, chat: ROOM },
    });
    // Forgets the requests of the first room, so the calls counted below belong to the second one.
    chat.fetchChatMessages.mockClear();
    // Changes the id while the page stays alive. The room is left before the new one opens, which
    // is why `leave` is counted once and the title falls back to "Chat" until the details arrive.
    route.go({ id: '9003' });
    expect(lease.leave).toHaveBeenCalledTimes(1);
    expect(page.chat_name()).toBe('Chat');
    expect(chat.loadChatDetails).toHaveBeenCalledWith('9003');
    // Both entries are for the second room: its 25 messages are fetched as pages 1 and 2.
    expect(chat.fetchChatMessages.mock.calls.map(([id]) => id)).toEqual(['9003', '9003']);
    // Leaving marks 9001 as read first and opening marks `'9003'` after it, so the order of the
    // two steps decides which call is last.
    expect(chat.markAsRead).toHaveBeenLastCalledWith('9003');
    details.next({ data: { ...ROOM, receiverName: 'Sam Okafor', thread: 'thr-3' } });
    expect(page.chat_name()).toBe('Sam Okafor');
    expect(pusher.join).toHaveBeenLastCalledWith('private-thr-3', expect.any(Object));
  });

  it('opened by address shows "Chat" and cannot send until the room has come', () => {
    const { page, fixture, chat, details, pusher } = setup();
    expect(page.chat_name()).toBe('Chat');
    expect(chat.loadChatDetails).toHaveBeenCalledWith('9001');
    // Typed once only. The send after the room has come still carries "hello", which shows that
    // the refused attempt did not clear the box.
    typed(fixture, 'hello');
    sendTapped(fixture);
    expect(chat.addMessage).not.toHaveBeenCalled();
    expect(pusher.join).not.toHaveBeenCalled();
    // The room's arrival sets the title and joins the channel; the receiver and thread needed by a
    // send come from it too.
    details.next({ data: ROOM });
    expect(page.chat_name()).toBe('Ines Moreau');
    sendTapped(fixture);
    expect(chat.addMessage).toHaveBeenCalledWith({
      message: 'hello',
      receiverID: 503,
      channel: 'thr-1',
      chatId: '9001',
      socket: 'sock-1',
      chatType: 'PERSONAL',
    });
  });

  it('a failed send marks the entry "not sent" with a toast; a tap sends it again', () => {
    const { page, fixture, sends, chat, toast, shell } = setup({
      state: { id: 9001, chat: ROOM },
      total: 3,
    });
    typed(fixture, 'hello');
    sendTapped(fixture);
    const pendingEntry = page.messages().at(-1)!;
    // An empty date marks the entry as the local one, shown before the server has answered.
    expect(pendingEntry.date).toBe('');
    sends[0].error({ status: 500, error: {} });
    const failed = page.messages().at(-1)!;
    expect(failed.send_failed).toBe(true);
    expect(toast.error).toHaveBeenCalledWith('Request Failed, please try again');
    expect(shell.calls).not.toContain('keyboardBar');

    // The retry reuses the failed entry. After the reply the list holds the stored message 40 in
    // its place, so exactly one of "hello" and "m40" is found, not both.
    page.retry(failed);
    expect(chat.addMessage).toHaveBeenCalledTimes(2);
    sends[1].next({ data: { data: msg(40, 501) } });
    // The sent reply brings the keyboard's accessory bar back.
    expect(shell.calls).toEqual(['keyboardBar']);
    expect(page.messages().at(-1)!.message_id).toBe(40);
    expect(
      page.messages().filter((m) => m.message === 'hello' || m.message === 'm40'),
    ).toHaveLength(1);
  });

  it('a history page that comes while a text is pending leaves the reply to replace that entry', () => {
    const { page, fixture, sends, handlers } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    typed(fixture, 'later');
    sendTapped(fixture);
    // A message from the other side arrives on the channel between the send and its reply. It is
    // added after the pending entry, and the reply then takes that entry's position, which gives
    // 51 before 50.
    handlers['add-message']({ data: { ...msg(50), id: 50 } });
    sends[0].next({ data: { data: { ...msg(51, 501), message: 'later' } } });
    expect(page.messages().map((m) => m.message_id)).toEqual([1, 2, 3, 51, 50]);
  });

  it('after a failed first page, the subscription’s page 1 opens the history again', () => {
    // The failed request was page 1. The subscription asks page 1 again and page 2 follows, and
    // the scroll asks page 3: `[1, 1, 2, 3]`, with 10 + 10 + 5 = 25 messages in the list.
    const { page, pages, handlers, chat } = setupFailingFirst();
    expect(page.loadFailed()).toBe(true);
    handlers['pusher:subscription_succeeded'](null);
    expect(page.loadFailed()).toBe(false);
    expect(page.hasMorePages()).toBe(true);
    expect(page.maximumResults).toBe(25);
    // Page 2 follows at once, as for a first page that answered; the scroll reaches the oldest.
    const done = { complete: vi.fn() };
    page.loadMore(done);
    expect(pages).toEqual([1, 1, 2, 3]);
    expect(done.complete).toHaveBeenCalled();
    expect(page.messages()).toHaveLength(25);
    expect(chat.fetchChatMessages).toHaveBeenCalledTimes(4);
  });

  it('Try again after a failed first page asks page 1 again', () => {
    const { page, pages } = setupFailingFirst();
    // Starts from page 1 again and then takes page 2 as a normal opening would, hence 20 messages
    // on screen.
    page.retryHistory();
    expect(page.loadFailed()).toBe(false);
    expect(pages).toEqual([1, 1, 2]);
    expect(page.messages()).toHaveLength(20);
  });

  it('re-fetches page 1 after every subscription and merges it', () => {
    const { page, pages, handlers } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    // A subscription can succeed more than once, for instance after a reconnect, and messages may
    // have been missed in between. Each success therefore fetches page 1, and merging by message
    // keeps the three entries from doubling.
    handlers['pusher:subscription_succeeded'](null);
    handlers['pusher:subscription_succeeded'](null);
    expect(pages).toEqual([1, 1, 1]);
    expect(page.messages()).toHaveLength(3);
    expect(page.socketId()).toBe('sock-1');
  });

  it('ignores its own typing events and shows the other side’s', () => {
    const { page, handlers } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    // The id comes as the string `'501'` while the member's is a number; the comparison must treat
    // them as the same person or members would see themselves typing.
    handlers['client-typing']({ user_id: '501', typing_user_name: 'Maya', is_typing: true });
    expect(page.is_typing()).toBe(false);
    handlers['client-typing']({ user_id: 503, typing_user_name: 'Ines', is_typing: true });
    expect(page.is_typing()).toBe(true);
    // The name is shown only in group rooms. In this personal room the indicator is on, but the
    // name stays empty.
    expect(page.typing_user_name()).toBe('');
  });

  it('a failed deletion brings the message back', () => {
    const { page, chat, toast } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    const own = msg(2, 501);
    page.messages.set([msg(1), own]);
    // A held subject keeps the deletion unanswered, so the test can see the message marked as
    // deleted before the server replies.
    const failure = new Subject<unknown>();
    chat.deleteMessage.mockReturnValueOnce(failure as unknown as Observable<object>);
    page.deleteMessage(own);
    expect(page.messages()[1].is_deleted).toBe(1);
    failure.error({ status: 500 });
    // Checks identity, not just equal content: the very object from before the deletion is put
    // back.
    expect(page.messages()[1]).toBe(own);
    expect(toast.error).toHaveBeenCalled();
  });

  it('a message read on screen marks the room read, and leaving marks it once more', () => {
    const { fixture, chat, handlers } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    // The first mark comes from opening the room. The message from 503 makes the second, and
    // destroying the page makes the third.
    expect(chat.markAsRead).toHaveBeenCalledTimes(1);
    handlers['add-message']({ data: { ...msg(80), id: 80 } });
    expect(chat.markAsRead).toHaveBeenCalledTimes(2);
    // The member's own message, a repeat and a deletion bring nothing new to read.
    handlers['add-message']({ data: { ...msg(81, 501), id: 81 } });
    handlers['add-message']({ data: { ...msg(80), id: 80 } });
    handlers['add-message']({ data: { ...msg(82), id: 82, is_deleted: 1 } });
    expect(chat.markAsRead).toHaveBeenCalledTimes(2);
    fixture.destroy();
    expect(chat.markAsRead).toHaveBeenCalledTimes(3);
    expect(chat.markAsRead).toHaveBeenLastCalledWith(9001);
  });

  it('leaving sends "stopped" while typing and leaves the channel', () => {
    const { fixture, lease } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    // Clears earlier triggers so the list below holds just the signals from this key press onward.
    lease.trigger.mockClear();
    const box = (fixture.nativeElement as HTMLElement).querySelector('ion-textarea')!;
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    fixture.destroy();
    // The second argument of a trigger is the payload. The "stopped" signal has to go out before
    // the lease is given up, because the session sends typing through the channel it still holds.
    expect(lease.trigger.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      { user_id: 501, typing_user_name: 'Maya', is_typing: true },
      { user_id: 501, typing_user_name: 'Maya', is_typing: false },
    ]);
    expect(lease.leave).toHaveBeenCalled();
  });

  it('previews only a chat photo it asked for, published after it opened; closing clears it', async () => {
    // The photo is there before the page opens and must not be previewed. Nor must the one
    // published next, since nobody on this page asked for it.
    const s = setup({ state: { id: 9001, chat: ROOM }, total: 3, photo: PHOTO });
    await flush();
    expect(s.modals.create).not.toHaveBeenCalled();
    s.photos$.next({ ...PHOTO, name: '10.jpeg' });
    await flush();
    expect(s.modals.create).not.toHaveBeenCalled();
    // Publishes a photo meant for another place first and the chat photo second, both during the
    // request. Only one preview may open, so the location is checked as well as the request.
    s.photoService.takePhoto.mockImplementationOnce(async () => {
      s.photos$.next({ ...PHOTO, location: 'PROGRESS' });
      s.photos$.next(PHOTO);
      return PHOTO;
    });
    await s.page.addPhoto('photos');
    await flush();
    expect(s.modals.create).toHaveBeenCalledTimes(1);
    expect(s.photoService.resetPhotos).toHaveBeenCalled();
    expect(s.photoService.startUpload).not.toHaveBeenCalled();
  });

  it('a refused photo is neither previewed nor sent, nor left in the list', async () => {
    const s = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    // A confirmed preview would lead to an upload. Setting it makes sure that the refusal alone,
    // and not a cancelled preview, is what stops the photo.
    s.dismissed.data = true;
    s.photoService.refuses.mockReturnValue(true);
    const before = s.page.messages();
    await s.page.showMediaPreview(PHOTO);
    expect(s.photoService.refuses).toHaveBeenCalledWith(PHOTO_RULES.chat, PHOTO);
    expect(s.modals.create).not.toHaveBeenCalled();
    expect(s.photoService.startUpload).not.toHaveBeenCalled();
    expect(s.photoService.resetPhotos).toHaveBeenCalled();
    expect(s.page.messages()).toEqual(before);
  });

  it('a sent photo is uploaded with the socket and replaced by the stored copy; a failure offers a retry', async () => {
    const s = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    s.dismissed.data = true;
    // Only the first upload fails; the retry falls back to the default, which answers with message
    // 60 from the member.
    s.photoService.startUpload.mockRejectedValueOnce({ status: 500 });
    await s.page.showMediaPreview(PHOTO);
    expect(s.photoService.startUpload).toHaveBeenCalledWith(PHOTO, 'chat/9001/image', {
      receiverID: '503',
      channel: 'thr-1',
      attachmentType: 'IMAGE',
      socket_id: 'sock-1',
      chatType: 'PERSONAL',
    });
    const failed = s.page.messages().at(-1)!;
    expect(failed.send_failed).toBe(true);
    expect(s.toast.error).toHaveBeenCalled();
    s.page.retry(failed);
    // `retry` is not awaited, so the pending promises must run before the list is read.
    await flush();
    expect(s.page.messages().at(-1)!.message_id).toBe(60);
  });

  it.each([
    ['a closed picker', (s: Setup) => (s.picked.file = null), false],
    [
      'a failed upload',
      (s: Setup) => s.tus.uploadVideo.mockRejectedValueOnce(new Error('offline')),
      true,
    ],
    [
      'no media id',
      (s: Setup) => s.tus.uploadVideo.mockRejectedValueOnce(new NoMediaIdError()),
      true,
    ],
    [
      'a refused announcement',
      (s: Setup) =>
        s.chat.sendVideo.mockReturnValueOnce(throwError(() => ({ status: 422 })) as never),
      true,
    ],
  ])('the video road ends on %s', async (_case, arrange, toast) => {
    const s = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    // The case is arranged after the page has opened and before the video is sent. A closed picker
    // ends silently; each later failure must show one toast, dismiss the overlay and leave no
    // video waiting.
    arrange(s);
    await s.page.sendVideo();
    expect(s.page.processingVideos()).toEqual([]);
    expect(s.toast.error).toHaveBeenCalledTimes(toast ? 1 : 0);
    // An overlay shows only once a file is picked, and never stays.
    expect(s.overlay.dismiss).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('a picked video goes up as the picked file and waits in the processing card', async () => {
    const s = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    await s.page.sendVideo();
    expect(s.pickFile).toHaveBeenCalledWith('video/*');
    // The upload takes the id as a string, while the announcement below sends the number from the
    // navigation state.
    expect(s.tus.uploadVideo).toHaveBeenCalledWith(s.picked.file, '9001', 'chat');
    expect(s.chat.sendVideo).toHaveBeenCalledWith({
      chatType: 'PERSONAL',
      channel: 'thr-1',
      receiverID: 503,
      chatId: 9001,
      cfVideoID: 'vid-1',
    });
    expect(s.page.processingVideos()).toEqual(['vid-1']);
    // The announced video comes back on the channel as the member's own message. Its `cf_video_id`
    // matches the waiting entry, which is removed even though the state is an error; the error
    // adds the toast.
    s.handlers['add-message']({
      data: {
        ...msg(70, 501),
        id: 70,
        attachment_type: 'VIDEO',
        cf_video_id: 'vid-1',
        cf_state: 'ERROR',
      },
    });
    expect(s.page.processingVideos()).toEqual([]);
    expect(s.toast.error).toHaveBeenCalledWith('Unable to upload the video');
  });

  it('a PDF goes to the address as given and then its card; a refused PUT sends nothing', async () => {
    const s = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    s.picked.file = new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' });
    // Refuses the first upload only. The second `sendPDF` succeeds and announces the storage key
    // it was given, so the card refers to the stored file.
    s.chat.uploadPDF.mockReturnValueOnce(throwError(() => ({ status: 403 })));
    await s.page.sendPDF();
    expect(s.pickFile).toHaveBeenCalledWith('application/pdf');
    expect(s.chat.sendChatAttachment).not.toHaveBeenCalled();
    expect(s.toast.error).toHaveBeenCalledWith('Request Failed, please try again');

    await s.page.sendPDF();
    expect(s.chat.uploadPDF).toHaveBeenLastCalledWith(
      'https://storage.example/u/k?sig=1',
      s.picked.file,
    );
    expect(s.chat.sendChatAttachment).toHaveBeenCalledWith({
      attachment: { id: 0, name: 'plan.pdf', key: 'chat/k', type: 'DOCUMENT' },
      chatType: 'PERSONAL',
      channel: 'thr-1',
      receiverID: 503,
      chatId: 9001,
      socket: 'sock-1',
    });
    // The announcement's reply is still held, so the document card in the list is the local entry.
    expect(s.page.messages().at(-1)!.attachment_type).toBe('DOCUMENT');
  });
});

describe('ChatPage: the live region of arrivals', () => {
  function region(fixture: Fixture): HTMLElement {
    // Renders before reading, since the text follows the page's signals only after change
    // detection.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('[data-testid="chat-arrival"]')!;
  }

  it('reads out a message heard on the channel, not history pages, catch-up pages or redraws', () => {
    const { page, fixture, handlers, pages } = setup({
      state: { id: 9001, chat: ROOM },
      total: 25,
    });
    const list = (fixture.nativeElement as HTMLElement).querySelector('[role="log"]')!;
    // The history is browsed, not announced: its rows come and go as the member scrolls.
    expect(list.getAttribute('aria-live')).toBe('off');
    expect(list.contains(region(fixture))).toBe(false);
    expect(region(fixture).getAttribute('role')).toBe('status');
    expect(region(fixture).textContent.trim()).toBe('');

    handlers['add-message']({ data: { ...msg(80), id: 80, sender_fullname: 'Ines Moreau' } });
    expect(region(fixture).textContent.trim()).toBe('Ines Moreau: m80');
    const said = region(fixture).firstElementChild;

    page.loadMore({ complete: vi.fn() });
    handlers['pusher:subscription_succeeded'](null);
    // A new array with the same messages forces a redraw without an arrival.
    page.messages.set([...page.messages()]);
    // A repeat of the same message and a deletion bring nothing new either.
    handlers['add-message']({ data: { ...msg(80), id: 80 } });
    // Message 7 is already in the loaded history, so its deletion changes an entry and does not
    // lengthen the list.
    handlers['add-message']({ data: { ...msg(7), id: 7, is_deleted: 1 } });
    expect(pages).toEqual([1, 2, 3, 1]);
    expect(region(fixture).textContent.trim()).toBe('Ines Moreau: m80');
    // The very node stays: nothing was added to the region, so nothing is read again.
    expect(region(fixture).firstElementChild).toBe(said);
  });

  it('reads out the member’s own message as it is sent, a repeat of the same text again', () => {
    const { fixture, sends } = setup({ state: { id: 9001, chat: ROOM }, total: 3 });
    typed(fixture, 'on my way');
    sendTapped(fixture);
    expect(region(fixture).textContent.trim()).toBe('Maya L: on my way');
    // The node is kept for comparison. The server's copy must leave it alone, while a second send
    // with the same text must replace it, because unchanged text in the same node would give a
    // screen reader nothing new to read.
    const first = region(fixture).firstElementChild;
    // The server's copy replaces the entry: that is no new arrival.
    sends[0].next({ data: { data: { ...msg(90, 501), message: 'on my way' } } });
    expect(region(fixture).firstElementChild).toBe(first);

    typed(fixture, 'on my way');
    sendTapped(fixture);
    expect(region(fixture).textContent.trim()).toBe('Maya L: on my way');
    expect(region(fixture).firstElementChild).not.toBe(first);
    expect(region(fixture).children).toHaveLength(1);
  });
});

type Setup = ReturnType<typeof setup>;
/**
 * A timer callback runs after the promise reactions already queued, so waiting for one lets the
 * page's unawaited async steps finish. It is declared below the tests, which is fine because their
 * bodies run after the module has loaded.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
