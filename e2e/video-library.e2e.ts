/*
 * Drives the on-demand library in a browser against the demo server: the tab's sections, a paged
 * category list, the filter sheet, the video page with its player and favourite heart, and what
 * shows without a membership or after a failed load. The tests seed a signed-in profile before the
 * first navigation, act on the page, then compare what it shows with the requests the server
 * recorded. Scenario posts make a chosen server path fail, so they have to come before the action
 * that calls it.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from './helpers/test';

import { openMenu } from './helpers/app';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

const SCREENS = 'test-results/screens/';

async function signIn(page: Page, request: Parameters<typeof demoProfile>[0], member = 'member') {
  // The 'member' profile is seeded with one membership and other names with none; the last test
  // needs the 0 to be turned away.
  await seedSignedIn(page, await demoProfile(request, member), {
    membership_count: member === 'member' ? 1 : 0,
  });
}

/** The serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page) {
  // Axe judges the page at this moment, so callers wait for the content first. Lesser impacts are
  // dropped, and the rest become "rule: selectors" strings, so a failed comparison with [] shows
  // where to look.
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Scrolls the page's content to its end, so the infinite scroll asks for the next page. */
async function scrollToEnd(page: Page) {
  // An Ionic outlet can keep earlier pages in the document, so the last visible content is taken
  // as the current page. The 0 asks for a jump without animation.
  await page
    .locator('ion-router-outlet ion-content:visible')
    .last()
    .evaluate((content: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) =>
      content.scrollToBottom?.(0),
    );
}

test('the side menu opens the library; a list pages as the member scrolls and searches inside it', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  await page.getByTestId('side-menu').getByText('On Demand').click();
  await expect(page).toHaveURL(/\/tabs\/videos$/);

  const sections = page.getByTestId('library-sections').locator('section');
  await expect(sections).toHaveCount(6);
  // evaluateAll reads once without retrying, so the count of 6 has to be awaited first.
  const order = await sections.evaluateAll((all) => all.map((s) => s.getAttribute('data-testid')));
  expect(order).toEqual([
    'whats-new-slider',
    'favourites-slider',
    'category-list',
    'focus-list',
    'difficulty-list',
    'duration-list',
  ]);
  await expect(
    page.getByTestId('whats-new-slider').getByTestId('video-slide').first(),
  ).toBeVisible();
  await expect(page.getByTestId('favourites-slider').getByTestId('video-slide')).toHaveCount(1);
  await page.screenshot({ path: SCREENS + 'videos-tab.png' });
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: SCREENS + 'videos-tab-full.png', fullPage: true });

  await page.getByTestId('category-tile').filter({ hasText: 'Martial Arts' }).click();
  // The path names the group and then the entry: category/martial-arts here, duration/20 in the
  // last test.
  await expect(page).toHaveURL(/\/tabs\/videos\/category\/category\/martial-arts$/);
  await expect(page.getByTestId('video-list-heading')).toHaveText('Martial Arts');
  const tiles = page.getByTestId('video-tile');
  await expect(tiles).toHaveCount(10);
  await expect(tiles.first().getByTestId('video-duration')).toHaveText(
    /^\d+ mins • (EASY|STANDARD|ADVANCED)$/,
  );
  await page.waitForTimeout(700);
  await page.screenshot({ path: SCREENS + 'videos-list.png' });
  expect(await seriousViolations(page)).toEqual([]);

  // The list is drawn as a window of lines: the page reached ends with its last video.
  await scrollToEnd(page);
  // Waiting for the last video of the new page keeps the next scroll from running before the list
  // has grown.
  await expect(tiles.last()).toContainText('Fight Night Finisher');
  await scrollToEnd(page);
  await expect(tiles.last()).toContainText('Champion Conditioning');
  await scrollToEnd(page);
  // Nothing visible changes after the third scroll, so the pause gives a surplus request time to
  // reach the record before it is read.
  await page.waitForTimeout(500);

  const listCalls = (await receivedRequests(request, 'videos/categories/martial-arts')).map(
    (r) => r.query,
  );
  // Page 1 came with the list, 2 and 3 from the first two scrolls; a '4' would mean the list kept
  // asking past its end.
  expect(listCalls.map((q) => q['page'])).toEqual(['1', '2', '3']);
  expect(listCalls.every((q) => q['category'] === 'martial-arts' && q['search'] === '')).toBe(true);

  await page.getByTestId('video-list-search').locator('input').fill('HIIT');
  await expect(tiles).toHaveCount(1);
  await expect(tiles).toContainText('Kick and Punch HIIT');
  const searched = (await receivedRequests(request, 'videos/categories/martial-arts')).at(
    -1,
  )!.query;
  // The typed 'HIIT' is sent in lower case, and a new search starts over at page 1 although the
  // list had reached page 3.
  expect(searched).toMatchObject({ search: 'hiit', page: '1' });
});

