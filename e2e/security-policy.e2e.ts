import { Page, expect, test } from './helpers/test';

import { signInThroughHostedLogin } from './helpers/app';
import { resetServer } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Every policy violation of the page and its frames, as the browser reports them: the console's
 * own line (with where it was raised) and, from the page's `securitypolicyviolation` event,
 * everything the event carries (the sample of the blocked text, the file, line and column of the
 * code that tried it, the blocked address, the directive) and the start of the element it was
 * raised on, so a failure names what was blocked.
 */
function watchViolations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!/Content Security Policy|security policy violation/i.test(text)) return;
    const at = message.location();
    seen.push(
      text.startsWith('security policy violation')
        ? text
        : `${text} (console at ${at.url}:${at.lineNumber}:${at.columnNumber}, page ${page.url()})`,
    );
  });
  // Runs in every frame, the in-app browser's and the players' too.
  void page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const target = event.target;
        const element =
          target instanceof Element
            ? target.outerHTML.slice(0, 300)
            : target instanceof Document
              ? '#document'
              : String(target);
        console.error(
          'security policy violation: ' +
            JSON.stringify({
              effectiveDirective: event.effectiveDirective,
              violatedDirective: event.violatedDirective,
              disposition: event.disposition,
              blockedURI: event.blockedURI,
              sample: event.sample,
              sourceFile: event.sourceFile,
              lineNumber: event.lineNumber,
              columnNumber: event.columnNumber,
              documentURI: event.documentURI,
              location: location.href,
              element,
            }),
        );
      },
      true,
    );
  });
  return seen;
}

test('the app runs under its security policy: sign-in, pages, chat and players raise no violation', async ({
  page,
  request,
}) => {
  const violations = watchViolations(page);
  const shell = await page.goto('/');
  const policy = shell?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'self'");
  expect(policy).toContain("default-src 'self'");
  expect(policy).not.toContain("'unsafe-eval'");
  await expect(page).toHaveURL(/\/auth\/login/);

  // The club's hosted sign-in page, under its own policy, in the in-app browser.
  const login = await request.get('/web/kolvex/login?club_id=1042');
  expect(login.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await signInThroughHostedLogin(page, 'maya@demo-club.test', 'demo-pass-1');
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  // The news slides show the start of each notice's text, taken from the club's markup; one
  // notice's holds an image with an inline handler. The page is left only once they are drawn.
  await expect(
    page.getByTestId('slide-text').filter({ hasText: 'Join our yoga week' }).first(),
  ).toBeVisible();

  // The realtime channel on the same host.
  await page.goto('/tabs/messages/chat/9003');
  await expect(page.getByTestId('frame-chat-name')).toHaveText('Morning Runners');

  // A framed player stand-in, with its inline script.
  await page.goto('/tabs/videos/on-demand/7001');
  const player = page.frameLocator('app-cloudflare-video-player iframe');
  await player.getByRole('button', { name: /^Play/ }).click();
  await expect(player.locator('.player')).toHaveClass(/playing/);

  await page.goto('/tabs/bookings');
  await expect(page.getByTestId('bookings-list')).toBeVisible();
  await page.goto('/tabs/meals');
  await page.waitForLoadState('networkidle');
  // A platform meal's text, the club's markup with an inline handler, drawn through the sanitizer.
  await page.goto('/tabs/meal-planner');
  await page.locator('[data-testid="meal-row"][data-day="2"]').getByTestId('meal-card').click();
  await expect(page.getByTestId('meal-section').locator('li')).toHaveCount(3);
  expect(violations).toEqual([]);
});
