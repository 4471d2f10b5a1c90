/*
 * Drives the whole videos tab with its sources side by side: playlists, uploaded videos by
 * category, collections and the library. Browser tests sign a member in, open the tab or a page
 * below it, and compare both the screen and the recorded requests, so a double load or a page
 * asked for too often shows up. Server answers are replaced through scenario posts, and in one
 * test a browser route holds a reply back to fix the order of events. The last test opens no page
 * and walks the demo data through the API, looking for videos that could not be played.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

const SCREENS = 'test-results/screens/';
/**
 * Matches the start of a recorded path, which has no leading slash or /api/. It keeps the calls
 * that load videos, such as od-videos/31 or videos/favorites, and leaves out others such as nav,
 * so the exact list below is not upset by them.
 */
const VIDEO_FAMILIES =
  /^(od-videos|kolvex-content-collection|v1\/youtube-videos|videos\/|web\/video-site\/)/;

/** The serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page) {
  // Checks the page as it stands, so callers let it settle first; the strings name the rule and
  // the elements it hit.
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function signIn(page: Page, request: APIRequestContext) {
  await seedSignedIn(page, await demoProfile(request, 'member'), { membership_count: 1 });
}

async function scrollToEnd(page: Page) {
  // Takes the last visible content because the router outlet can hold more than one page, and
  // jumps to its end in 0 ms.
  await page
    .locator('ion-router-outlet ion-content:visible')
    .last()
    .evaluate((content: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) =>
      content.scrollToBottom?.(0),
    );
}

/** The club's navigation with only the given switches on under VIDEOS. */
async function navWithVideoSwitches(request: APIRequestContext, modules: string[]) {
  // Starts from the server's real answer, so the rest of the navigation stays as it is. It must be
  // read before a scenario replaces the nav path, or it would be built from its own replacement.
  const nav = await (await request.get('/api/nav?club_id=1042')).json();
  for (const item of nav.data) {
    if (item.item !== 'VIDEOS') continue;
    // The sub items travel as a JSON string inside the JSON reply, hence the stringify.
    // ['USER_UPLOADED_VIDEOS'] becomes a string holding one entry with that label and module and
    // the value 1; modules that are not listed are absent, not set to 0.
    item.sub_items = JSON.stringify(
      modules.map((module) => ({ label: module, module, type: 'DEFINED', value: 1 })),
    );
  }
  return nav;
}

test('with every switch on, the tab stacks playlists, categories, collections and the library, loading each once', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/tabs/videos');
  // One selector for all four kinds of section, so the matches come back in document order and the
  // stacking can be compared as a list.
  const sections = page.locator(
    '[data-testid="playlist-section"], [data-testid="od-category-section"], [data-testid="collection-section"], [data-testid="library-sections"]',
  );
  // The order below is read once without retrying, so the sections that depend on replies are
  // awaited here.
  await expect(page.getByTestId('collection-section')).toHaveCount(3);
  await expect(page.getByTestId('playlist-tile').first()).toBeVisible();
  const order = await sections.evaluateAll((all) => all.map((s) => s.getAttribute('data-testid')));
  expect(order).toEqual([
    'playlist-section',
    'playlist-section',
    'od-category-section',
    'od-category-section',
    'od-category-section',
    'collection-section',
    'collection-section',
    'collection-section',
    'library-sections',
  ]);
  await expect(page.getByTestId('od-category-section').first()).toContainText('Studio Classes');
  await expect(
    page.getByTestId('od-category-section').first().getByTestId('od-video-tile'),
  ).toHaveCount(10);
  await expect(page.getByTestId('videos-empty')).toHaveCount(0);
  // The tab shows tiles only; a player frame belongs to the page of a single video.
  await expect(page.locator('iframe')).toHaveCount(0);
  // Both library sliders are awaited so that their requests are in the record before it is
  // compared.
  await expect(
    page.getByTestId('whats-new-slider').getByTestId('video-slide').first(),
  ).toBeVisible();
  await expect(
    page.getByTestId('favourites-slider').getByTestId('video-slide').first(),
  ).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: SCREENS + 'videos-tab-all.png' });
  await page.getByTestId('collection-section').last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('collection-section').last()).toContainText('New This Month');
  await page.waitForTimeout(300);
  await page.screenshot({ path: SCREENS + 'videos-tab-collections.png' });
  expect(await seriousViolations(page)).toEqual([]);

  const sent = (await receivedRequests(request)).filter((r) => VIDEO_FAMILIES.test(r.path));
  // The sections load side by side, so the order of arrival is not fixed and both lists are
  // sorted. Repeats survive the sort: playlistItems is expected twice, once for each of two
  // playlists, and a second load of anything else would add a line and fail.
  expect(sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
    [
      'GET od-videos/categories',
      'GET od-videos/31',
      'GET od-videos/32',
      'GET od-videos/33',
      'GET kolvex-content-collection',
      'GET kolvex-content-collection/studio-strength',
      'GET kolvex-content-collection/mindful-moves',
      'GET kolvex-content-collection/new-this-month',
      'GET v1/youtube-videos/playlists',
      'GET web/video-site/youtube/v3/playlistItems',
      'GET web/video-site/youtube/v3/playlistItems',
      'GET videos/categories/whats-new',
      'GET videos/favorites',
    ].sort(),
  );
  // The category list is asked for from page 0, while the videos inside a category start at page
  // 1.
  expect(sent.find((r) => r.path === 'od-videos/categories')!.query['page']).toBe('0');
  const site = sent.filter((r) => r.path.startsWith('web/video-site/'));
  expect(site.map((r) => r.query['playlistId']).sort()).toEqual([
    'PLdemoStudio23',
    'PLdemoWarmups',
  ]);
  // Calls to the video site carry its own key and none of the member's data: no club id and no
  // authorization. A first page is also asked for without a pageToken.
  for (const r of site) {
    expect(r.query).toMatchObject({
      key: 'demo-video-site-key',
      part: 'snippet',
      maxResults: '10',
    });
    expect(r.query).not.toHaveProperty('club_id');
    expect(r.query).not.toHaveProperty('pageToken');
    expect(r.authorization).toBeUndefined();
  }
});

