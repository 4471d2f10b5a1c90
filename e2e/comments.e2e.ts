/*
 * Drives comment threads on notices and content pages, and the custom pages that lead to those
 * contents, with the server reset before each test. A test seeds a signed-in member, opens a page,
 * acts on it, and then checks what is drawn and often what the server received. The request log
 * grows through a test, so a later count includes earlier sends. Scenarios posted to the server
 * change its answers and have to be in place before the request they are meant for. Long lists
 * draw a window of their rows, so a far card must be scrolled to before it can be found.
 */
import { Locator, Page, expect, test } from './helpers/test';
import { readFileSync } from 'node:fs';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

const SHOTS = 'test-results/screens';

async function shot(page: Page, name: string) {
  // A fixed pause gives running transitions time to end before the picture is taken. The picture
  // is saved but not compared with anything.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Drags a row sideways with touch events until its options show. */
async function swipeLeft(page: Page, selector: string) {
  // The callback runs inside the browser and can't see variables of the test, so the selector is
  // handed over as an argument.
  await page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    // Scrolling comes before measuring: touch coordinates are relative to the viewport, and a box
    // measured earlier would be stale.
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
    // On touchend the finger has left the screen, so the lists of current touches are empty while
    // changedTouches still says where it lifted.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          touches: type === 'touchend' ? [] : [touch(x)],
          targetTouches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      );
    // About one frame at 60 Hz between events, so the row sees a drag spread over time and not a
    // single jump.
    const wait = () => new Promise((r) => setTimeout(r, 16));
    const start = box.right - 60;
    fire('touchstart', start);
    // Twelve moves of 15 px make a drag of 180 px, and the touchend below lifts at that same spot.
    // With a row whose right edge is at 390, the finger goes from 330 to 150.
    for (let i = 1; i <= 12; i++) {
      await wait();
      fire('touchmove', start - i * 15);
    }
    await wait();
    fire('touchend', start - 180);
  }, selector);
}

/**
 * Scrolls a windowed list of cards on (its last drawn card into view, again and again) until the
 * card reading `title` is drawn.
 */
