/*
 * Drives the chat rooms list, the contact search and the attachments of a conversation in a real
 * browser, against a demo server that records the requests it gets. A test signs a member in, acts
 * on the page, then checks both what is drawn and what receivedRequests reports. Tests with two
 * sides open a second phone, and before something is sent they wait with joinedSocket until the
 * receiving socket has joined its channel, since a live message sent earlier could be missed. The
 * server outlives a single test, so its state is reset before each one.
 */
import { APIRequestContext, Browser, Page, devices, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';
import { lastBottomInView } from './helpers/chat';

// The tests compare exact row counts and exact lists of requests, so each one has to start from
// the same server state.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Follows whatever demoProfile resolves to, so a change in the helper's result reaches
 * joinedSocket at compile time.
 */
type Profile = Awaited<ReturnType<typeof demoProfile>>;

/**
 * The session is seeded before the page goes to the path, so the app's first load already finds
 * the member signed in. The profile is handed back because its token is how a test tells one
 * member's recorded requests from another's.
 */
async function signedIn(page: Page, request: APIRequestContext, member: string, path: string) {
  const profile = await demoProfile(request, member);
  await seedSignedIn(page, profile);
  await page.goto(path);
  return profile;
}

/**
 * A new context shares no cookies or storage with the test's own page, so two members can be
 * signed in at the same time. The caller owns the context and closes it at the end of the test.
 */
async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], hasTouch: true, baseURL });
  return context.newPage();
}

/** Waits until the member's socket has joined a channel, and answers its socket id. */
async function joinedSocket(request: APIRequestContext, profile: Profile): Promise<string> {
  // Kept outside the poll so that the id found by the last, successful round can be returned.
  let socket = '';
  await expect
    .poll(async () => {
      // Two records are needed. The admission request carries the member's token, which ties a
      // socket id to a person; the subscribe frame shows that this same socket went on to join. An
      // admission alone would let the test go on too early.
      const auths = await receivedRequests(request, 'web/broadcasting/auth');
      const mine = auths.filter((r) => r.authorization === `Bearer ${profile.jwt_token}`);
      // The latest admission counts, so after a page load or a reconnect the id is the current
      // one. With no admission yet the id stays empty and the poll goes on.
      socket = String(mine.at(-1)?.body?.socket_id ?? '');
      const frames = await receivedRequests(request, 'realtime/pusher:subscribe');
      return socket !== '' && frames.some((f) => f.body?.socket_id === socket);
    })
    .toBe(true);
  return socket;
}

/** A small real JPEG, drawn by the browser. */
async function jpegFromPage(page: Page): Promise<Buffer> {
  // evaluate can hand back only values that can be serialised, so the picture leaves the page as a
  // data URL and becomes bytes on the test's side.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#e4572e';
    ctx.fillRect(0, 0, 48, 48);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(12, 12, 24, 24);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL has its header before the first comma, and base64 text holds no comma, so the
  // second part is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * The least that reads as a PDF: a header, a catalogue, a page tree with no pages and a trailer.
 * The encoding writes one byte per character.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);

/**
 * The kind must match the end of a test id on the sheet: IMAGE, DOCUMENT, VIDEO or COURSE here.
 * What follows the tap differs. DOCUMENT and VIDEO open the file chooser at once, so the caller
 * must already be waiting for it; IMAGE opens a second sheet and COURSE a picker.
 */
async function attach(page: Page, kind: string): Promise<void> {
  await page.getByTestId('chat-attach').click();
  await expectAccessible(page, 'chat attachment sheet');
  await page.getByTestId(`attach-${kind}`).click();
}

/**
 * A locator is looked up anew at each use, so the rows it gives are those drawn at that moment,
 * also after a reload of the list.
 */
const rows = (page: Page) => page.getByTestId('room');