test('an uploaded video plays in the stream frame, a processing one says so, and its media pages on', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/tabs/videos');
  await page
    .getByTestId('od-category-section')
    .first()
    .getByTestId('od-video-tile')
    .first()
    .click();
  await expect(page).toHaveURL(/\/tabs\/videos\/on-demand\/7001$/);
  await expect(page.getByTestId('od-video-name')).toHaveText('Morning mobility');
  const frame = page.locator('app-cloudflare-video-player iframe');
  // The frame address ends in an 'a', a run of zeros and the video's number, so the pattern ties
  // the frame to video 7001 without spelling out the zeros.
  await expect(frame).toHaveAttribute('src', /\/web\/stream\/a0+7001\/iframe$/);
  const player = page.frameLocator('app-cloudflare-video-player iframe');
  await expect(player.getByTestId('stream-stand-in')).toBeVisible();
  await expect(player.getByTestId('stream-title')).toHaveText('Morning mobility');
  // The text inside the frame shows the title and must not expose a 32-digit hex id.
  await expect(player.locator('body')).not.toContainText(/[0-9a-f]{32}/);
  await page.waitForTimeout(500);
  await page.screenshot({ path: SCREENS + 'od-video-ready.png' });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('od-media-all').click();
  await expect(page).toHaveURL(/\/tabs\/videos\/on-demand\/7001\/media$/);
  await expect(
    page
      .locator('app-media-listing [data-testid="media-tile"], app-media-listing .media-tile')
      .first(),
  ).toBeVisible();
  await scrollToEnd(page);
  // The request follows the scroll at its own pace, so the record is polled. The expected list is
  // just ['2']: the first tiles were on screen without a page 1 call to this path.
  await expect
    .poll(async () =>
      (await receivedRequests(request, 'od-videos/7001/media')).map((r) => r.query['page']),
    )
    .toEqual(['2']);

  // Opened by its address this time, so the page cannot rely on data handed over from a tile and
  // has to load the video itself.
  await page.goto('/tabs/videos/on-demand/7001');
  await expect(page.getByTestId('od-video-name')).toHaveText('Morning mobility');
  expect((await receivedRequests(request, 'od-videos/video/7001')).length).toBeGreaterThan(0);

  await page.goto('/tabs/videos/on-demand/7002');
  await expect(page.getByText('Video is processing')).toBeVisible();
  // A video that is still processing gets the text in place of a player, so no frame may be
  // created.
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: SCREENS + 'od-video-processing.png' });
  expect(await seriousViolations(page)).toEqual([]);
});

