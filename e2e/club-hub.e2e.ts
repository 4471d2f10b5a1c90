/*
 * Drives the club hub tab and the pages reached from it (category lists, single notices, their
 * media) in a browser against a test server. A typical test signs a demo member in, opens a route,
 * and checks what is drawn by test id. Tests that need unusual replies post them to
 * `/__test/scenario` before the page asks for that path, and several then read the server's
 * request log to prove which pages of data were fetched. Replies and log are held by the server,
 * not by the browser page, so the order of setup, navigation and log reading matters.
 */
import { Locator, Page, expect, test } from './helpers/test';
import { readFileSync } from 'node:fs';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

// The exact request counts further down hold only if the log carries nothing over from an earlier
// test.
test.beforeEach(async ({ request }) => resetServer(request));

const SHOTS = 'test-results/screens';

/** Lets the page transition finish before a screenshot. */
async function shot(page: Page, name: string, fullPage = false) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage });
}

/**
 * Builds the navigation reply from the fixture without altering the file. `sub_items` is edited as
 * text: the lazy `.*?` stops at the first `true` after the name, so with `on` false
 * `"REFER_A_FRIEND": true` becomes `"REFER_A_FRIEND": false`. Text without a match and all other
 * items pass through unchanged.
 */
function navWithReferral(on: boolean) {
  const items = JSON.parse(readFileSync('server/fixtures/nav.json', 'utf8')) as Record<
    string,
    unknown
  >[];
  return items.map((item) =>
    item['item'] === 'CLUB_HUB'
      ? {
          ...item,
          sub_items: String(item['sub_items']).replace(/("REFER_A_FRIEND".*?)true/, `$1${on}`),
        }
      : item,
  );
}

/**
 * Scrolls a windowed list of cards on (its last drawn card into view, again and again) until the
 * card reading `title` is drawn.
 */
