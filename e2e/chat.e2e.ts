/*
 * Exercises an open conversation in a real browser: its history, live messages, typing signals,
 * deletion, failed sends, cards and very long lists. A test opens a room by its address with
 * openChat, acts on the page, and then checks the screen together with the requests and realtime
 * frames the demo server recorded. Where two members meet, the second gets a phone of their own,
 * and joinedSocket holds the test back until a socket has joined, because live events are not
 * expected before that. Some tests slow the network or block the page's thread on purpose, to
 * bring about an order of events that is otherwise rare.
 */
import { APIRequestContext, Browser, Page, devices, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';
import { lastBottomInView } from './helpers/chat';

const ONE_TO_ONE = 9001;
const GROUP = 9003;
/**
 * Sent along with a message to room 9001. On the realtime side the same name is used with
 * "private-" in front.
 */
const THREAD_ONE_TO_ONE = 'thr-9001-k3x7';

// Several tests count requests exactly and others add thousands of messages, so nothing may carry
// over from one to the next.
test.beforeEach(async ({ request }) => resetServer(request));

type Profile = Awaited<ReturnType<typeof demoProfile>>;

/** The toolkit's content element, as the page scrolls it. */
type ScrollArea = Element & {
  scrollToTop(duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
};

/** A second signed-in phone beside the test's own page. */
async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], hasTouch: true, baseURL });
  return context.newPage();
}

/**
 * Goes straight to the room's address without passing the rooms list, so the app has only the id
 * to start from and must load the name and history itself.
 */
async function openChat(page: Page, request: APIRequestContext, member: string, chatId: number) {
  const profile = await demoProfile(request, member);
  await seedSignedIn(page, profile);
  await page.goto(`/tabs/messages/chat/${chatId}`);
  return profile;
}

/** Waits until the member's socket was admitted to the channel, and answers its socket id. */
async function joinedSocket(request: APIRequestContext, profile: Profile): Promise<string> {
  let socket = '';
  await expect
    .poll(async () => {
      // Admissions are matched by the member's token, since the subscribe frame is looked up by
      // socket id alone. Only the two together tell whose socket has joined.
      const auths = await receivedRequests(request, 'web/broadcasting/auth');
      const mine = auths.filter((r) => r.authorization === `Bearer ${profile.jwt_token}`);
      socket = String(mine.at(-1)?.body?.socket_id ?? '');
      const frames = await receivedRequests(request, 'realtime/pusher:subscribe');
      return socket !== '' && frames.some((f) => f.body?.socket_id === socket);
    })
    .toBe(true);
  return socket;
}

const box = (page: Page) => page.getByTestId('chat-box').locator('textarea');

/**
 * Returns after the tap, not after delivery. A caller that needs the message stored waits for the
 * sending mark to go or for the other side to show it.
 */
async function send(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await page.getByTestId('chat-send').click();
}

/** The polite live region that reads out a message as it comes in. */
const arrival = (page: Page) => page.getByTestId('chat-arrival');

/** The live region is read, not drawn: the screen is the same pixel for pixel without it. */
async function expectDrawsNothing(page: Page): Promise<void> {
  // Stopped animations and a hidden caret leave the region as the one difference between the two
  // pictures; a blinking caret could otherwise make them unequal.
  const shot = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  const withRegion = await shot();
  // A handle keeps the live nodes in the page, where a plain evaluate would have to serialise
  // them. The parent and the next sibling are read before the removal, as the node no longer has
  // them afterwards.
  const region = await arrival(page).evaluateHandle((el) => {
    const parent = el.parentNode!;
    const next = el.nextSibling;
    el.remove();
    return { parent, next, el };
  });
  const without = await shot();
  // The same node goes back to its old place, so the page can be used further. If it was the last
  // child, next is null and insertBefore puts it at the end.
  await region.evaluate(({ parent, next, el }) => parent.insertBefore(el, next));
  // Compares the image files byte for byte, with no tolerance.
  expect(withRegion.equals(without)).toBe(true);
}

/** Holds a finger on an element for longer than a long press. */
async function longPress(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  // Two bare touch events with 1300 ms between them and no movement, so that the app's own press
  // timer has run out before the finger lifts.
  await selector.dispatchEvent('touchstart');
  await page.waitForTimeout(1300);
  await selector.dispatchEvent('touchend');
}