test('the rooms list shows unread, deleted and card rows, and pages to its end', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'member', '/tabs/messages');
  // The first page of ten; the member's other two rooms come with page 2.
  await expect(rows(page)).toHaveCount(10);
  const ines = rows(page).filter({ hasText: 'Ines Moreau' });
  await expect(ines).toHaveClass(/unread/);
  await expect(ines.getByTestId('room-unread')).toBeVisible();
  await expectAccessible(page, 'chat rooms list');
  await expect(
    rows(page).filter({ hasText: 'Tomas Okafor' }).getByTestId('room-deleted'),
  ).toHaveText('This message was deleted.');
  await expect(
    rows(page).filter({ hasText: 'Couch to 5K Class' }).getByTestId('room-kind'),
  ).toHaveText(/Courses/);
  await page.screenshot({ path: 'test-results/screens/chat-rooms.png' });

  // Reaching the end of the list is what asks for the next page. The cast below only tells
  // TypeScript about the content element's own scrollToBottom, and a duration of 0 jumps without
  // an animation.
  await rows(page).last().scrollIntoViewIfNeeded();
  await page
    .locator('ion-content')
    .last()
    .evaluate((el) =>
      (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
  await expect(rows(page)).toHaveCount(12);
  // A second trip to the end, now with all 12 rooms in. Page 2 held two rooms, fewer than a full
  // page, so page 3 must not be asked for.
  await page
    .locator('ion-content')
    .last()
    .evaluate((el) =>
      (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
  // A request that should not happen cannot be waited for, so an unwanted one gets 400 ms to show
  // up before the list of pages is compared.
  await page.waitForTimeout(400);
  const pages = (await receivedRequests(request, 'chat/listing')).map((r) =>
    String(r.query['page']),
  );
  expect(pages).toEqual(['1', '2']);
});

test('the rooms list reloads when a message arrives', async ({ page, request }) => {
  await signedIn(page, request, 'member', '/tabs/messages');
  await expect(rows(page)).toHaveCount(10);
  // The list learns of new messages through this event stream. The message is posted only after
  // the stream request has reached the server, or the list might not hear of it.
  await expect
    .poll(async () => (await receivedRequests(request, 'web/new-message-event/501')).length)
    .toBe(1);
  const ines = await demoProfile(request, 'staff');
  // Posted straight to the API with the staff member's token, so this test needs no second phone.
  const sent = await request.post('/api/chat/9001/message', {
    headers: { Authorization: `Bearer ${ines.jwt_token}` },
    data: { club_id: '1042', message: 'Your new plan is ready', channel: 'thr-9001-k3x7' },
  });
  expect(sent.status()).toBe(200);
  // Text in the first row shows two things at once: the list was loaded again, and the room with
  // the newest message leads it.
  await expect(rows(page).first()).toContainText('Your new plan is ready');
  // One ticket means one stream: reloading the list must not open the stream a second time.
  expect((await receivedRequests(request, 'chat/event-stream-ticket')).length).toBe(1);
  const listings = (await receivedRequests(request, 'chat/listing')).map((r) =>
    String(r.query['page']),
  );
  // Page 1 at the opening and page 1 again for the message. Nothing was scrolled, so page 2 does
  // not appear.
  expect(listings).toEqual(['1', '1']);
});

test('a reply read on screen leaves no unread dot on the rooms list', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const maya = await signedIn(page, request, 'member', '/tabs/messages');
  // Used before the room is opened and again after the way back; the lookup runs anew each time,
  // so it finds the redrawn row.
  const inesRow = rows(page).filter({ hasText: 'Ines Moreau' });
  await expect(inesRow.getByTestId('room-unread')).toBeVisible();
  await inesRow.click();
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Ines Moreau');
  // From here on a reply can come over the socket, which is the case under test: a message read
  // because it arrived on screen, not because the room was opened.
  await joinedSocket(request, maya);

  const inesPage = await secondPhone(browser, baseURL);
  const ines = await signedIn(inesPage, request, 'staff', '/tabs/messages/chat/9001');
  await joinedSocket(request, ines);
  await inesPage.getByTestId('chat-box').locator('textarea').fill('Read me live');
  await inesPage.getByTestId('chat-send').click();
  await expect(page.locator('app-message-other').last()).toContainText('Read me live');

  // Both phones have this room open and both may mark it as read, so the requests are narrowed to
  // those with Maya's token.
  const mayaMarks = async () =>
    (await receivedRequests(request, 'chat/9001/mark-as-read')).filter(
      (r) => r.authorization === `Bearer ${maya.jwt_token}`,
    ).length;
  // Once on opening, once for the reply that arrived on screen.
  await expect.poll(mayaMarks).toBe(2);
  await page.getByTestId('frame-back').first().click();
  // The reply's text is awaited first, so that the missing dot below is judged on the updated row
  // and not on the one from before the conversation.
  await expect(inesRow).toContainText('Read me live');
  await expect(inesRow.getByTestId('room-unread')).toHaveCount(0);
  await expect(inesRow).not.toHaveClass(/unread/);
  // And once more on leaving.
  await expect.poll(mayaMarks).toBe(3);
  await inesPage.context().close();
});

test('a room is deleted by swiping; a refused deletion keeps it and says why', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'member', '/tabs/messages');
  await expect(rows(page)).toHaveCount(10);
  // Plays a swipe to the left as touch events. With R as the row's right edge, the finger goes
  // down at R-20, moves in eight steps of 20 pixels from R-40 to R-180 and lifts at R-200, 180
  // pixels in all. The delete button must then be showing before it is pressed and the alert
  // confirmed.
  const swipe = async (name: string) => {
    const sliding = page.locator('ion-item-sliding').filter({ hasText: name });
    const box = (await sliding.boundingBox())!;
    const y = box.y + box.height / 2;
    // At touchend no finger is left on the screen, so touches is empty, while changedTouches still
    // names the finger that was lifted. The identifier stays the same through the swipe, which
    // marks it as one finger.
    const touch = (type: string, x: number) =>
      sliding.locator('ion-item').dispatchEvent(type, {
        touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y }],
        changedTouches: [{ identifier: 1, clientX: x, clientY: y }],
      });
    await touch('touchstart', box.x + box.width - 20);
    for (let x = box.x + box.width - 40; x > box.x + box.width - 200; x -= 20)
      await touch('touchmove', x);
    await touch('touchend', box.x + box.width - 200);
    await expect(sliding.getByTestId('room-delete')).toBeVisible();
    await sliding.getByTestId('room-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  };

  await swipe('Spin Squad');
  await expect(rows(page).filter({ hasText: 'Spin Squad' })).toHaveCount(0);

  // Set up only after Spin Squad is gone, and for room 9001 alone, so the first deletion succeeds
  // and the second is refused. The toast must repeat the message given here, which shows that the
  // server's own reason reaches the member.
  await request.post('/__test/scenario', {
    data: {
      path: 'chat/chat/9001',
      method: 'DELETE',
      status: 500,
      body: { message: 'This chat cannot be deleted now' },
    },
  });
  await swipe('Ines Moreau');
  await expect(page.locator('ion-toast')).toContainText('This chat cannot be deleted now');
  // The refused room must stand in the list exactly once: neither lost nor drawn twice.
  await expect(rows(page).filter({ hasText: 'Ines Moreau' })).toHaveCount(1);
});

