/*
 * Searches a club of several hundred members and scrolls to the last one, checking that few rows
 * are drawn at a time, that each page is asked for once and in order, and that the last member
 * still opens a conversation.
 */
import { Page, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';

test.beforeEach(async ({ request }) => resetServer(request));

/** Scrolls the search's content to its end, as far as it is drawn. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-search ion-content').evaluate(async (el) => {
    // The content element scrolls an inner element, which it hands out through a promise. Two
    // animation frames then let the list redraw before rows are counted.
    const scroller = await (
      el as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

test('a search through hundreds of members draws only the rows near the screen, to the last', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await request.post('/__test/many', { data: { kind: 'members', count: 400 } });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/messages/search');
  await page.getByTestId('search-kind-USER').click();
  await page.getByTestId('search-bar').locator('input').fill('extra');
  const contacts = page.getByTestId('contact');
  await expect(contacts.first()).toContainText('Extra Member 1');

  const last = contacts.filter({ hasText: 'Extra Member 400' });
  let most = 0;
  // Each step loads or draws a little more, and the loop stops once member 400 is drawn. The cap
  // of 200 steps ends a list that stalls, and the check below then fails.
  for (let step = 0; step < 200 && (await last.count()) === 0; step++) {
    await scrollToEnd(page);
    most = Math.max(most, await contacts.count());
    await page.waitForTimeout(150);
  }
  await expect(last).toHaveCount(1);
  expect(most).toBeLessThan(90);
  await page.screenshot({ path: 'test-results/screens/chat-search-long.png' });
  await expectAccessible(page, 'chat search at its last member');

  const pages = (await receivedRequests(request, 'chat/load/user'))
    .filter((r) => r.query['search'] === 'extra')
    .map((r) => Number(r.query['page']));
  // 400 matches at ten a page give pages 1 to 40, with no gap, repeat or extra request.
  expect(pages).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));

  await last.click();
  await expect(page).toHaveURL(/\/tabs\/messages\/chat\/\w+/);
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Extra Member 400');
});