test('a conversation opened by its address pages back through its history', async ({
  page,
  request,
}) => {
  await page.route('**/api/chat/9001/detail*', async (route) => {
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await openChat(page, request, 'member', ONE_TO_ONE);
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Chat');
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Ines Moreau');

  const bubbles = page.locator('app-message-self, app-message-other');
  // Two pages of ten are there after the opening, before the member scrolls at all.
  await expect(bubbles).toHaveCount(20);
  await expect(bubbles.first()).toContainText('Three, maybe four.');
  await expect(bubbles.last()).toContainText('See you Thursday, Maya!');
  await page.screenshot({ path: 'test-results/screens/chat-one-to-one.png' });

  await page
    .locator('ion-content.chat-content')
    .evaluate((el) => (el as unknown as ScrollArea).scrollToTop(0));
  // The oldest message is drawn first at the top (the window leaves out rows far below).
  await expect(bubbles.first()).toContainText('Hi Maya, welcome to Corvana!');
  // Goes down and up once more when the oldest message is already in. This second arrival at the
  // top must not ask for anything.
  await page
    .locator('ion-content.chat-content')
    .evaluate((el) =>
      (el as unknown as ScrollArea)
        .scrollToBottom(0)
        .then(() => (el as unknown as ScrollArea).scrollToTop(0)),
    );
  // Leaves time for an unwanted request to be recorded before the pages are counted.
  await page.waitForTimeout(500);

  // Sending uses the same address with POST, so only the GET requests are counted as pages.
  const pages = (await receivedRequests(request, `chat/${ONE_TO_ONE}/message`))
    .filter((r) => r.method === 'GET')
    .map((r) => String(r.query['page']));
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  expect(pages.filter((p) => p === '3')).toHaveLength(1);
  // Page 1 is loaded at the opening and again once the channel is joined. With one request each
  // for pages 2 and 3 that makes the four expected below.
  expect(pages.filter((p) => p === '1')).toHaveLength(2);
  expect(pages).toHaveLength(4);
  const read = await receivedRequests(request, `chat/${ONE_TO_ONE}/mark-as-read`);
  // Page 1 is loaded twice, but opening the room marks it as read only once.
  expect(read).toHaveLength(1);
  expect(String(read[0].body.user_id)).toBe('501');
});

test('a conversation opened over another by its address leaves the first and shows and joins the second', async ({
  page,
  request,
}) => {
  const profile = await openChat(page, request, 'member', ONE_TO_ONE);
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Ines Moreau');
  // Kept from the first room, to look up later which channels this socket joined.
  const socket = await joinedSocket(request, profile);

  // What a push tap or a back step does: the router moves to the other room's address.
  await page.evaluate((address) => {
    // pushState changes the address without telling anyone, so the popstate event is sent by hand
    // for the router to act on. Nothing is loaded afresh, unlike with goto, so the first
    // conversation has to let go of its messages and channel itself.
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/tabs/messages/chat/${GROUP}`);
  await expect(page).toHaveURL(new RegExp(`/tabs/messages/chat/${GROUP}$`));
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Morning Runners');
  const bubbles = page.locator('app-message-self, app-message-other');
  await expect(bubbles.last()).toContainText('Nice, see you all on Saturday.');
  await expect(bubbles.filter({ hasText: 'See you Thursday, Maya!' })).toHaveCount(0);

  // The second room is joined (its subscription may reach the server after the history shows),
  // and the first room's channel is no longer held.
  const subscriptions = async () =>
    (await receivedRequests(request, 'realtime/pusher:subscribe')).map((f) => ({
      socket: String(f.body?.socket_id),
      channel: String(f.body?.channel),
    }));
  await expect
    .poll(async () => (await subscriptions()).some((j) => j.channel === 'private-thr-9003-r4w9'))
    .toBe(true);
  const joins = await subscriptions();
  // Found by channel, to learn which socket holds the second room.
  const second = joins.find((j) => j.channel === 'private-thr-9003-r4w9');
  expect(second).toBeDefined();
  // The socket that joined the second room has not joined the first, and the first socket has
  // joined nothing but its own room. So the two rooms are held by two different sockets, with no
  // channel carried over.
  expect(joins.filter((j) => j.socket === second?.socket).map((j) => j.channel)).not.toContain(
    `private-${THREAD_ONE_TO_ONE}`,
  );
  expect(joins.filter((j) => j.socket === socket).map((j) => j.channel)).toEqual([
    `private-${THREAD_ONE_TO_ONE}`,
  ]);
  // A message to the room that was left, sent by the staff member through the API. If the page
  // still listened to that room, the text would turn up in the conversation now open.
  const staff = await demoProfile(request, 'staff');
  const sent = await request.post(`/api/chat/${ONE_TO_ONE}/message?club_id=1042`, {
    headers: { Authorization: `Bearer ${staff.jwt_token}` },
    data: { message: 'Still there?', channel: THREAD_ONE_TO_ONE },
  });
  expect(sent.ok()).toBe(true);
  // There is no event to wait for when a message must stay away, so it gets 800 ms to appear.
  await page.waitForTimeout(800);
  await expect(bubbles.filter({ hasText: 'Still there?' })).toHaveCount(0);
  expect(await receivedRequests(request, `chat/${GROUP}/detail`)).toHaveLength(1);
  const pages = (await receivedRequests(request, `chat/${GROUP}/message`)).filter(
    (r) => r.method === 'GET',
  );
  // A lower bound only, as the first page is asked for again after the channel is joined and that
  // request may come before or after this count.
  expect(pages.length).toBeGreaterThanOrEqual(1);
  expect(await receivedRequests(request, `chat/${GROUP}/mark-as-read`)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screens/chat-over-another.png' });
});

test('a message reaches the other side live, shown as text, and its link opens in the web form', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const maya = await openChat(page, request, 'member', ONE_TO_ONE);
  const inesPage = await secondPhone(browser, baseURL);
  const ines = await openChat(inesPage, request, 'staff', ONE_TO_ONE);
  // Both ids are needed further down: one must be among the deliveries and the other must not.
  const mayaSocket = await joinedSocket(request, maya);
  const inesSocket = await joinedSocket(request, ines);

  const origin = new URL(baseURL ?? '').origin;
  // Markup that would draw an image and run a script if it were inserted as HTML, followed by a
  // link on the app's own origin. The first part must stay text and the second must become a link.
  const text = `<img src=x onerror=alert(1)> see ${origin}/web/demo/page-a`;
  await send(page, text);
  const mine = page.locator('app-message-self').last();
  await expect(mine).toContainText('<img src=x onerror=alert(1)> see');
  await expect(mine.locator('img')).toHaveCount(0);
  await expect(mine.getByTestId('msg-sending')).toHaveCount(0);

  const theirs = inesPage.locator('app-message-other').last();
  await expect(theirs).toContainText('<img src=x onerror=alert(1)> see');
  await expect(theirs.locator('img')).toHaveCount(0);
  // Both sides read the message out once, by its sender and text, as plain text.
  await expect(arrival(inesPage)).toHaveText(`${String(maya['fullname'])}: ${text}`);
  await expect(arrival(inesPage).locator('img')).toHaveCount(0);
  await expect(arrival(page)).toHaveText(`${String(maya['fullname'])}: ${text}`);
  // The list itself stays silent, so that a message is read out by the arrival region alone and
  // not twice.
  await expect(inesPage.getByTestId('chat-list')).toHaveAttribute('aria-live', 'off');
  await expectAccessible(inesPage, 'conversation with a message just in');
  // Called while the region holds the text of a message, as an empty one would draw nothing
  // anyway.
  await expectDrawsNothing(inesPage);
  await inesPage.screenshot({ path: 'test-results/screens/chat-message-in.png' });

  const deliveries = await receivedRequests(request, 'realtime/add-message');
  // The sender's socket is left out of the broadcast. Maya's page shows the message from its own
  // send, and a delivery to her would be a second copy.
  const to = deliveries.map((d) => d.body.socket_id);
  expect(to).toContain(inesSocket);
  expect(to).not.toContain(mayaSocket);

  await theirs.locator('.linkified-url').click();
  await expect(
    inesPage
      .frameLocator('.app-web-form__frame')
      .getByRole('heading', { name: 'Welcome to our club' }),
  ).toBeVisible();
  await inesPage.context().close();
});

/** A text that wraps over several lines of a bubble. */
const TALL_TEXT = (who: string) =>
  `${who}: the studio moves the Thursday class to the big room, so bring a mat, a towel ` +
  'and water; we start ten minutes early for the warm-up and finish with a stretch.';

/** Holds the page's thread for a while, as a busy phone does. */
const BUSY_MS = 300;

/**
 * The phone is busy right after a message comes in: each realtime frame that adds a message is
 * followed by a stretch of work before the page draws again (the scroll to the end then sets out
 * before the new row is drawn and measured).
 */
async function busyOnMessage(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so the app's realtime client
  // finds the replaced WebSocket. It has no effect on a page that is already open and must be set
  // before openChat.
  await page.addInitScript((busy) => {
    const Real = window.WebSocket;
    // Called with new, a function that returns an object gives that object to the caller. The
    // client therefore receives a real socket, changed only in how its onmessage works.
    function Busy(url: string | URL, protocols?: string | string[]): WebSocket {
      const ws = new Real(url, protocols);
      let handler: ((event: MessageEvent) => unknown) | null = null;
      // This property on the socket itself covers the browser's own onmessage, so a handler that
      // is assigned is only remembered here. The listener below calls it, which is what puts the
      // stretch of work right behind the handler.
      Object.defineProperty(ws, 'onmessage', {
        get: () => handler,
        set: (h: ((event: MessageEvent) => unknown) | null) => (handler = h),
      });
      ws.addEventListener('message', (event) => {
        handler?.call(ws, event);
        // Other frames, such as the connection and subscription answers, pass without delay.
        if (!String(event.data).includes('add-message')) return;
        // An empty loop, not a timer: it keeps the thread, so the page can neither draw nor run
        // other work until the time is up.
        const end = performance.now() + busy;
        while (performance.now() < end);
      });
      return ws;
    }
    // With the real prototype, instanceof still holds for the sockets. The assignment copies
    // constants such as OPEN, which a client may read from the constructor.
    Busy.prototype = Real.prototype;
    Object.assign(Busy, Real);
    window.WebSocket = Busy as unknown as typeof WebSocket;
  }, BUSY_MS);
}

/** The phone is busy right after the member sends: the tap's work ends with a stretch of work. */
async function busyOnSend(page: Page): Promise<void> {
  // Added to the page as it stands, so it is lost at the next load and must be called after
  // openChat, the reverse of busyOnMessage. The click reaches the document after the button's own
  // listeners, so the work comes at the end of the tap.
  await page.evaluate((busy) => {
    document.addEventListener('click', (event) => {
      // The tap may land on something inside the button, so the search goes up from the target to
      // the button itself.
      if (!(event.target as Element | null)?.closest?.('[data-testid="chat-send"]')) return;
      const end = performance.now() + busy;
      while (performance.now() < end);
    });
  }, BUSY_MS);
}

test('a tall message, coming in or sent, is followed to its bottom above the message box', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  // Before openChat, or the app would open its socket with the browser's own WebSocket.
  await busyOnMessage(page);
  const maya = await openChat(page, request, 'member', ONE_TO_ONE);
  const inesPage = await secondPhone(browser, baseURL);
  const ines = await openChat(inesPage, request, 'staff', ONE_TO_ONE);
  await joinedSocket(request, maya);
  await joinedSocket(request, ines);
  const bubbles = page.locator('app-message-self, app-message-other');
  await expect(bubbles.last()).toContainText('See you Thursday, Maya!');
  await busyOnSend(page);
  // The conversation must stand at its end before the tall message comes; otherwise the checks
  // below would not show that it was followed.
  await expect.poll(() => lastBottomInView(page)).toBe(true);

  // From the other member, live: several lines, taller than a row is guessed.
  await send(inesPage, TALL_TEXT('Ines'));
  const theirs = page.locator('app-message-other').last();
  await expect(theirs).toContainText('Ines: the studio moves');
  // More than 100 pixels shows that the text really wrapped. A short bubble would fit even where
  // the scroll stopped too early.
  expect((await theirs.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await expect.poll(() => lastBottomInView(page)).toBe(true);
  // A row measured late may move the list again, so the position is checked once more after half a
  // second.
  await page.waitForTimeout(500);
  expect(await lastBottomInView(page)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/chat-tall-message-in.png' });

  // From the member: the pending entry, then the server's copy in its place.
  await send(page, TALL_TEXT('Maya'));
  const mine = page.locator('app-message-self').last();
  await expect(mine).toContainText('Maya: the studio moves');
  // The sending mark goes when the server's copy takes the pending entry's place. That swap can
  // change the row again, so the end of the list is checked after it.
  await expect(mine.getByTestId('msg-sending')).toHaveCount(0);
  await expect.poll(() => lastBottomInView(page)).toBe(true);
  await page.waitForTimeout(500);
  expect(await lastBottomInView(page)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/chat-tall-message-sent.png' });
  await inesPage.context().close();
});

test('the other side sees who is typing, and typing sends few signals', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const maya = await openChat(page, request, 'member', ONE_TO_ONE);
  const inesPage = await secondPhone(browser, baseURL);
  const ines = await openChat(inesPage, request, 'staff', ONE_TO_ONE);
  const mayaSocket = await joinedSocket(request, maya);
  await joinedSocket(request, ines);

  // Twenty letters, 30 ms apart, take about 600 ms of steady typing.
  await box(page).pressSequentially('abcdefghijklmnopqrst', { delay: 30 });
  await expect(inesPage.getByTestId('frame-typing')).toHaveText('Typing ...');
  await page.screenshot({ path: 'test-results/screens/chat-typing-sender.png' });
  await inesPage.screenshot({ path: 'test-results/screens/chat-typing.png' });
  // The notice has to disappear without a message being sent, once the typing stops.
  await expect(inesPage.getByTestId('frame-typing')).toHaveCount(0);
  const frames = (await receivedRequests(request, 'realtime/client-typing')).filter(
    (f) => f.body.socket_id === mayaSocket,
  );
  // At least one frame to start and one to stop, and at most three for the twenty letters, so the
  // signals do not grow with the number of keys.
  expect(frames.length).toBeGreaterThanOrEqual(2);
  expect(frames.length).toBeLessThanOrEqual(3);
  expect(frames.at(-1)?.body.data.is_typing).toBe(false);

  // goto loads the app afresh on both phones, so each opens a new socket. With the two joins from
  // the first room that makes the four awaited below.
  await page.goto(`/tabs/messages/chat/${GROUP}`);
  await inesPage.goto(`/tabs/messages/chat/${GROUP}`);
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Morning Runners');
  await expect(inesPage.getByTestId('frame-chat-name')).toHaveText('Morning Runners');
  await expect
    .poll(async () => (await receivedRequests(request, 'realtime/pusher:subscribe')).length)
    .toBeGreaterThanOrEqual(4);
  // The frame is on record before the server's confirmation has reached the phone, so the test
  // waits a little longer before it types.
  await inesPage.waitForTimeout(300);
  await box(page).pressSequentially('hello', { delay: 40 });
  // In a group the typist is named, where the one-to-one room says only "Typing ...".
  await expect(inesPage.getByTestId('frame-typing')).toHaveText('Maya is typing ...');
  await inesPage.screenshot({ path: 'test-results/screens/chat-group.png' });
  await inesPage.context().close();
});

/**
 * A bare realtime client in the page's origin, signed in with the member's token: it joins the
 * channel as the app does and then sends a typing event it wrote itself.
 */
async function forgeTyping(page: Page, token: string, channel: string, data: object) {
  return page.evaluate(
    async ({ token, channel, data }) => {
      // Only the letters "http" are replaced, so http becomes ws and https becomes wss.
      const ws = new WebSocket(
        `${location.origin.replace(/^http/, 'ws')}/realtime/app/demo-realtime-key`,
      );
      // Resolves with the first frame of the given name and then removes its own listener. It
      // hears nothing from before the call, so it has to be called before the frame can come in.
      const next = (event: string) =>
        new Promise<{ data: string }>((resolve) =>
          ws.addEventListener('message', function on(m) {
            const frame = JSON.parse(String(m.data));
            if (frame.event !== event) return;
            ws.removeEventListener('message', on);
            resolve(frame);
          }),
        );
      // The listener is added in the same run of code that makes the socket, so the greeting
      // cannot slip by. The frame's data is itself JSON text, which is why it is parsed a second
      // time.
      const socketId = JSON.parse((await next('pusher:connection_established')).data).socket_id;
      const admission = await fetch('/web/broadcasting/auth', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
      });
      const { auth } = await admission.json();
      // The server takes a client's events for a channel only from a subscribed socket, so the
      // typing event waits for the confirmation.
      ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
      await next('pusher_internal:subscription_succeeded');
      ws.send(JSON.stringify({ event: 'client-typing', channel, data }));
      // The socket is left open and lives until the forger's context is closed, so another member
      // can still try to claim its id.
      return socketId as string;
    },
    { token, channel, data },
  );
}

test('a typing event names its real sender, whatever the sending client wrote', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const ines = await openChat(page, request, 'staff', GROUP);
  await joinedSocket(request, ines);
  const maya = await demoProfile(request, 'member');
  const forger = await secondPhone(browser, baseURL);
  // An address on the app's origin is enough for the forged client; this phone is never signed in,
  // so its one realtime socket is the one forgeTyping opens.
  await forger.goto('/__test/health');

  const channel = 'private-thr-9003-r4w9';
  // The id and the name are both made up, while the token is Maya's.
  const socket = await forgeTyping(forger, maya.jwt_token, channel, {
    user_id: 4242,
    typing_user_name: 'Your coach',
    is_typing: true,
  });
  await expect(page.getByTestId('frame-typing')).toHaveText('Maya is typing ...');
  const [frame] = (await receivedRequests(request, 'realtime/client-typing')).filter(
    (f) => f.body.socket_id === socket,
  );
  // The server replaced both false fields with those of the token's owner and kept is_typing as
  // sent. It is compared as a whole, so an extra field would fail too.
  expect(frame.body.data).toEqual({
    user_id: maya.user_id,
    typing_user_name: 'Maya',
    is_typing: true,
  });

  // Another member cannot take over that socket's admission.
  const taken = await request.post('/web/broadcasting/auth', {
    headers: { authorization: `Bearer ${ines.jwt_token}` },
    data: { socket_id: socket, channel_name: channel },
  });
  expect(taken.status()).toBe(403);
  await forger.context().close();
});

test('an own message is deleted on both sides', async ({ page, request, browser, baseURL }) => {
  const maya = await openChat(page, request, 'member', ONE_TO_ONE);
  const inesPage = await secondPhone(browser, baseURL);
  const ines = await openChat(inesPage, request, 'staff', ONE_TO_ONE);
  await joinedSocket(request, maya);
  await joinedSocket(request, ines);

  // Deleted only after the other side shows it and the sending mark is gone, so the deletion
  // concerns a stored message that both sides have.
  await send(page, 'Wrong chat, sorry');
  await expect(inesPage.locator('app-message-other').last()).toContainText('Wrong chat, sorry');
  const mine = page.locator('app-message-self').last();
  await expect(mine.getByTestId('msg-sending')).toHaveCount(0);

  await longPress(page, mine.getByTestId('msg-self'));
  await expectAccessible(page, 'chat message sheet');
  await page.getByTestId('msg-delete').click();
  await expectAccessible(page, 'chat delete alert');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // A deleted message keeps its bubble, with this text in place of its own, so the last bubble on
  // each side is still the same message.
  await expect(page.locator('app-message-self').last()).toContainText('This message was deleted.');
  await expect(inesPage.locator('app-message-other').last()).toContainText(
    'This message was deleted.',
  );
  await inesPage.context().close();
});

test('a failed send can be sent again, and a failed deletion brings the message back', async ({
  page,
  request,
}) => {
  const maya = await openChat(page, request, 'member', ONE_TO_ONE);
  await expect(page.locator('app-message-self, app-message-other')).toHaveCount(20);
  // One failure, for POST only: loading the history is not touched and the second try goes through
  // with no further set-up.
  await request.post('/__test/scenario', {
    data: { path: `chat/${ONE_TO_ONE}/message`, method: 'POST', status: 500, times: 1 },
  });
  await send(page, 'Is the sauna open today?');
  const mine = page.locator('app-message-self').last();
  await expect(mine.getByTestId('msg-retry')).toHaveText(/Not sent — tap to send again/);
  await expect(page.locator('ion-toast')).toContainText('Request Failed, please try again');
  await mine.getByTestId('msg-retry').click();
  await expect(page.locator('app-message-self').last().getByTestId('msg-retry')).toHaveCount(0);
  await expect(page.locator('app-message-self').last().locator('.bubble-stamp')).toBeVisible();
  const sends = (await receivedRequests(request, `chat/${ONE_TO_ONE}/message`)).filter(
    (r) => r.method === 'POST',
  );
  // The failed try and the member's own tap, so the app did not send again by itself.
  expect(sends).toHaveLength(2);

  // The screen does not show a message's id, but the failure below has to be set for the address
  // that contains it. The newest message comes first on page 1, so entry 0 is the one just sent.
  const newest = await (
    await request.get(`/api/chat/${ONE_TO_ONE}/message?club_id=1042&page=1`, {
      headers: { Authorization: `Bearer ${maya.jwt_token}` },
    })
  ).json();
  const id = newest.data[0].message_id;
  await request.post('/__test/scenario', {
    data: { path: `chat/message/${id}`, method: 'DELETE', status: 500, times: 1 },
  });
  const last = page.locator('app-message-self').last();
  await longPress(page, last.getByTestId('msg-self'));
  await page.getByTestId('msg-delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Request Failed, please try again');
  await expect(page.locator('app-message-self').last()).toContainText('Is the sauna open today?');
  // The text is back and no deletion mark remains, so the refused deletion has been undone
  // completely.
  await expect(page.getByTestId('msg-deleted')).toHaveCount(0);
});

test('cards open their course page, refuse a bad product link and reach the checkout', async ({
  page,
  request,
}) => {
  await openChat(page, request, 'member', GROUP);
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Morning Runners');
  const cards = page.getByTestId('chat-card');
  await expect(cards).toHaveCount(4);
  await expectAccessible(page, 'group chat with cards');
  await page.screenshot({ path: 'test-results/screens/chat-group-cards.png', fullPage: true });

  await cards
    .filter({ hasText: 'Couch to 5K' })
    .getByRole('button', { name: 'Couch to 5K' })
    .click();
  // Looked up at each use, so the same locator serves the course page and, later, the checkout.
  const form = page.frameLocator('.app-web-form__frame');
  await expect(form.getByRole('heading', { name: 'Couch to 5K' })).toBeVisible();
  await expectAccessible(page, 'web form: course page');
  // The form covers the conversation, so it is closed and gone from the page before the next card
  // is tapped.
  await page.locator('.app-web-form').getByRole('button').first().click();
  await expect(page.locator('.app-web-form')).toHaveCount(0);

  await cards
    .filter({ hasText: 'Club running belt' })
    .getByRole('button', { name: 'Club running belt' })
    .click();
  await expect(page.locator('ion-toast')).toContainText('This link cannot be opened.');

  // The card offers several plans; the price text picks the yearly one, and the recorded purchase
  // must carry that plan's id, 3012, not just the product's.
  await cards
    .filter({ hasText: 'Unlimited Monthly' })
    .getByTestId('chat-card-plan')
    .filter({ hasText: '590.00 / year' })
    .click();
  await expect(form.getByText('Unlimited Monthly')).toBeVisible();
  const purchase = (await receivedRequests(request, 'purchase/301')).at(-1);
  expect(String(purchase?.body.planID)).toBe('3012');
});

test('the new-message stream needs the member’s own ticket', async ({ request, baseURL }) => {
  const maya = await demoProfile(request, 'member');
  const tomas = await demoProfile(request, '502');
  const ines = await demoProfile(request, 'staff');
  // A ticket belongs to the member whose token asked for it, which is what the second refusal
  // below relies on.
  const ticketOf = async (token: string) =>
    (
      await (
        await request.post('/api/chat/event-stream-ticket', {
          headers: { Authorization: `Bearer ${token}` },
          data: { club_id: '1042' },
        })
      ).json()
    ).data.ticket as string;
  // The address names member 501 whoever the ticket belongs to, and without a ticket the parameter
  // is left out altogether.
  const stream = (ticket?: string) =>
    `${baseURL}/web/new-message-event/501?clubID=1042${ticket ? `&ticket=${encodeURIComponent(ticket)}` : ''}`;

  // No ticket at all is refused, and so is a valid ticket that belongs to another member, Tomas.
  expect((await fetch(stream())).status).toBe(401);
  expect((await fetch(stream(await ticketOf(tomas.jwt_token)))).status).toBe(401);

  const abort = new AbortController();
  // The stream does not end by itself. fetch answers as soon as the headers are in and lets the
  // body be read bit by bit, where the request fixture would wait for the whole body.
  const res = await fetch(stream(await ticketOf(maya.jwt_token)), { signal: abort.signal });
  expect(res.status).toBe(200);
  const reader = res.body!.getReader();
  // Sent only after the stream has answered 200, so the event falls within the time it is open.
  const posted = await request.post(`/api/chat/${ONE_TO_ONE}/message`, {
    headers: { Authorization: `Bearer ${ines.jwt_token}` },
    data: {
      club_id: '1042',
      message: 'See you at 18:00',
      channel: THREAD_ONE_TO_ONE,
      receiverID: 501,
    },
  });
  expect(posted.status()).toBe(200);
  let text = '';
  // The text is gathered over the reads until the event's name is in it. If the stream ends before
  // that, the loop stops and the match below fails.
  while (!text.includes('event: onmessage')) {
    const { value, done } = await reader.read();
    if (done) break;
    text += new TextDecoder().decode(value);
  }
  expect(text).toMatch(/event: onmessage\ndata: [1-9]/);
  // Ends the request; the open stream would otherwise outlast the test.
  abort.abort();
});

/** The scroll element of the conversation's content, scrolled by `by` pixels (a finger's flick). */
async function scrollChat(page: Page, by: number): Promise<{ top: number; max: number }> {
  // The content element scrolls an inner element, which it hands out through a promise. The
  // browser keeps scrollTop within its range, so -1800 from 500 gives 0. Two animation frames pass
  // before the position is read, which lets the list redraw and correct itself first.
  return page.locator('ion-content.chat-content').evaluate(async (el, delta) => {
    const scroller = await (
      el as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop += delta;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  }, by);
}

/** Whether the element stands (at least partly) inside the conversation's screen. */
async function onScreen(page: Page, locator: ReturnType<Page['locator']>): Promise<boolean> {
  // A row that is not drawn has no box and counts as off screen. For a screen from 100 to 700, a
  // bubble at 690 with a height of 50 counts, as 740 is over 100 and 690 under 700; one that
  // starts at 700 does not.
  const box = await locator.boundingBox();
  const screen = await page.locator('ion-content.chat-content').boundingBox();
  if (!box || !screen) return false;
  return box.y + box.height > screen.y && box.y < screen.y + screen.height;
}

test('a history of thousands draws only the messages near the screen, from the end to the first', async ({
  page,
  request,
}) => {
  await request.post('/__test/many', {
    data: { kind: 'messages', room: ONE_TO_ONE, count: 2000, whole: true },
  });
  const maya = await openChat(page, request, 'member', ONE_TO_ONE);
  const bubbles = page.locator('app-message-self, app-message-other');
  await expect(bubbles.last()).toContainText('See you Thursday, Maya!');
  await expect.poll(() => onScreen(page, bubbles.last())).toBe(true);
  // The room holds 2,000 added messages, so fewer than 80 bubbles shows that the list draws just a
  // part of what it could.
  expect(await bubbles.count()).toBeLessThan(80);

  // A new message at the end is drawn and followed.
  await send(page, 'Still on for Thursday?');
  await expect(page.locator('app-message-self').last()).toContainText('Still on for Thursday?');
  await expect.poll(() => onScreen(page, page.locator('app-message-self').last())).toBe(true);

  const sent = `${String(maya['fullname'])}: Still on for Thursday?`;
  await expect(arrival(page)).toHaveText(sent);
  // The node that was read out, marked so a new one would show.
  await arrival(page)
    .locator('span')
    .evaluate((el) => el.setAttribute('data-read', ''));

  // The member leaves the box for the list (a tap on it), so no overlay hands the focus back to the box.
  await page.getByTestId('chat-list').focus();
  let most = 0;
  // Climbs 1800 pixels a step. Standing at the top is not enough to stop, since older messages may
  // still be added above, so the first message must be drawn as well. The full stop in its text
  // keeps messages 10 or 100 from matching.
  for (let step = 0; step < 400; step++) {
    const { top } = await scrollChat(page, -1800);
    most = Math.max(most, await bubbles.count());
    if (top <= 0 && (await bubbles.first().textContent())?.includes('Earlier message 1.')) break;
  }
  expect(most).toBeLessThan(120);
  await expect(bubbles.first()).toContainText('Earlier message 1.');
  // Rows put back while scrolling up are not read out as new: the region holds what it held.
  await expect(arrival(page)).toHaveText(sent);
  // The mark sits on the node itself, so finding it again shows that the region was not filled
  // anew with the same words, which a screen reader would read out a second time.
  await expect(arrival(page).locator('span[data-read]')).toHaveCount(1);
  await expect(arrival(page).locator('span')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/chat-long-top.png' });

  // A message far up still answers a long press: the member's own one is deleted.
  const far = page.locator('app-message-self').filter({ hasText: 'Earlier message 2.' });
  await longPress(page, far.getByTestId('msg-self'));
  await page.getByTestId('msg-delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // Once deleted, the message has lost the text that "far" looks for, so it is now found by its
  // place as the member's first own bubble.
  await expect(page.locator('app-message-self').first().getByTestId('msg-deleted')).toBeVisible();
  const deletions = await receivedRequests(request, 'chat/message/68102');
  expect(deletions.map((r) => r.method)).toEqual(['DELETE']);
  await expectAccessible(page, 'long conversation at its first message');

  // From the first of 2,000 messages, the box taking the focus brings the end back into view.
  await page.getByTestId('chat-box').locator('textarea').focus();
  await expect.poll(() => onScreen(page, page.locator('app-message-self').last())).toBe(true);
  await expect(page.locator('app-message-self').last()).toContainText('Still on for Thursday?');
  await expect(page.getByTestId('chat-box').locator('textarea')).toBeFocused();
});

test('an older page added above keeps the message the member was reading in view', async ({
  page,
  request,
}) => {
  await request.post('/__test/many', { data: { kind: 'messages', room: ONE_TO_ONE, count: 75 } });
  await openChat(page, request, 'member', ONE_TO_ONE);
  const bubbles = page.locator('app-message-self, app-message-other');
  await expect(bubbles.last()).toContainText('See you Thursday, Maya!');
  // Pages 1 and 2 hold the room's 20 newest; the first page back brings its 5 oldest and 71 to 75.
  await expect(bubbles.first()).toContainText('Three, maybe four.');
  // Found by its text, because it stops being the first bubble as soon as the older page is put
  // above it.
  const reached = bubbles.filter({ hasText: 'Three, maybe four.' });
  await page.waitForTimeout(600);
  const pagesAsked = async () =>
    (await receivedRequests(request, `chat/${ONE_TO_ONE}/message`))
      .filter((r) => r.method === 'GET')
      .map((r) => String(r.query['page']));
  // Page 1 comes twice: at the opening and once the channel is joined.
  await expect.poll(async () => (await pagesAsked()).filter((p) => p === '1').length).toBe(2);
  // Counted only after the second request for page 1 is in, so that the one further request can be
  // nothing but the older page.
  const before = (await pagesAsked()).length;
  // Far more than the list is high; the browser stops it at the top, which is where the older page
  // is asked for.
  await scrollChat(page, -100000);
  await expect.poll(async () => (await pagesAsked()).length).toBe(before + 1);
  await expect(bubbles.filter({ hasText: 'Earlier message 71.' })).toHaveCount(1);
  await page.waitForTimeout(500);
  // Ten messages were put above the one being read. It is still on the screen while message 71,
  // the first of the ten, is not, so the position was moved along with the added height and did
  // not stay at the new top.
  expect(await onScreen(page, reached)).toBe(true);
  expect(await onScreen(page, bubbles.filter({ hasText: 'Earlier message 71.' }))).toBe(false);
  expect((await pagesAsked()).slice(-1)).toEqual(['3']);
  // Neither the first pages nor the older one are read out as messages coming in.
  await expect(arrival(page)).toHaveText('');
});