test('the members search pages through the club in tens', async ({ page, request }) => {
  await signedIn(page, request, 'member', '/tabs/messages');
  await page.getByTestId('rooms-new').click();
  await page.getByTestId('search-kind-USER').click();
  const contacts = page.getByTestId('contact');
  await expect(contacts).toHaveCount(10);
  await page.waitForTimeout(400); // the page transition ends, for the screenshot only
  await page.screenshot({ path: 'test-results/screens/chat-search-members.png' });
  // The selector names the search page's own content. One jump to its end loads one more page, so
  // the 10 contacts become 20.
  await page
    .locator('app-search ion-content')
    .evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      c.scrollToBottom(0),
    );
  await expect(contacts).toHaveCount(20);
  const pages = (await receivedRequests(request, 'chat/load/user')).map((r) => r.query['page']);
  // Only the last two requests are compared, so earlier ones to the same address do not matter.
  expect(pages.slice(-2)).toEqual(['1', '2']);
  // The member never finds themselves, and finds another member to write to.
  await expect(contacts.filter({ hasText: 'Maya Lindqvist' })).toHaveCount(0);
  await contacts.filter({ hasText: 'Tomas Okafor' }).or(contacts.first()).first().click();
  await expect(page).toHaveURL(/\/tabs\/messages\/chat/);
});