async function scrollToCard(cards: Locator, title: string) {
  const card = cards.filter({ hasText: title });
  // The block is retried as a whole. count() answers at once without waiting, and the short
  // visibility timeout lets a failed attempt give way quickly to the next scroll. Once the card is
  // in the DOM the list is no longer scrolled, so the card isn't pushed out of the window again.
  await expect(async () => {
    if ((await card.count()) === 0) await cards.last().scrollIntoViewIfNeeded();
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
}

const comment = (page: Page, id: number) => page.locator(`[data-comment-id="${id}"]`);

/**
 * Returns after comment 801 is drawn, so callers can act on the thread straight away without waits
 * of their own.
 */
async function openNotice(page: Page) {
  await page.goto('/tabs/club-hub/notice/4001');
  await expect(page.getByTestId('comments')).toBeVisible();
  await expect(comment(page, 801)).toBeVisible();
}

test('scrolled, a notice or a content page passes under a bar behind the back button, never under the bare button', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  // Both pages go through the same checks in one session. "as const" keeps each entry a pair of
  // name and function, so open can be called without a type check.
  for (const [name, open] of [
    ['notice', () => openNotice(page)],
    [
      'content',
      async () => {
        await page.goto('/tabs/custom-page/12/content/5');
        await expect(page.getByTestId('comment-text').first()).toBeVisible();
      },
    ],
  ] as const) {
    await open();
    // Ionic can keep earlier pages in the DOM under a hidden class, so the checks are tied to the
    // page on show.
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last();
    const header = view.getByTestId('scroll-header');
    const back = view.getByTestId('scroll-header-back');
    // Checked before scrolling, so that the class found afterwards is known to come from the
    // scroll.
    await expect(header).not.toHaveClass(/scroll-header--scrolled/);
    // The first comment's avatar is brought as near as the page scrolls to where the button sits.
    const scrolledBy = await view.locator('ion-content').evaluate(async (content) => {
      // ion-content scrolls an inner element, which it hands out through a promise; setting
      // scrollTop on the host itself would not move the content.
      const el = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await el.getScrollElement();
      const target = content.querySelector('.comment__avatar') as HTMLElement;
      const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      // Leaves the avatar 12 px below the scroller's top edge: one found 500 px down adds 488. The
      // browser caps scrollTop at the end of the page, so the value read back is the distance
      // really reached.
      scroller.scrollTop += top - 12;
      scroller.dispatchEvent(new Event('scroll'));
      return scroller.scrollTop;
    });
    // Guards the checks below against a page too short to scroll, where nothing would lie under
    // the button and they would prove little.
    expect(scrolledBy).toBeGreaterThan(100);
    await expect(header).toHaveClass(/scroll-header--scrolled/);
    const box = (await back.boundingBox())!;
    // What lies beside the button is the bar, drawn in the page's background, not the content.
    const beside = await page.evaluate(
      ([x, y]) => {
        // Gives the topmost element 6 px to the right of the button at half its height. When that
        // isn't part of the bar, its class name is returned instead, so a failure shows what was
        // hit.
        const hit = document.elementFromPoint(x, y);
        return hit?.closest('ion-header, ion-toolbar') ? 'bar' : hit?.className;
      },
      [box.x + box.width + 6, box.y + box.height / 2],
    );
    expect(beside).toBe('bar');
    const fill = await header
      .locator('ion-toolbar')
      .evaluate((t) => getComputedStyle(t).getPropertyValue('--background').trim());
    // Being on top is not enough: a transparent bar would win the hit test and still let the
    // content show through.
    expect(fill).not.toBe('transparent');
    await shot(page, `scrolled-${name}`);
  }
});

test('writing on a notice: a refused text, a comment, replies that notify another member and not oneself, a refused post keeps the text', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  // A long flow with two members: it gets the slow-test time when the machine is busy.
  test.slow();
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openNotice(page);
  const input = page.getByTestId('comment-input');

  await input.fill('a');
  await page.getByTestId('comment-send').click();
  await expect(page.getByText('Empty post not allowed')).toBeVisible();
  // Loading the thread may log other methods, so the list is narrowed to POST: the refused text
  // must not have been sent.
  expect(
    (await receivedRequests(request, 'notices/4001/comment')).filter((r) => r.method === 'POST'),
  ).toHaveLength(0);

  // Typed key by key: the send button lights up as the text becomes valid, and the box keeps
  // the focus (and what is typed) through that change.
  await input.fill('');
  await input.pressSequentially('Great news!');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('Great news!');
  await expect(page.getByTestId('comment-send')).toHaveClass(/thread__send--valid/);
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('comment-text').first()).toHaveText('Great news!');
  // The refused "a" sent no POST, so the first one logged is this comment.
  const [posted] = (await receivedRequests(request, 'notices/4001/comment')).filter(
    (r) => r.method === 'POST',
  );
  expect(posted.body).toMatchObject({ userid: 501, comment: 'Great news!', noticeid: 4001 });
  await expect(input).toHaveValue('');

  // A reply to Tomas's comment notifies Tomas.
  await comment(page, 801).getByTestId('comment-reply').click();
  await comment(page, 801).getByTestId('reply-input').fill('See you on Monday!');
  await shot(page, 'notice-comments');
  await comment(page, 801).getByTestId('reply-send').click();
  await expect(comment(page, 801).getByTestId('reply-box')).toHaveCount(0);
  // Polled because the notification is a separate request from the reply itself and may arrive
  // after the reply box has closed.
  await expect
    .poll(
      async () =>
        (await receivedRequests(request, 'notices/4001/comment/reply/send-notification')).length,
    )
    .toBe(1);
  const [notified] = await receivedRequests(
    request,
    'notices/4001/comment/reply/send-notification',
  );
  expect(notified.body).toMatchObject({ parentCommentUserID: 502, userName: 'Maya' });

  // A second browser context has its own storage, so signing Tomas in leaves Maya's session on the
  // first page untouched.
  const tomas = await browser.newContext({ baseURL });
  const tomasPage = await tomas.newPage();
  await seedSignedIn(tomasPage, await demoProfile(request, '502'));
  await tomasPage.goto('/tabs/notifications');
  await expect(tomasPage.getByTestId('notifications-list')).toContainText(
    'Maya Lindqvist replied to your comment on "New spin bikes have arrived".',
  );
  await tomas.close();
  await page.bringToFront();

  // A reply to Maya's own comment notifies nobody.
  await comment(page, 802).getByTestId('comment-reply').click();
  await comment(page, 802).getByTestId('reply-input').fill('Thanks!');
  await comment(page, 802).getByTestId('reply-send').click();
  await expect(comment(page, 802).getByTestId('reply-box')).toHaveCount(0);
  // Waiting for the reply to be drawn comes before the count below; counting sooner could pass
  // before a notification had a chance to go out.
  await expect(comment(page, 802).getByTestId('reply-text').last()).toHaveText('Thanks!');
  // Still one, not zero: the log holds the notification from the reply to Tomas.
  expect(
    await receivedRequests(request, 'notices/4001/comment/reply/send-notification'),
  ).toHaveLength(1);

  // Makes the server refuse the next comment with its own message. It is set here, after the
  // successful posts, so that those are not affected.
  await request.post('/__test/scenario', {
    data: {
      path: 'notices/4001/comment',
      method: 'POST',
      status: 422,
      body: { response_code: 422, message: 'Comments are closed for now.' },
      times: 1,
    },
  });
  await input.fill('One more thing');
  await page.getByTestId('comment-send').click();
  await expect(page.getByText('Comments are closed for now.')).toBeVisible();
  await expect(input).toHaveValue('One more thing');
});