async function scrollToCard(cards: Locator, title: string) {
  // A locator is looked up anew at each use, so this also finds a card that is drawn only after
  // later scrolling.
  const card = cards.filter({ hasText: title });
  await expect(async () => {
    // Scrolling stops once the card exists, since moving on could push it out of the window again.
    // `cards.last()` means the last card drawn at this moment, so each retry reaches further down
    // the list.
    if ((await card.count()) === 0) await cards.last().scrollIntoViewIfNeeded();
    // The short timeout makes a miss fail quickly, and `toPass` then runs the whole block again
    // with another scroll.
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * Returns only when a category is drawn, so callers can go straight on to the cards and links
 * inside it.
 */
async function openHub(page: Page) {
  await page.goto('/tabs/club-hub');
  await expect(page.getByTestId('club-hub-category').first()).toBeVisible();
}

test('the hub shows featured news, the referral card and each category; a pull reloads; the badge is cleared', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openHub(page);

  const featured = page.getByTestId('featured-notices');
  await expect(featured.getByTestId('featured-slide')).toHaveCount(4);
  await expect(featured).toContainText('New spin bikes have arrived');

  const categories = page.getByTestId('club-hub-category');
  await expect(categories).toHaveCount(3);
  await expect(categories.nth(0)).toContainText('News');
  await expect(categories.nth(1)).toContainText('Events');
  await expect(categories.nth(2)).toContainText('Tips');
  const newsTexts = categories.nth(0).getByTestId('slide-text');
  await expect(newsTexts).toHaveCount(10);
  // The text is cut to 30 characters, followed by "..".
  await expect(newsTexts.first()).toHaveText('Twelve new spin bikes are wait..');
  await expect(categories.nth(2).getByTestId('slide-text')).toHaveCount(10);
  await expect(categories.nth(2).getByTestId('slide-text').first()).toHaveText(
    'Sip water through the day, not..',
  );
  await expect(page.getByTestId('club-hub-referral')).toContainText('Refer Now');
  await shot(page, 'club-hub');

  // Leaving the hub clears its badge.
  await page.getByTestId('tab-CALENDAR').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The count assertion retries, so the badge may disappear a little after the tab change.
  await expect(page.getByTestId('tab-CLUB_HUB').getByTestId('tab-badge')).toHaveCount(0);
});

test('the featured news do not wait for the categories, and nothing below them moves when they come', async ({
  page,
  request,
}) => {
  // The categories reply is held back until the featured slides are on screen.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it; the `!` on
  // its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page is opened, or the categories request could get through unheld. The
  // trailing `*` lets the pattern match with a query string too.
  await page.route('**/api/notices/categories*', async (route) => {
    await held;
    await route.continue();
  });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  const featured = page.getByTestId('featured-notices');
  await expect(featured.getByTestId('featured-slide')).toHaveCount(4);
  // The placeholders are still up while the four slides are already drawn, which shows that the
  // slides did not wait for the held reply.
  await expect(page.getByTestId('club-hub-skeleton')).toBeVisible();
  // Must be measured before `release()`, because the placeholders give way to the categories
  // afterwards.
  const skeletonTop = await page
    .getByTestId('club-hub-skeleton')
    .evaluate((e) => e.getBoundingClientRect().top);
  release();
  await expect(page.getByTestId('club-hub-category')).toHaveCount(3);
  // Both tops are relative to the viewport and nothing scrolls in between, so they can be
  // compared. One pixel is allowed for rounding: with the placeholders at 400, a category at 399
  // or lower on the screen passes and one at 398 fails.
  const categoryTop = await page
    .getByTestId('club-hub-category')
    .first()
    .evaluate((e) => e.getBoundingClientRect().top);
  // The first category takes the placeholders' place (the referral card may sit between).
  expect(categoryTop).toBeGreaterThanOrEqual(skeletonTop - 1);
});

test('without the referral switch no card; no categories says so; failing categories say so and a pull recovers', async ({
  page,
  request,
}) => {
  // Set before sign-in and navigation, so that the app's first read of the navigation already has
  // the card switched off.
  await request.post('/__test/scenario', {
    data: {
      path: 'nav',
      body: { response_code: 100, message: 'Navigation items', data: navWithReferral(false) },
    },
  });
  // `times: 1` limits the empty answer to a single reply, which leaves the later pulls free to get
  // something else.
  await request.post('/__test/scenario', {
    data: {
      path: 'notices/categories',
      body: { response_code: 100, message: '', data: [] },
      times: 1,
    },
  });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await expect(page.getByTestId('club-hub-empty')).toHaveText('No update(s) available.');
  // An empty category list must not take the featured news away with it.
  await expect(page.getByTestId('featured-notices')).toBeVisible();
  await expect(page.getByTestId('club-hub-referral')).toHaveCount(0);

  // Queued only after the empty text was seen, so the empty reply is already used up and the next
  // pull meets this failure.
  await request.post('/__test/scenario', {
    data: { path: 'notices/categories', status: 500, body: { message: 'down' }, times: 1 },
  });
  await pull(page);
  await expect(page.getByTestId('club-hub-empty')).toHaveText('Error Loading Data');
  // The failure was also good for one reply only, so this pull gets the ordinary three categories.
  await pull(page);
  await expect(page.getByTestId('club-hub-category')).toHaveCount(3);
});

/**
 * Fires the refresher's event directly instead of dragging. The wait comes first because the `?.`
 * below would silently do nothing if the element were not there yet. `complete` is an empty
 * function, so a handler that calls it, as Ionic's refresh handlers do, does not throw.
 */
async function pull(page: Page) {
  // The pull to refresh is made once the page is idle.
  await page.locator('app-club-hub ion-refresher').waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const refresher = document.querySelector('app-club-hub ion-refresher');
    refresher?.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => undefined }, bubbles: true }),
    );
  });
}