test('a category page pages to its end and searches from page 1', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/tabs/videos');
  await page.getByTestId('od-category-section').first().getByTestId('od-category-all').click();
  await expect(page).toHaveURL(/\/tabs\/videos\/category\/31$/);
  const category = page.locator('app-on-demand-category');
  await expect(category.getByTestId('od-category-heading')).toHaveText('Studio Classes');
  const tiles = category.getByTestId('od-video-tile');
  await expect(tiles).toHaveCount(10);
  // The list is drawn as a window of lines: the page reached ends with its last video.
  await scrollToEnd(page);
  await expect(tiles.last()).toContainText('Deep stretch');
  await scrollToEnd(page);
  await expect(tiles.last()).toContainText('Total toning');
  await scrollToEnd(page);
  // The third scroll finds nothing more to load; the pause lets a wrong extra request arrive
  // before the record is read.
  await page.waitForTimeout(500);
  const pages = (await receivedRequests(request, 'od-videos/31')).map((r) => r.query['page']);
  // The first '1' is the tab's own section for this category, the second the category page loading
  // afresh; the scrolls add 2 and 3.
  expect(pages).toEqual(['1', '1', '2', '3']);

  await category.getByTestId('od-category-search').locator('input').fill('HIIT');
  await expect(tiles).toHaveCount(3);
  // The search goes out in lower case and from page 1, although the list had already been read up
  // to page 3.
  expect((await receivedRequests(request, 'od-videos/31')).at(-1)!.query).toMatchObject({
    search: 'hiit',
    page: '1',
  });
});

test('collection items open their watch page or say why not; a playlist pages by its tokens', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/tabs/videos');
  const strength = page.getByTestId('collection-section').filter({ hasText: 'Studio Strength' });
  await strength.getByTestId('collection-tile').first().click();
  // The watch page is shown in a frame laid over the tab, so its content is reached through a
  // frame locator.
  const watch = page.frameLocator('.app-web-form__frame');
  await expect(watch.locator('h1')).toHaveText('Kettlebell Strength 30');
  // Play opens the item's video in the stream player.
  await watch.getByRole('button', { name: 'Play' }).click();
  // The player is a frame within the watch page's frame, hence the lookup from watch and not from
  // page.
  await expect(
    watch.frameLocator('[data-testid="collection-player"]').getByTestId('stream-stand-in'),
  ).toHaveAttribute('data-uid', 'ks1');
  await page.screenshot({ path: SCREENS + 'collection-watch.png' });
  await page.locator('.app-web-form [aria-label="Close"], .app-web-form button').first().click();
  // The overlay has to be gone before the next click, since it would lie over the tab.
  await expect(page.locator('.app-web-form')).toHaveCount(0);

  await page
    .getByTestId('collection-section')
    .filter({ hasText: 'Mindful Moves' })
    .getByTestId('collection-all')
    .click();
  await expect(page).toHaveURL(/\/tabs\/videos\/collection-video-list$/);
  const collection = page.locator('app-collection-video-list');
  await expect(collection.getByTestId('collection-heading')).toHaveText('Mindful Moves');
  await expect(collection.getByTestId('collection-tile')).toHaveCount(5);
  await page.waitForTimeout(400);
  await page.screenshot({ path: SCREENS + 'collection-page.png' });
  expect(await seriousViolations(page)).toEqual([]);
  // The club's service may answer an item without an address, or with one that is no web page.
  for (const [item, url] of [
    ['km-2', ''],
    ['km-3', 'javascript:alert(document.cookie)'],
  ]) {
    // The reply is a normal success with response code 100, so the address alone is what the app
    // has to reject.
    await request.post('/__test/scenario', {
      data: {
        path: `kolvex-content-collection/get-redirect-url/${item}`,
        body: { response_code: 100, message: 'Redirect', data: { url } },
      },
    });
  }
  // Positions count from 0: nth(1) is the second tile, km-2 with the empty address, and nth(2) is
  // km-3.
  await collection.getByTestId('collection-tile').nth(1).click();
  await expect(page.locator('ion-toast')).toContainText('URL Missing');
  await collection.getByTestId('collection-tile').nth(2).click();
  // The first toast may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('This link cannot be opened.');
  await expect(page.locator('.app-web-form')).toHaveCount(0);

  await page.goto('/tabs/videos');
  const playlistSection = page
    .getByTestId('playlist-section')
    .filter({ hasText: 'Studio Sessions' });
  await expect(playlistSection.getByTestId('playlist-tile').first()).toBeVisible();
  // The tab has already asked for playlist items by now. Their number is kept so that the slice
  // below leaves only what came after this point.
  const earlier = (await receivedRequests(request, 'web/video-site/youtube/v3/playlistItems'))
    .length;
  await playlistSection.getByTestId('playlist-all').click();
  await expect(page).toHaveURL(/\/tabs\/videos\/youtube-video-list\/PLdemoStudio23$/);
  const tiles = page.locator('app-youtube-video-list').getByTestId('playlist-tile');
  await expect(tiles).toHaveCount(10);
  // The list is drawn as a window of lines: the page reached ends with its last video.
  await scrollToEnd(page);
  // The colon keeps the match exact: the second page ends with session 20, and the third adds the
  // remaining three up to 23.
  await expect(tiles.last()).toContainText('Studio Session 20:');
  await scrollToEnd(page);
  await expect(tiles.last()).toContainText('Studio Session 23:');
  expect(await seriousViolations(page)).toEqual([]);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  // The slice drops the tab's earlier calls, and the filter drops the other playlist, whose call
  // could still arrive late.
  const site = (await receivedRequests(request, 'web/video-site/youtube/v3/playlistItems'))
    .slice(earlier)
    .filter((r) => r.query['playlistId'] === 'PLdemoStudio23');
  // The first call has no token, shown here as ''. The next two carry the tokens for the second
  // and third page, and the last scroll adds none.
  expect(site.map((r) => r.query['pageToken'] ?? '')).toEqual(['', 'PT10', 'PT20']);
});