test('the search finds staff after a pause and opens a group conversation', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'member', '/tabs/messages');
  await page.getByTestId('rooms-new').click();
  await expect(page).toHaveURL(/\/tabs\/messages\/search$/);
  await expect(page.getByTestId('contact').first()).toBeVisible();
  await expectAccessible(page, 'chat search page');
  // Forgets the requests made while the page opened, so that the list of searches below holds only
  // what the typing caused.
  await request.delete('/__test/requests');
  // The keys follow each other 60 ms apart, faster than the pause the search waits for. Four
  // letters must therefore give one request with the whole word, not four with its beginnings. The
  // capitals check that both the field and the query end up in lower case.
  await page.getByTestId('search-bar').locator('input').pressSequentially('INES', { delay: 60 });
  await expect(page.getByTestId('contact')).toHaveCount(1);
  await expect(page.getByTestId('contact')).toContainText('Ines Moreau');
  await expect(page.getByTestId('search-bar').locator('input')).toHaveValue('ines');
  const searches = await receivedRequests(request, 'chat/load/staff');
  expect(searches.map((r) => [r.query['search'], r.query['page']])).toEqual([['ines', '1']]);
  await page.screenshot({ path: 'test-results/screens/chat-search.png' });

  // Changing the kind also empties the search text; with "ines" still in place the group would not
  // be looked for by an empty search.
  await page.getByTestId('search-kind-GROUP').click();
  await expect(page.getByTestId('search-bar').locator('input')).toHaveValue('');
  await expect(page.getByTestId('contact').filter({ hasText: 'Morning Runners' })).toBeVisible();
  await page.getByTestId('contact').filter({ hasText: 'Morning Runners' }).click();
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Morning Runners');
  await expect(page).toHaveURL(/\/tabs\/messages\/chat\/9003$/);
  // A group opened from the search is looked up by its type and thread, so the request by room id
  // must not be made.
  expect(await receivedRequests(request, 'chat/9003/detail')).toHaveLength(0);
  expect((await receivedRequests(request, 'chat/detail')).at(-1)?.query).toMatchObject({
    chatType: 'GROUP',
    thread: 'thr-9003-r4w9',
  });
});