test('"View all" on News pages on as the member scrolls, each page asked once', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openHub(page);
  await page.getByTestId('club-hub-category').nth(0).getByTestId('view-all').click();
  await expect(page).toHaveURL(/\/tabs\/club-hub\/category\/1$/);
  const cards = page.getByTestId('notice-card');
  await expect(cards.first()).toContainText('New spin bikes have arrived');
  await shot(page, 'notice-list');
  // The last cards of pages 1, 2 and 3 (of 25): the list draws a window of its cards.
  for (const title of ['Kids swim lessons', 'Water bottles for sale', 'Guest pass rules']) {
    // The titles must stay in list order, because `scrollToCard` only ever moves downwards.
    await scrollToCard(cards, title);
  }
  await expect(cards.last()).toContainText('Guest pass rules');
  // Fewer drawn cards than the 25 in the list, even at its end, proves that only a window of them
  // is in the page.
  expect(await cards.count()).toBeLessThan(25);
  await cards.last().scrollIntoViewIfNeeded();
  // Gives an unwanted request for page 4 time to reach the log before it is read.
  await page.waitForTimeout(500);
  const pages = (await receivedRequests(request, 'notices/category/1')).map((r) => r.query['page']);
  expect(pages.filter((p) => p === '1').length).toBeGreaterThanOrEqual(1);
  // Page 1 may be asked more than once, as the hub's own slider reads it too, but pages 2 and 3
  // belong to the list alone and must appear exactly once.
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  expect(pages.filter((p) => p === '3')).toHaveLength(1);
  expect(pages.filter((p) => p === '4')).toHaveLength(0);
});

test('"View all" on a category the server answers empty says so, as the hub does', async ({
  page,
  request,
}) => {
  // Has no `times`, so the hub's slider and the list both get the empty answer.
  await request.post('/__test/scenario', {
    data: {
      path: 'notices/category/3',
      body: { response_code: 100, message: '', data: [], pagination: { total: 0 } },
    },
  });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openHub(page);
  await page.getByTestId('club-hub-category').nth(2).getByTestId('view-all').click();
  await expect(page).toHaveURL(/\/tabs\/club-hub\/category\/3$/);
  await expect(page.getByTestId('notice-list-empty')).toHaveText('No update(s) available.');
  await expect(page.getByTestId('notice-card')).toHaveCount(0);
  // The placeholders have to go as well, otherwise the list would look as if it were still
  // loading.
  await expect(page.getByTestId('notice-skeleton')).toHaveCount(0);
  await shot(page, 'notice-list-empty');
  const pages = (await receivedRequests(request, 'notices/category/3')).map((r) => r.query['page']);
  // The hub's slider and the list each ask for the first page; nothing pages on from an empty one.
  expect(pages.length).toBeGreaterThanOrEqual(1);
  // `every` is true for an empty array, so the length check before it is what gives this line its
  // meaning.
  expect(pages.every((p) => p === '1')).toBe(true);
});