test('replies page on with "... load more"; deleting an own reply lowers the count', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openNotice(page);
  const thread = comment(page, 801);
  const replies = thread.getByTestId('reply');
  await expect(replies).toHaveCount(5);
  await thread.getByTestId('replies-more').click();
  // Replies come five at a time: 5, then 10, then the remaining 2 for 12, at which point the load
  // more button must be gone.
  await expect(replies).toHaveCount(10);
  await expect(replies.nth(9)).toContainText('Great, I will bring my shoes.');
  await thread.getByTestId('replies-more').click();
  await expect(replies).toHaveCount(12);
  await expect(thread.getByTestId('replies-more')).toHaveCount(0);

  // The delete option sits behind the row, so the row is swiped open before the button is clicked.
  await swipeLeft(page, '[data-reply-id="811"]');
  await thread.locator('[data-testid="reply-delete"]').first().click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('[data-reply-id="811"]')).toHaveCount(0);
  await expect(page.getByText('Reply deleted')).toBeVisible();
  // Twelve loaded less the deleted one. The load more button must stay away too, since the shorter
  // list is still complete.
  await expect(replies).toHaveCount(11);
  await expect(thread.getByTestId('replies-more')).toHaveCount(0);
  const deletes = (await receivedRequests(request, 'notices/4001/comment/801/811')).filter(
    (r) => r.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);
});

