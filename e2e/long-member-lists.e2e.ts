/*
 * Grows one paged list at a time by 300 rows on the test server and checks that a scroll to its
 * end keeps the document small while the last tile still opens. A table holds what differs between
 * the lists, and one test body is registered for each entry. The body grows the list, signs in,
 * opens it and jumps to the end until the last row is drawn, taking a count of tiles and elements
 * at each jump. It then compares the calls the server received with the row count, looks at the
 * middle of the list and taps the end.
 */
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';

import { expectAccessible } from './helpers/axe';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

// The added rows live on the server, not in the page, so a list grown by one test would otherwise
// still be long in the next.
test.beforeEach(async ({ request }) => resetServer(request));

const SCREENS = 'test-results/screens/';
/** Rows the demo club's list is grown by: about thirty pages of ten. */
const EXTRA = 300;
/** The most elements the page may hold at any point of the scroll, whatever the list's length. */
const MAX_ELEMENTS = 3000;

async function signIn(page: Page, request: APIRequestContext) {
  await seedSignedIn(page, await demoProfile(request, 'member'), { membership_count: 1 });
}

/**
 * Ionic's router outlet can keep earlier pages in the document, so the last visible content is
 * taken as the page on top.
 */
function content(page: Page): Locator {
  return page.locator('ion-router-outlet ion-content:visible').last();
}

async function scrollToEnd(page: Page) {
  // The 0 is the scroll's duration, a jump without animation. While the element has no such method
  // yet the call does nothing, and a caller that retries simply jumps again.
  await content(page).evaluate(
    (c: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => c.scrollToBottom?.(0),
  );
}

interface LongList {
  name: string;
  /**
   * Sent to the server to say which list to grow, and also part of the screenshot's file name.
   */
  kind: string;
  /** Opens the list; the number of calls of `path` made before, not by the list. */
  open(page: Page, request: APIRequestContext): Promise<number | void>;
  tile: string;
  /** The API path of the list's pages, and how a call names its page. */
  path: string;
  /**
   * Values are only compared with each other, so a number, a string or a token serves equally, as
   * long as each page gives its own.
   */
  pageOf(query: Record<string, unknown>): unknown;
  /** The pages that come with the record the list belongs to, and are not asked again. */
  given?: number;
  /** Rows a page holds; ten unless told. */
  pageSize?: number;
  /** The text of the list's last row. */
  last?: string;
  /** Where on a tile the member taps; the tile itself unless told. */
  tap?: (tile: Locator) => Locator;
  /** What a tap on the last tile opens. */
  opened(page: Page): Promise<void>;
}

const LISTS: LongList[] = [
  {
    name: 'a library category',
    kind: 'videos',
    // The response that goto resolves to is dropped, so the test reads the result as no earlier
    // calls.
    open: (page) => page.goto('/tabs/videos/category/category/martial-arts').then(() => undefined),
    tile: 'video-tile',
    path: 'videos/categories/martial-arts',
    pageOf: (q) => q['page'],
    opened: async (page) => {
      // With 300 rows added the address must end in 50300, and the $ keeps a longer id from
      // matching.
      await expect(page).toHaveURL(new RegExp(`/tabs/videos/video/${50000 + EXTRA}$`));
      await expect(page.getByTestId('video-name')).toHaveText(`Extra Video ${EXTRA}`);
    },
  },
  {
    name: 'an uploaded-video category',
    kind: 'od-videos',
    open: (page) => page.goto('/tabs/videos/category/31').then(() => undefined),
    tile: 'od-video-tile',
    path: 'od-videos/31',
    pageOf: (q) => q['page'],
    opened: async (page) => {
      await expect(page).toHaveURL(new RegExp(`/tabs/videos/on-demand/${80000 + EXTRA}$`));
      await expect(page.getByTestId('od-video-name')).toHaveText(`Extra Video ${EXTRA}`);
    },
  },
  {
    name: 'a collection',
    kind: 'collection',
    open: async (page, request) => {
      await page.goto('/tabs/videos');
      const section = page.getByTestId('collection-section').filter({ hasText: 'Mindful Moves' });
      // The tab's strip shows the collection's first page.
      await expect(section.getByTestId('collection-tile').first()).toBeVisible();
      // Counted after a tile is drawn, when the strip's call has been received, and before the tap
      // below. Counted later, it could take in the list's own first call, and the test would cut
      // that off too.
      const strip = (await receivedRequests(request, 'kolvex-content-collection/mindful-moves'))
        .length;
      await section.getByTestId('collection-all').click();
      return strip;
    },
    tile: 'collection-tile',
    path: 'kolvex-content-collection/mindful-moves',
    // A call without a page counts as page 1, so asking for the first page in both ways shows up
    // as a repeat.
    pageOf: (q) => q['page'] ?? '1',
    opened: async (page) => {
      await expect(page.frameLocator('.app-web-form__frame').locator('h1')).toHaveText(
        `Extra Video ${EXTRA}`,
      );
    },
  },
  {
    name: 'a playlist',
    kind: 'playlist',
    open: (page) =>
      page.goto('/tabs/videos/youtube-video-list/PLdemoStudio23').then(() => undefined),
    tile: 'playlist-tile',
    path: 'web/video-site/youtube/v3/playlistItems',
    // The first page is asked for without a token, so it is counted under an empty one.
    pageOf: (q) => q['pageToken'] ?? '',
    opened: async (page) => {
      await expect(page.locator('.app-web-form__frame')).toHaveAttribute(
        'src',
        new RegExp(`[?&]v=vsX${EXTRA}$`),
      );
    },
  },
  {
    name: "an uploaded video's media",
    kind: 'media',
    open: (page) => page.goto('/tabs/videos/on-demand/7001/media').then(() => undefined),
    tile: 'media-tile',
    path: 'od-videos/7001/media',
    // As one page comes with the video, a list of 31 pages should cause only 30 calls.
    pageOf: (q) => q['page'],
    given: 1,
    opened: async (page) => {
      // This address holds no row number; the earlier check of the last tile's text is what shows
      // that the end was reached.
      await expect(page.locator('.app-web-form__frame')).toHaveAttribute(
        'src',
        /\/web\/storage\/club-rules\.pdf$/,
      );
    },
  },
  {
    name: "the member's workout logs",
    kind: 'workout-logs',
    open: async (page) => {
      // Opened from the programmes page, as its menu does.
      await page.goto('/tabs/programmes');
      await expect(page.getByTestId('frame-title').first()).toBeVisible();
      // pushState fires no event of its own, so popstate is sent by hand to make the running app's
      // router follow the new address without a reload. The wait above makes sure the app is up to
      // hear it.
      await page.evaluate(() => {
        history.pushState({}, '', '/tabs/programmes/logs');
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      });
    },
    tile: 'log-row',
    path: 'workout-template/logs',
    pageOf: (q) => q['page'],
    last: `Extra Workout ${EXTRA}`,
    opened: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/programmes\/log\/edit\/301\/1001$/);
    },
  },
  {
    name: 'the challenges',
    kind: 'challenges',
    open: (page) => page.goto('/tabs/trackings/challenges').then(() => undefined),
    tile: 'challenge-card',
    path: 'challenges',
    pageOf: (q) => q['page'],
    pageSize: 5,
    last: `Extra Challenge ${EXTRA}`,
    opened: async (page) => {
      await expect(page).toHaveURL(new RegExp(`/tabs/challenges/${70000 + EXTRA}$`));
    },
  },
  {
    name: "the club's shop",
    kind: 'products',
    open: (page) => page.goto('/tabs/product').then(() => undefined),
    tile: 'product-card',
    path: 'product',
    pageOf: (q) => q['page'],
    pageSize: 5,
    last: `Extra Product ${EXTRA}`,
    // A click lands on the centre of its target, so the card's own view control is named rather
    // than the card.
    tap: (tile) => tile.getByTestId('product-view'),
    opened: async (page) => {
      await expect(page.frameLocator('.app-web-form__frame').locator('h1')).toHaveText(
        `Extra Product ${EXTRA}`,
      );
    },
  },
];