test('the filter sheet searches the library by its ticks and text', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/tabs/videos');
  await page.getByTestId('videos-search').locator('input').fill('core');
  const sheet = page.locator('ion-modal app-modal-workout-video-filter');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Yoga' }).click();
  await sheet.getByRole('checkbox', { name: 'Easy' }).click();
  await page.screenshot({ path: SCREENS + 'videos-filters.png' });
  expect(await seriousViolations(page)).toEqual([]);
  await sheet.getByTestId('filter-apply').click();

  await expect(page).toHaveURL(/\/tabs\/videos\/search\/core$/);
  await expect(page.getByTestId('video-tile')).toHaveCount(1);
  await expect(page.getByTestId('video-tile')).toContainText('Yoga for Core Stability');
  const body = (await receivedRequests(request, 'videos/filter')).at(-1)!.body;
  expect(body.search).toBe('core');
  expect(body.page).toBe(1);
  // All five groups are sent, in this order, even those without a tick.
  expect(body.filters.map((g: { group: string }) => g.group)).toEqual([
    'FOCUS',
    'CATEGORY',
    'DIFFICULTY',
    'DURATION',
    'RATING',
  ]);
  // The lists line up with the groups above: Yoga belongs to FOCUS, Easy to DIFFICULTY, and an
  // unticked group sends an empty list.
  expect(body.filters.map((g: { list: { code: string }[] }) => g.list.map((i) => i.code))).toEqual([
    ['yoga'],
    [],
    ['EASY'],
    [],
    [],
  ]);

  // Back on the tab, "Filters" with no text: Apply shows the results, not the tab.
  await page.locator('[data-testid="frame-back"]:visible').click();
  await expect(page).toHaveURL(/\/tabs\/videos$/);
  await page.getByTestId('videos-search').locator('input').fill('');
  // The bar reports its text a second after the last keystroke; an emptied bar opens nothing.
  await page.waitForTimeout(1300);
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('videos-filters').click();
  // The tick has outlived the search, the results page and the way back to the tab.
  await expect(sheet.getByRole('checkbox', { name: 'Yoga' })).toBeChecked();
  await sheet.getByTestId('filter-cancel').click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('videos-filters').click();
  // Cancel closes the sheet without clearing the ticks that were set before.
  await expect(sheet.getByRole('checkbox', { name: 'Yoga' })).toBeChecked();
  await sheet.getByTestId('filter-apply').click();
  // Without text the address has no last segment, unlike /search/core above.
  await expect(page).toHaveURL(/\/tabs\/videos\/search$/);
  await expect(page.getByTestId('video-tile').first()).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: SCREENS + 'videos-search.png' });
});

test('a member opens a video, keeps it as a favourite, and a failed removal keeps the heart', async ({
  page,
  request,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    // Notes the page's address at the moment the player script is requested, which shows both how
    // often it is loaded and from which page.
    if (r.url().includes('/web/library-player/player.js')) scripts.push(page.url());
  });
  await signIn(page, request);
  await page.goto('/tabs/videos');
  await expect(
    page.getByTestId('whats-new-slider').getByTestId('video-slide').first(),
  ).toBeVisible();
  expect(scripts).toEqual([]);
  await page.getByTestId('whats-new-slider').getByTestId('video-slide').first().click();

  await expect(page).toHaveURL(/\/tabs\/videos\/video\/1027$/);
  const standIn = page.getByTestId('library-player-stand-in');
  await expect(standIn).toHaveAttribute('data-video-ref', 'ref:LV-1027');
  await expect(standIn).toContainText('ref:LV-1027');
  await expect(standIn).toHaveAttribute('data-cast-url', /\/web\/library-player\/player\.js$/);
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toMatch(/\/tabs\/videos\/video\/1027$/);
  await expect(page.getByTestId('video-name')).toHaveText('Core Crusher');
  await expect(page.getByTestId('video-provider')).toHaveCount(0);

  const heart = page.getByTestId('video-favourite');
  await expect(heart).toHaveAttribute('data-favourite', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('data-favourite', 'true');
  const patch = (await receivedRequests(request, 'videos/favorites/LV-1027')).filter(
    (r) => r.method === 'PATCH',
  );
  // One click must send a single PATCH; the filter by method keeps other calls on the same path
  // out of the count.
  expect(patch).toHaveLength(1);
  await standIn.getByRole('button', { name: /Play/ }).click();
  await page.screenshot({ path: SCREENS + 'video-page.png' });
  expect(await seriousViolations(page)).toEqual([]);

  // A reload drops the page's in-memory state, so the filled heart has to be restored from what
  // was saved.
  await page.reload();
  await expect(page.getByTestId('video-name')).toHaveText('Core Crusher');
  await expect(page.getByTestId('video-favourite')).toHaveAttribute('data-favourite', 'true');
  const info = (await receivedRequests(request, 'videos/info/1027')).at(-1)!;
  expect(info.query['videoid']).toBe('1027');

  // The 500 is tied to DELETE on this path, the call that takes the favourite away.
  await request.post('/__test/scenario', {
    data: {
      path: 'videos/favorites/LV-1027',
      method: 'DELETE',
      status: 500,
      body: { message: 'down' },
    },
  });
  await page.getByTestId('video-favourite').click();
  // The toast is awaited before the heart is read: the heart was already 'true' before the click,
  // so reading it first would prove nothing.
  await expect(page.locator('ion-toast')).toContainText('Request Failed, please try again');
  await expect(page.getByTestId('video-favourite')).toHaveAttribute('data-favourite', 'true');
});

test('a member without a membership is sent to the membership page; a failing list says so', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'no-membership');
  await page.goto('/tabs/videos');
  // Slides are still shown without a membership; it is the click that leads to the membership
  // page.
  await page.getByTestId('whats-new-slider').getByTestId('video-slide').first().click();
  await expect(page).toHaveURL(/\/kolvex-membership$/);

  await request.post('/__test/scenario', {
    data: { path: 'videos/duration/20', status: 500, body: { message: 'down' } },
  });
  await page.goto('/tabs/videos/category/duration/20');
  await expect(page.getByTestId('video-list-heading')).toHaveText('< 20 Min');
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  // The placeholders must be gone once the load has failed, or the page would still look as if it
  // were loading.
  await expect(page.getByTestId('video-placeholder')).toHaveCount(0);
});