test('the "Our Club" tab: cover, description, featured and categories; a category pages on; contents with and without comments', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await page.getByTestId('tab-12').click();
  await expect(page).toHaveURL(/\/tabs\/custom-page\/12$/);
  await expect(page.getByTestId('custom-page-cover')).toBeVisible();
  await expect(page.getByTestId('custom-page-description')).toContainText('our studios');
  await expect(page.getByTestId('featured-content').getByTestId('featured-slide')).toHaveCount(4);
  const categories = page.getByTestId('custom-page-category');
  await expect(categories).toHaveCount(2);
  await expect(categories.nth(0)).toContainText('Studios');
  await expect(categories.nth(1)).toContainText('Coaching');
  await expect(categories.nth(0).getByTestId('category-slide')).toHaveCount(10);
  await shot(page, 'custom-page');

  await categories.nth(0).getByTestId('view-all').click();
  await expect(page).toHaveURL(/\/tabs\/custom-page\/12\/category\/21$/);
  await expect(page.locator('app-content-list').getByTestId('frame-title')).toHaveText('Our Club');
  const cards = page.getByTestId('content-card');
  await expect(cards.first()).toContainText('Studio 1: Strength');
  // The last cards of pages 1 and 2 (of 12): the list draws a window of its cards.
  await scrollToCard(cards, 'Stretch zone');
  await scrollToCard(cards, 'Smoothie bar');
  await expect(cards.last()).toContainText('Smoothie bar');
  // Goes to the very end once more and waits, giving a wrong request for a third page time to show
  // up in the log before it is read.
  await cards.last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const pages = (await receivedRequests(request, 'custom-page/12/category/21')).map(
    (r) => r.query['page'],
  );
  // Query values are strings, hence '2' and not 2. Page 2 must be asked for once in spite of the
  // repeated scrolling, and page 3 not at all.
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  expect(pages.filter((p) => p === '3')).toHaveLength(0);

  // The first card may have left the drawn window by now, so the list jumps back to the top, with
  // a duration of 0, before that card is clicked.
  await page
    .locator('app-content-list ion-content')
    .evaluate((c) => (c as unknown as { scrollToTop(d: number): Promise<void> }).scrollToTop(0));
  await cards.filter({ hasText: 'Studio 1: Strength' }).click();
  await expect(page).toHaveURL(/\/tabs\/custom-page\/12\/content\/1201$/);
  await expect(page.getByTestId('content-title')).toHaveText('Studio 1: Strength');
  await expect(page.locator('app-content-info').getByTestId('comments')).toBeVisible();
  await expect(page.getByTestId('content-video').locator('iframe')).toHaveAttribute(
    'src',
    /\/iframe$/,
  );
  await shot(page, 'content');

  await page.goto('/tabs/custom-page/12/content/1202');
  // The text is awaited first: on a page that had not loaded yet, the check for no comments would
  // pass at once and mean nothing.
  await expect(page.getByTestId('content-text')).toContainText('Studio 2: Spin');
  await expect(page.getByTestId('comments')).toHaveCount(0);

  await page.goto('/tabs/custom-page/12/content/5');
  await expect(page.getByTestId('comment-text').first()).toBeVisible();
  await shot(page, 'content-comments');
});

test('an empty page says so; failing categories say so; a bad id sends nothing', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/custom-page/13');
  await expect(page.getByTestId('custom-page-empty')).toHaveText('No content available.');

  await request.post('/__test/scenario', {
    data: { path: 'custom-page/12/categories', status: 500, body: { message: 'down' }, times: 1 },
  });
  await page.goto('/tabs/custom-page/12');
  await expect(page.getByTestId('custom-page-failed')).toHaveText('Error Loading Data');

  await page.goto('/tabs/custom-page/abc');
  await expect(page.getByTestId('custom-page-failed')).toHaveText('Error Loading Data');
  // Reads the whole log and compares prefixes, so a request for the page itself and one for
  // anything below it, such as its categories, would both be caught.
  expect((await receivedRequests(request)).some((r) => r.path.startsWith('custom-page/abc'))).toBe(
    false,
  );
});

