/*
 * Drives the app's start in a real browser and checks what is on screen at each stage: the first
 * frame, the sign-in page, the landing page and the welcome intro. The first test freezes script
 * and API requests in the browser with hold and lets them go in two steps, so each stage can be
 * looked at while the next cannot yet happen. The second has the server fail the theme call, and
 * the third runs axe on three screens. Routes, seeded storage and server scenarios act only on
 * what loads after them, so they are set before the goto they are meant for.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, Route, expect, test } from './helpers/test';

import { expectEnabled } from './helpers/buttons';
import { openMenu } from './helpers/app';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

// The exact count of one theme request and the single planned 500 both rely on a server that
// carries nothing over from an earlier test.
test.beforeEach(async ({ request }) => resetServer(request));

/** Holds every request matching `pattern` until `release` is called. */
async function hold(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let open = false;
  // A route left without an answer keeps its request pending in the browser, so pushing it to the
  // list is what does the holding. Once open is true, later matches pass straight through.
  await page.route(pattern, (route) => (open ? route.continue() : void held.push(route)));
  return {
    count: () => held.length,
    release: async () => {
      // The flag turns before the list is emptied, so a request that comes in during the release
      // is not held with nobody left to free it. splice(0) also empties the list, which keeps a
      // second release from continuing a route twice and makes count return 0 from then on.
      open = true;
      await Promise.all(held.splice(0).map((r) => r.continue()));
    },
  };
}

/** The serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('a first start shows the club logo and a spinner before any script runs, then the sign-in page', async ({
  page,
  request,
}) => {
  // Matches addresses that end in a plain script name, such as /main-AB12.js; one with a query
  // after .js is not held.
  const scripts = await hold(page, /\/[\w-]+\.js$/);
  const api = await hold(page, /\/api\//);
  // The load event waits for the held scripts, so a goto with the default wait would time out
  // here. With commit it returns as soon as the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' });

  const splash = page.locator('#app-splash');
  await expect(splash).toBeVisible();
  // A broken image also reports complete as true, so the natural width is checked as well: it is
  // above 0 only when the picture was really decoded.
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  expect(
    await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(page.getByTestId('splash-spinner')).toBeVisible();
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(245, 247, 249)',
  );
  // Shows that scripts were still waiting while the splash was checked. Without it, a pattern that
  // matched nothing would let the test pass with the app already running.
  expect(scripts.count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/first-frame.png' });

  // The scripts arrive; the club's replies are still held: the sign-in page draws all the same.
  await scripts.release();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  // Has to be read before the release, which empties the list and would make this 0.
  expect(api.count()).toBeGreaterThan(0);

  await api.release();
  await expect(page).toHaveURL(/\/auth\/login/);
  // The theme request reaches the server only after the release, so its log is polled until
  // exactly one has been recorded.
  await expect.poll(async () => (await receivedRequests(request, 'theme')).length).toBe(1);
  await page.screenshot({ path: 'test-results/screens/sign-in.png' });
});

test('with the theme failing, a returning member reaches the landing page with no first frame left over it', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  // Only one theme call fails; with times at 1, a repeated call would get the normal reply.
  await request.post('/__test/scenario', {
    data: { path: 'theme', status: 500, body: { message: 'down' }, times: 1 },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\//);
  await expect(page.locator('#app-splash')).toHaveCount(0);
  await expect(page.locator('[data-testid="frame-menu"]:visible').first()).toBeVisible();
});

test('the sign-in page, the landing page with the menu open and the welcome intro pass axe', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The page may be zoomed.
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no/);
  expect(viewport).not.toMatch(/maximum-scale/);
  await expect(page.getByTestId('login-button')).toBeVisible();
  // axe leaves disabled controls out of its contrast check, so the button has to be usable before
  // the scan for its colours to count.
  await expectEnabled(page.getByTestId('login-button'));
  // The language button is named by what it shows.
  await expect(page.getByRole('button', { name: /Language.*English/ })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // The first load above ran signed out. The seeding script takes effect from the next goto and
  // writes once, so the later goto to the intro keeps what the app has stored by then.
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  await openMenu(page);
  await expect(page.getByTestId('side-menu').getByText('Logout')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/menu-open.png' });
  expect(await seriousViolations(page)).toEqual([]);

  await page.goto('/welcome-intro');
  await expect(page.getByTestId('welcome-slide').first()).toBeVisible();
  // One slide fills the view: the next slide's words do not show, cut, at the screen's edge.
  const width = page.viewportSize()!.width;
  // The callback runs in the browser and cannot see the test's variables, so the width is handed
  // in as an argument.
  const shown = await page.getByTestId('welcome-slide').evaluateAll(
    (slides, w) =>
      slides.filter((s) => {
        const r = s.getBoundingClientRect();
        // Both comparisons are strict, so a slide that only touches an edge is not counted. At a
        // width of 1280, a next slide starting at 1280 is out, while one starting at 1270 would
        // make the count 2.
        return r.right > 0 && r.left < w;
      }).length,
    width,
  );
  expect(shown).toBe(1);
  await page.screenshot({ path: 'test-results/screens/welcome-intro.png' });
  expect(await seriousViolations(page)).toEqual([]);
  // The slide track takes the keyboard: an arrow key scrolls it.
  const track = page.getByRole('region', { name: 'Welcome tour' });
  await track.focus();
  await page.keyboard.press('ArrowRight');
  // The scroll may be animated, so the position is polled until it has left 0.
  await expect.poll(() => track.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});