test('with only uploaded videos on, no playlists and the categories failing, the empty text shows after the failure', async ({
  page,
  request,
}) => {
  // Both rules are in place before the page opens: only uploaded videos are switched on, and the
  // playlists answer with an empty list.
  await request.post('/__test/scenario', {
    data: {
      rules: [
        { path: 'nav', body: await navWithVideoSwitches(request, ['USER_UPLOADED_VIDEOS']) },
        { path: 'v1/youtube-videos/playlists', body: { response_code: 100, data: [] } },
      ],
    },
  });
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so release is the real resolver from here on; the empty
  // function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The categories call is held in the browser until release is called, then answered with a 500.
  // The route has to be set before the page is opened, or the call could slip past it.
  await page.route('**/api/od-videos/categories**', async (route) => {
    await held;
    await route.fulfill({ status: 500, json: { message: 'down' } });
  });
  await signIn(page, request);
  await page.goto('/tabs/videos');
  await expect(page.getByTestId('frame-title')).toHaveText('On Demand');
  // Gives a premature empty text time to appear while the categories are still pending, so that
  // its absence means something.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('videos-empty')).toHaveCount(0);
  // The search belongs to the library, whose switch is off here.
  await expect(page.getByTestId('videos-search')).toHaveCount(0);
  // With the failure delivered, nothing is left to wait for, and the empty text may show.
  release();
  await expect(page.getByTestId('videos-empty')).toHaveText('No video(s) available.');
  await page.screenshot({ path: SCREENS + 'videos-empty.png' });
});

test('every video the demo club lists opens, but for the one deliberately still processing', async ({
  request,
}) => {
  const member = await demoProfile(request, 'member');
  // Adds the club id with the right separator: 'od-videos/31?page=1' gets '&club_id=1042', a path
  // without a query gets '?club_id=1042'.
  const get = async (path: string) =>
    (
      await request.get(`/api/${path}${path.includes('?') ? '&' : '?'}club_id=1042`, {
        headers: { Authorization: `Bearer ${member.jwt_token}` },
      })
    ).json();
  // Collects findings instead of failing at the first one, so a single run names every dead entry.
  const dead: string[] = [];

  for (const { id } of (await get('kolvex-content-collection')).data as { id: string }[]) {
    const items = (await get(`kolvex-content-collection/${id}`)).results as { id: string }[];
    if (items.length === 0) dead.push(`collection ${id} is empty`);
    for (const item of items) {
      const url: string = (await get(`kolvex-content-collection/get-redirect-url/${item.id}`)).data
        .url;
      // The pattern is tested first, so an empty or non-web address is noted as dead without being
      // requested.
      const ok = /^https?:\/\//.test(url) && (await request.get(url)).ok();
      if (!ok) dead.push(`collection item ${item.id}: ${url}`);
    }
  }

  const states = new Map<number, string>();
  for (const { category_id } of (await get('od-videos/categories?page=0')).data as {
    category_id: number;
  }[]) {
    const videos = (await get(`od-videos/${category_id}?page=1`)).data as unknown[];
    if (videos.length === 0) dead.push(`category ${category_id} is empty`);
  }
  // Tries 104 numbers in a row. Not each one has to exist: a reply without response code 100 is
  // skipped, and the rest are kept as 'state:video id'.
  for (let id = 7001; id <= 7104; id++) {
    const reply = await get(`od-videos/video/${id}`);
    if (reply.response_code === 100)
      states.set(id, `${reply.data.cf_state}:${reply.data.cf_video_id}`);
  }
  for (const [id, s] of states) {
    // A playable video reads READY: followed by 32 hex digits. 7002 is exempt here because its own
    // state is checked below.
    if (!/^READY:[0-9a-f]{32}$/.test(s) && id !== 7002) dead.push(`video ${id}: ${s}`);
  }
  // Without this floor, a server that answered no video at all would leave the map empty and the
  // check on dead entries would pass.
  expect(states.size).toBeGreaterThan(20);
  expect(states.get(7002)).toMatch(/^PENDING:/);
  expect(dead).toEqual([]);
});