test('a custom page opened from the side menu over another shows the second and asks for it', async ({
  page,
  request,
}) => {
  // Starts from the server's own navigation fixture and adds one entry, so the usual tabs and menu
  // items remain. The path is relative to the directory the tests are started from.
  const items = JSON.parse(readFileSync('server/fixtures/nav.json', 'utf8')) as unknown[];
  items.push({
    id: 99,
    item: '13',
    label: 'Coming soon',
    icon: null,
    position: 'SIDE_NAV',
    type: 'CUSTOM_PAGE',
    value: null,
    sub_items: '',
  });
  await request.post('/__test/scenario', {
    data: { path: 'nav', body: { response_code: 100, message: 'Navigation items', data: items } },
  });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/custom-page/12');
  // The first page may stay in the DOM, hidden, once the second opens. Locators are looked up anew
  // at each use, so this one moves from page 12 to page 13 by itself.
  const shown = page.locator('app-custom-page:not(.ion-page-hidden)');
  await expect(shown.getByTestId('custom-page-description')).toContainText('our studios');

  await page.locator('[data-testid="frame-menu"]:visible').first().click();
  await page.getByTestId('side-menu').getByText('Coming soon').click();
  await expect(page).toHaveURL(/\/tabs\/custom-page\/13$/);
  await expect(shown.getByTestId('custom-page-empty')).toHaveText('No content available.');
  await expect(shown.getByTestId('frame-title')).toHaveText('Coming soon');
  // Page 13 is empty, so a description or category found here would be left over from page 12.
  await expect(shown.getByTestId('custom-page-description')).toHaveCount(0);
  await expect(shown.getByTestId('custom-page-category')).toHaveCount(0);
  expect(await receivedRequests(request, 'custom-page/13')).toHaveLength(1);
  expect(await receivedRequests(request, 'custom-page/13/categories')).toHaveLength(1);
  await shot(page, 'custom-page-over-another');
});

test('following a custom page comment notification opens its content', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/notifications');
  await page.getByTestId('notification-9107').locator('.notification__text').click();
  await expect(page).toHaveURL(/\/tabs\/custom-page\/12\/content\/5$/);
  await expect(page.getByTestId('content-title')).toHaveText("A beginner's guide to kettlebells");
});

test('a thread of hundreds of comments pages to its end with a bounded number of rows; a far one takes a reply', async ({
  page,
  request,
}) => {
  // The extra comments are created before the notice is opened, so the first load already belongs
  // to the long thread.
  await request.post('/__test/many', { data: { kind: 'comments', notice: 4001, count: 300 } });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openNotice(page);
  const comments = page.getByTestId('comment');
  const content = page.locator('app-notice-item ion-content');
  // Highest number of rows seen in the DOM at once, updated on every attempt and not just at the
  // end, so a peak on the way down counts too.
  let most = 0;
  await expect(async () => {
    // A jump to the bottom lets the thread load its next page, which moves the bottom further
    // down; the attempts repeat until comment 300 is the last row.
    await content.evaluate((c) =>
      (c as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
    most = Math.max(most, await comments.count());
    await expect(comments.last()).toContainText('Extra comment 300', { timeout: 300 });
  }).toPass({ timeout: 60_000, intervals: [100] });
  // With more than 300 comments paged through, fewer than 80 rows at the peak shows that rows out
  // of view are dropped.
  expect(most).toBeLessThan(80);
  await page.waitForTimeout(300);
  await shot(page, 'comments-long-end');

  // hasText matches part of a text. 297 is unambiguous here because numbering ends at 300, whereas
  // "Extra comment 30" would match 300 as well.
  const far = comments.filter({ hasText: 'Extra comment 297' });
  // The id is read from the row because the server gives it out; it then forms the path the reply
  // is expected on.
  const id = await far.getAttribute('data-comment-id');
  await far.getByTestId('comment-reply').click();
  await far.getByTestId('reply-input').fill('A reply far down');
  await far.getByTestId('reply-send').click();
  await expect
    .poll(async () => (await receivedRequests(request, `notices/4001/comment/${id}`)).length)
    .toBe(1);
  const [sent] = await receivedRequests(request, `notices/4001/comment/${id}`);
  expect(sent).toMatchObject({ method: 'POST', body: { comment: 'A reply far down' } });
});