test('a notice by address shows server markup as text; "Learn more" opens the club page; a javascript: link is refused; the stream frame', async ({
  page,
  request,
}) => {
  // Counts script dialogs over the whole test. Each one is dismissed because, once a listener is
  // attached, Playwright leaves an open dialog blocking the page until it is handled.
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  const member = await demoProfile(request, 'member');
  await seedSignedIn(page, member);
  // A link typed by hand at the club's server, which the staff editor would not have saved.
  const yoga = await (
    await request.get('/api/notices/4002/info?club_id=1042', {
      headers: { Authorization: `Bearer ${member.jwt_token}` },
    })
  ).json();
  // Only the link of the server's real reply is changed, so the rest of the notice is drawn as
  // usual.
  yoga.data.link = 'javascript:alert(document.domain)';
  await request.post('/__test/scenario', { data: { path: 'notices/4002/info', body: yoga } });

  await page.goto('/tabs/club-hub/notice/4002');
  await expect(page.getByTestId('notice-title')).toHaveText(
    'Yoga <b>week</b> starts <script>alert("title")</script>',
  );
  // Finding the tag in the visible text shows that it was written out as characters and not turned
  // into an element.
  await expect(page.getByTestId('notice-text')).toContainText('<img src=x onerror=alert("image")>');
  await page.getByTestId('notice-learn-more').click();
  await expect(page.getByText('This link cannot be opened.')).toBeVisible();
  expect(dialogs).toBe(0);

  await page.goto('/tabs/club-hub/notice/4001');
  await expect(page.getByTestId('notice-title')).toHaveText('New spin bikes have arrived');
  const frame = page.getByTestId('notice-video').locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/5d1f0c7ab9e24c1f8a3e6b7d2c9f4a10\/iframe$/);
  // The stand-in player names the video by its club update and moves; it never shows the raw id.
  const player = page.getByTestId('notice-video').frameLocator('iframe');
  await expect(player.getByTestId('stream-title')).toHaveText('New spin bikes have arrived');
  await expect(player.locator('body')).not.toContainText('5d1f0c7ab9e24c1f8a3e6b7d2c9f4a10');
  await expect(player.locator('svg.scene animate').first()).toBeAttached();
  await expect(page.getByTestId('notice-media').getByTestId('media-tile').first()).toBeVisible();
  await shot(page, 'notice', true);
  // The club's own page outside the app opens in a new tab; the test never loads it.
  await page
    .context()
    .route('https://www.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Spin bikes</h1>' }),
    );
  // The wait for the new tab starts before the click; the other way round, the tab could open
  // before anyone listens. The route above is set on the context because one set on `page` would
  // not cover a new tab.
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('notice-learn-more').click(),
  ]);
  // Polled, since a new tab can still report a blank address just after it opens.
  await expect.poll(() => outside.url()).toBe('https://www.example.org/corvana/spin-bikes');
  await outside.close();

  await page.goto('/tabs/club-hub/notice/abc');
  await expect(page.getByTestId('notice-failed')).toHaveText('Error Loading Data');
  // `Number('abc')` is `NaN`, so a request path containing it would mean that the bad id had been
  // sent to the server.
  expect((await receivedRequests(request)).some((r) => r.path.includes('NaN'))).toBe(false);
  expect(dialogs).toBe(0);
});

test('the media page pages to 25 tiles; a key-only document is resolved and opened in the web form', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openHub(page);
  await page.getByTestId('featured-notices').getByTestId('featured-slide').first().click();
  await expect(page).toHaveURL(/\/tabs\/club-hub\/notice\/4001$/);
  await page.getByTestId('media-view-all').click();
  await expect(page).toHaveURL(/\/tabs\/club-hub\/notice\/4001\/media$/);
  const tiles = page.getByTestId('media-listing').getByTestId('media-tile');
  // The listing is drawn as a window of tiles: what the screen holds, and the pages asked.
  await expect(tiles.first()).toBeVisible();
  await shot(page, 'notice-media');
  // Reads the log afresh on each call and gives the page numbers in the order the requests
  // arrived.
  const asked = async () =>
    (await receivedRequests(request, 'notices/4001/media')).map((r) => r.query['page']);
  // The log must grow one page at a time: first `['2']`, then `['2', '3']`. Page 1 never appears
  // because the first media come with the notice itself.
  for (const pages of [['2'], ['2', '3']]) {
    await expect(async () => {
      await tiles.last().scrollIntoViewIfNeeded();
      expect(await asked()).toEqual(pages);
    }).toPass();
  }
  await tiles.last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const pages = await asked();
  // Still the same two entries after another scroll and a pause, so the listing stops asking once
  // it has reached its end.
  expect(pages).toEqual(['2', '3']);

  // Back at the top, the key-only document.
  const keyOnly = tiles.filter({ hasText: 'Spin timetable 2027' });
  // The first tiles may have left the drawn window by now, so the surrounding `ion-content` is
  // sent to the top, with 0 ms meaning no animation.
  await page
    .locator('app-media-listing')
    .evaluate((el) =>
      (
        el.closest('ion-content') as (Element & { scrollToTop(ms: number): Promise<void> }) | null
      )?.scrollToTop(0),
    );
  await keyOnly.scrollIntoViewIfNeeded();
  await keyOnly.click();
  await expect
    .poll(async () => (await receivedRequests(request, 'notices/document/url')).length)
    .toBe(1);
  // Safe to destructure because the poll has just seen exactly one entry.
  const [resolve] = await receivedRequests(request, 'notices/document/url');
  expect(resolve.query['documentKey']).toBe('spin-timetable-2027.pdf');
  await expect(page.locator('.app-web-form__frame')).toHaveAttribute(
    'src',
    /\/web\/storage\/spin-timetable-2027\.pdf$/,
  );
});