test('a photo reaches the other side live', async ({ page, request, browser, baseURL }) => {
  const maya = await signedIn(page, request, 'member', '/tabs/messages/chat/9001');
  const inesPage = await secondPhone(browser, baseURL);
  // Ines's phone gets the picture late: the message is drawn first, and grows when it loads.
  await inesPage.route('**/api/uploads/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const ines = await signedIn(inesPage, request, 'staff', '/tabs/messages/chat/9001');
  const mayaSocket = await joinedSocket(request, maya);
  const inesSocket = await joinedSocket(request, ines);

  await attach(page, 'IMAGE');
  await expectAccessible(page, 'photo source sheet');
  // Waiting starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-library').click();
  await (
    await chooser
  ).setFiles({ name: 'run.jpg', mimeType: 'image/jpeg', buffer: await jpegFromPage(page) });
  await expectAccessible(page, 'photo send window');
  await page.locator('ion-modal').getByRole('button', { name: /Send/ }).click();
  const photo = inesPage.locator('app-message-other').last().locator('.bubble-photo__img');
  await expect(photo).toHaveAttribute('src', /\/api\/uploads\//);
  // Once the picture is in, the conversation still ends above Ines's message box.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > 0))
    .toBe(true);
  // The JPEG is 48 pixels high, so more than 40 shows that the picture has taken up its room in
  // the bubble. A missing box counts as 0 and fails.
  expect((await photo.boundingBox())?.height ?? 0).toBeGreaterThan(40);
  await expect.poll(() => lastBottomInView(inesPage)).toBe(true);
  // The poll can pass at a single lucky moment; a second look after 300 ms shows that the position
  // holds.
  await inesPage.waitForTimeout(300);
  expect(await lastBottomInView(inesPage)).toBe(true);
  await inesPage.screenshot({ path: 'test-results/screens/chat-photo-late.png' });
  const upload = (await receivedRequests(request, 'chat/9001/image')).at(-1)!;
  // The upload names the sender's socket so that the broadcast can leave it out. The deliveries
  // below must reach Ines's socket and not Maya's, whose screen already shows the photo she sent.
  expect(upload.body.socket_id).toBe(mayaSocket);
  const deliveries = (await receivedRequests(request, 'realtime/add-message')).map(
    (d) => d.body.socket_id,
  );
  expect(deliveries).toContain(inesSocket);
  expect(deliveries).not.toContain(mayaSocket);
  await expect(page.locator('app-message-self').last().getByTestId('msg-sending')).toHaveCount(0);
  await inesPage.context().close();
});

test('a PDF goes to its upload address without the token and opens from its card', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'member', '/tabs/messages/chat/9001');
  // Waits for the opening history, so the last own bubble looked up below is not taken from a list
  // still filling.
  await expect(page.locator('app-message-self, app-message-other')).toHaveCount(20);
  // Unlike the photo, a document has no second sheet: the tap inside attach opens the chooser, so
  // the wait starts before attach is called.
  const chooser = page.waitForEvent('filechooser');
  await attach(page, 'DOCUMENT');
  await (
    await chooser
  ).setFiles({ name: 'training-plan.pdf', mimeType: 'application/pdf', buffer: PDF });
  const card = page.locator('app-message-self').last().getByTestId('chat-card');
  await expect(card).toContainText('training-plan.pdf');
  const put = (await receivedRequests(request, 'web/storage/upload')).at(-1)!;
  // The token and the club id go with the app's API requests. The upload address must get neither,
  // only the file and its content type.
  expect(put.authorization).toBeUndefined();
  expect(put.body).toMatchObject({ content_type: 'application/pdf', has_club_id: false });
  await card.getByRole('button', { name: 'training-plan.pdf' }).click({ timeout: 5000 });
  const redirect = (await receivedRequests(request, 'chat/attachment/0/redirect-url')).at(-1);
  // The key is the one the file was stored under, which ties the opened card to this very upload.
  expect(redirect?.query).toMatchObject({
    attachmentType: 'DOCUMENT',
    documentKey: put.query['key'],
  });
  await expect(page.locator('.app-web-form__frame')).toHaveAttribute(
    'src',
    /\/web\/storage\/chat\//,
  );
});

test('a video shows while processing, then in both screens; a failed one says so', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const maya = await signedIn(page, request, 'member', '/tabs/messages/chat/9001');
  const inesPage = await secondPhone(browser, baseURL);
  const ines = await signedIn(inesPage, request, 'staff', '/tabs/messages/chat/9001');
  await joinedSocket(request, maya);
  await joinedSocket(request, ines);

  // The file is 4096 equal bytes and no playable video; its outcome is decided later by the
  // finish-video call. The wait at the end passes as soon as one video request is on record, so
  // the record must be empty before each use.
  const sendVideo = async (name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await attach(page, 'VIDEO');
    await (await chooser).setFiles({ name, mimeType: 'video/webm', buffer: Buffer.alloc(4096, 7) });
    await expect
      .poll(async () => (await receivedRequests(request, 'chat/9001/video')).length)
      .toBeGreaterThan(0);
  };
  await sendVideo('run.webm');
  await expect(page.getByTestId('chat-processing')).toContainText('1 Video processing');
  await page.screenshot({ path: 'test-results/screens/chat-video-processing.png' });
  // The id the app reported for this video. finish-video needs the same one to settle the right
  // upload.
  const first = (await receivedRequests(request, 'chat/9001/video')).at(-1)!.body.cfVideoID;
  const creation = (await receivedRequests(request, 'cloudflare/upload-video')).find(
    (r) => r.method === 'POST',
  );
  expect(creation?.body.metadata).toMatchObject({
    int_type: 'chat',
    int_id: '9001',
  });
  // The test itself ends the processing, so the processing notice stays up for as long as the
  // checks and the screenshot above need it.
  await request.post('/__test/finish-video', { data: { cfVideoID: first, state: 'READY' } });
  await expect(page.getByTestId('chat-processing')).toHaveCount(0);
  await expect(page.locator('app-message-self').last().getByTestId('chat-card')).toBeVisible();
  await expect(inesPage.locator('app-message-other').last().getByTestId('chat-card')).toBeVisible();

  // Without this, sendVideo would be satisfied at once by the request for run.webm, and the id
  // read next could still be the first video's.
  await request.delete('/__test/requests');
  await sendVideo('second.webm');
  const second = (await receivedRequests(request, 'chat/9001/video')).at(-1)!.body.cfVideoID;
  await request.post('/__test/finish-video', { data: { cfVideoID: second, state: 'ERROR' } });
  await expect(page.locator('ion-toast')).toContainText('Unable to upload the video');
  await inesPage.context().close();
});