for (const list of LISTS) {
  test(`${list.name}, ${EXTRA} rows longer, holds a bounded number of tiles to its end, where a tile still opens`, async ({
    page,
    request,
  }) => {
    // Longer than the 75 seconds given to the scroll below, so a list that never ends fails there
    // with the better message.
    test.setTimeout(90_000);
    // Done before the app starts, so its first call already meets the long list.
    const grown = await request.post('/__test/many', {
      data: { kind: list.kind, count: EXTRA },
    });
    const { rows } = (await grown.json()) as { rows: number };
    await signIn(page, request);
    const earlier = (await list.open(page, request)) ?? 0;
    // A page left underneath may hold tiles with the same test id, as the collection's strip does,
    // and those must not be counted.
    const tiles = page.locator(`[data-testid="${list.tile}"]:visible`);
    await expect(tiles.first()).toBeVisible();

    const drawn: { tiles: number; elements: number }[] = [];
    const last = list.last ?? `Extra Video ${EXTRA}`;
    // Each try jumps to the end, which lets the next page load, and fails within 400 ms unless the
    // last row is there. The sample is taken before that check, so the failed tries on the way
    // down are measured too.
    await expect(async () => {
      await scrollToEnd(page);
      drawn.push({
        tiles: await tiles.count(),
        elements: await page.evaluate(() => document.getElementsByTagName('*').length),
      });
      await expect(tiles.last()).toContainText(last, { timeout: 400 });
    }).toPass({ timeout: 75_000, intervals: [50] });

    // Every page was asked once, in order, and the window never held more than a few screens.
    const pages = (await receivedRequests(request, list.path))
      .slice(earlier)
      .map((r) => list.pageOf(r.query));
    expect(new Set(pages).size).toBe(pages.length);
    // For 304 rows this gives 31 calls at ten a page and 61 at five, less the pages already given.
    expect(pages.length).toBe(Math.ceil(rows / (list.pageSize ?? 10)) - (list.given ?? 0));
    expect(Math.max(...drawn.map((d) => d.tiles))).toBeLessThanOrEqual(40);
    expect(Math.max(...drawn.map((d) => d.elements))).toBeLessThanOrEqual(MAX_ELEMENTS);

    // Halfway up, the tiles look as at the top.
    await page
      .locator('app-list-window:visible, ion-content:visible app-list-window')
      .last()
      .evaluate(async (list) => {
        // Here list is the page's element, not the table entry of the same name, as this function
        // runs in the browser.
        const content = list.closest('ion-content') as
          (Element & { getScrollElement(): Promise<HTMLElement> }) | null;
        // ion-content scrolls an inner element, so setting scrollTop on the host would move
        // nothing.
        const scroller = await content!.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight / 2;
      });
    // Which row lies halfway depends on the tiles' heights, so any number is accepted.
    await expect(tiles.first()).toContainText(/Extra (Video|Workout|Challenge|Product) \d+/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}long-${list.kind}-middle.png` });
    await expectAccessible(page, `long ${list.kind} list`);

    // The end tiles may have left the document during the stay in the middle, so they are drawn
    // again before the tap.
    await scrollToEnd(page);
    await expect(tiles.last()).toContainText(last);
    await (list.tap?.(tiles.last()) ?? tiles.last()).click();
    await list.opened(page);
  });
}