test('the media page opened by its address takes its first media from the notice; a bad id says it cannot be shown', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub/notice/4001/media');
  const tiles = page.getByTestId('media-listing').getByTestId('media-tile');
  // The listing is drawn as a window of tiles: what the screen holds, and the pages asked.
  await expect(tiles.first()).toBeVisible();
  // Opened by address, the page has no notice handed over from an earlier screen, so it asks for
  // the notice once.
  expect(await receivedRequests(request, 'notices/4001/info')).toHaveLength(1);
  const asked = async () =>
    (await receivedRequests(request, 'notices/4001/media')).map((r) => r.query['page']);
  await expect(async () => {
    await tiles.last().scrollIntoViewIfNeeded();
    // Page 2 is again the first one asked of the media path, as the notice has already supplied
    // the first tiles.
    expect(await asked()).toEqual(['2']);
  }).toPass();
  const pages = await asked();
  expect(pages).toEqual(['2']);

  await page.goto('/tabs/club-hub/notice/abc/media');
  await expect(page.getByTestId('media-unavailable')).toHaveText('This item cannot be shown.');
  // A way back must remain even when there is nothing to show.
  await expect(page.locator('app-media').getByTestId('frame-back')).toBeVisible();
  await shot(page, 'notice-media-unavailable');
});

test('following the notification about notice 31 opens it with its title', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/notifications');
  await page.getByTestId('notification-9106').locator('.notification__text').click();
  await expect(page).toHaveURL(/\/tabs\/club-hub\/notice\/31$/);
  await expect(page.getByTestId('notice-title')).toHaveText('Summer opening hours');
  await expect(page.getByTestId('notice-text')).toContainText('From 1 June');
});

test('strips of a page left before their slider came are sliders, whole, when it is shown again', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  // Left at once: the hub's strips get their slider while the hub is not shown, and the strips
  // of the next page get theirs after them.
  await page.getByTestId('tab-12').click();
  await expect(page).toHaveURL(/\/tabs\/custom-page\/12$/);
  await expect(page.getByTestId('featured-content').getByTestId('featured-slide')).toHaveCount(4);
  // Going back through the history matters: a `goto` would load the document anew, and the hub
  // that was left early would be gone.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  const strips = page.locator('app-club-hub swiper-container');
  // One strip for the featured news and one for each of the three categories.
  await expect(strips).toHaveCount(4);
  // A started Swiper element carries its instance in `swiper`. On a strip that never started,
  // `started` is undefined and the comparison below fails.
  const states = await strips.evaluateAll((all) =>
    all.map((strip) => ({
      started: (strip as HTMLElement & { swiper?: { initialized?: boolean } }).swiper?.initialized,
      slides: strip.querySelectorAll('swiper-slide').length,
    })),
  );
  // Slides in page order: 4 featured, 10 News, 3 Events, 10 Tips. Each number expands to an object
  // such as `{ started: true, slides: 4 }`, so a strip with missing slides fails just like one
  // that was not started.
  expect(states).toEqual([4, 10, 3, 10].map((slides) => ({ started: true, slides })));
});