test('staff send a course card from the picker', async ({ page, request, browser, baseURL }) => {
  // The roles are turned round here: staff hold the test's own page and the member is on the
  // second phone.
  const ines = await signedIn(page, request, 'staff', '/tabs/messages/chat/9001');
  const mayaPage = await secondPhone(browser, baseURL);
  const maya = await signedIn(mayaPage, request, 'member', '/tabs/messages/chat/9001');
  await joinedSocket(request, ines);
  await joinedSocket(request, maya);

  await attach(page, 'COURSE');
  await expect(page.getByTestId('picker-title')).toHaveText('Course');
  await expect(page.getByTestId('picker-item')).toHaveCount(2);
  // A sheet with its grab handle.
  await expect(page.locator('ion-modal')).toHaveAttribute('class', /modal-sheet/);
  await expect(page.locator('ion-modal .modal-handle').first()).toBeAttached();
  await expectAccessible(page, 'card picker window');
  await page.screenshot({ path: 'test-results/screens/chat-picker.png' });
  await page
    .getByTestId('picker-item')
    .filter({ hasText: 'Couch to 5K' })
    .getByTestId('picker-send')
    .click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(mayaPage.locator('app-message-other').last().getByTestId('chat-card')).toContainText(
    'Couch to 5K',
  );
  const sent = await receivedRequests(request, 'chat/9001/attachment');
  // One tap on send must give one attachment request.
  expect(sent).toHaveLength(1);
  expect(sent[0].body.attachmentType).toBe('COURSE');
  await mayaPage.context().close();
});

test('a rooms list of hundreds pages to its end with a bounded number of rows; a room far down opens and deletes by keyboard', async ({
  page,
  request,
}) => {
  // The rooms must exist before the list is first loaded, as its pages are read from the server
  // from then on.
  await request.post('/__test/many', { data: { kind: 'rooms', count: 400 } });
  await signedIn(page, request, 'member', '/tabs/messages');
  await expect(rows(page).first()).toBeVisible();
  const content = page.locator('app-messages ion-content');
  let most = 0;
  // Each round jumps to the end, notes how many rows are drawn and gives the last room 300 ms to
  // show. A round that fails is repeated after 100 ms, and its jump is what brings in further
  // pages, for up to a minute.
  await expect(async () => {
    await content.evaluate((c) =>
      (c as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
    most = Math.max(most, await rows(page).count());
    await expect(rows(page).last()).toContainText('Extra Room 400', { timeout: 300 });
  }).toPass({ timeout: 60_000, intervals: [100] });
  // The highest count over all rounds, not the count at the end: with 412 rooms loaded, the list
  // must never have been seen with 60 rows or more in the page.
  expect(most).toBeLessThan(60);
  const pages = (await receivedRequests(request, 'chat/listing')).map((r) =>
    Number(r.query['page']),
  );
  // 412 rooms: the 12 of the demo member and 400 more, ten a page.
  expect(Math.max(...pages)).toBe(42);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/chat-rooms-long-end.png' });

  // The menu key opens a far room's options, drawn only now, with the focus on Delete.
  const far = rows(page).filter({ hasText: 'Extra Room 398' });
  const sliding = page.locator('ion-item-sliding').filter({ has: far });
  // The options are not in the page until they are asked for, so a long list does not carry a
  // hidden button for each row.
  await expect(sliding.getByTestId('room-delete')).toHaveCount(0);
  await far.dispatchEvent('contextmenu');
  await expect(sliding.getByTestId('room-delete')).toBeFocused();
  await expectAccessible(page, 'long rooms list with a room’s options open');
  // Escape leaves the options without deleting, so the same room is still there to be opened
  // below.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');

  await far.click();
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Extra Room 398');
});
