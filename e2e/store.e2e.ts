/*
 * Walks through the club's store, from the product list to a paid order. The list belongs to the
 * app, while the product page, basket and checkout are shown in a frame, so those steps go through
 * a frame locator. The stock test needs no page: it posts the shop's forms directly and follows
 * the status codes and redirect addresses itself. What was really sold is read from the order
 * entries in the server's request log.
 */
import { expect, test } from './helpers/test';

import { openMenu } from './helpers/app';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('the store lists the club’s products and opens one in the club’s shop', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  await page.getByTestId('side-menu').getByText('Store').click();
  await expect(page).toHaveURL(/\/tabs\/product$/);
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/store.png' });
  await page.getByTestId('product-view').first().click();
  await expect(page.frameLocator('.app-web-form__frame').locator('h1')).toBeVisible();
});

test('a member buys two products through the shop’s basket and the hosted checkout', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/product');
  const first = page.getByTestId('product-card').first();
  await expect(first).toContainText('Insulated water bottle');
  // The product's picture is the demo server's, and it loads.
  await expect(first.locator('img')).toHaveAttribute(
    'src',
    /\/api\/uploads\/demo\/products\/.+\.svg$/,
  );
  // An image that could not be loaded has a natural width of 0, so this proves more than a visible
  // element or a correct address would.
  expect(
    await first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await page.getByTestId('product-view').first().click();

  // A frame locator is resolved anew on each use, so this one constant keeps working while
  // product, basket and checkout pages replace each other in the frame.
  const shop = page.frameLocator('.app-web-form__frame');
  await expect(shop.locator('h1')).toHaveText('Insulated water bottle');
  await shop.getByLabel('Quantity').selectOption('2');
  await shop.getByRole('button', { name: 'Add to basket' }).click();
  await expect(shop.locator('h1')).toHaveText('Your basket');
  // Two bottles cost $48.00, so one is $24.00. The single towel added next brings the total to
  // $63.00, which makes it $15.00.
  await expect(shop.getByTestId('basket-total')).toHaveText('$48.00');

  await shop.getByRole('link', { name: /Microfibre gym towel/ }).click();
  await shop.getByRole('button', { name: 'Add to basket' }).click();
  await expect(shop.getByTestId('basket-total')).toHaveText('$63.00');
  await page.screenshot({ path: 'test-results/screens/shop-basket.png' });
  await shop.getByRole('button', { name: 'Checkout' }).click();

  await expect(shop.locator('h1')).toHaveText('Checkout');
  await expect(shop.locator('main')).toContainText('Total $63.00');
  // Opening the checkout must not create an order yet; the entry may appear only after Pay now.
  expect(await receivedRequests(request, 'web/shop/order')).toEqual([]);
  await shop.getByRole('button', { name: 'Pay now' }).click();
  await expect(shop.locator('h1')).toHaveText('Thank you');

  const orders = await receivedRequests(request, 'web/shop/order');
  // Comparing the whole array also proves that one payment made one order. The towel's quantity
  // was never chosen and arrives as 1.
  expect(orders.map((o) => o.body)).toEqual([
    {
      items: [
        { product: 4101, quantity: 2 },
        { product: 4103, quantity: 1 },
      ],
      total: '$63.00',
    },
  ]);
});

test('the shop sells no more than it holds and keeps a basket it cannot sell', async ({
  request,
}) => {
  // Foam roller: 7 in stock.
  const over = await request.post('/web/shop/basket', {
    form: { product: '4106', quantity: '8' },
    maxRedirects: 0,
  });
  // 8 is one more than the stock, so the form is refused with a conflict; 7, the exact stock, is
  // accepted next.
  expect(over.status()).toBe(409);
  const added = await request.post('/web/shop/basket', {
    form: { product: '4106', quantity: '7' },
    maxRedirects: 0,
  });
  expect(added.status()).toBe(303);
  // With maxRedirects at 0 the 303 answer itself is returned. Its location header is the only
  // place where this test learns the basket's address.
  const basket = added.headers()['location'];
  expect(basket).toMatch(/^\/web\/shop\/basket\/[0-9a-f]{24}$/);
  // Sold out, hidden and unknown products cannot go into a basket.
  for (const product of ['4105', '4107', '9999']) {
    const res = await request.post('/web/shop/basket', {
      form: { product, quantity: '1' },
      maxRedirects: 0,
    });
    // The product number is the message, so a failure tells which of the three was accepted.
    expect(res.status(), product).toBe(404);
  }

  // Another basket buys the stock first: the first one's payment sells nothing and leaves it.
  const rival = (
    await request.post('/web/shop/basket', {
      form: { product: '4106', quantity: '3' },
      maxRedirects: 0,
    })
  ).headers()['location'];
  // Basket and checkout share one id: only the path in front of it is swapped, and the 24 hex
  // digits at the end stay the same.
  const ref = (b: string) => b.replace('/web/shop/basket/', '/web/kolvex/checkout/shop/');
  // A basket reserves nothing: 7 and 3 rollers were both accepted, although only 7 exist. Paying
  // for the 3 leaves 4, too few for the first basket, so its payment below ends with 409.
  expect((await request.post(ref(rival), { maxRedirects: 0 })).headers()['location']).toBe(
    '/web/shop/callback?status=paid',
  );
  expect((await request.post(ref(basket), { maxRedirects: 0 })).status()).toBe(409);
  expect((await request.get(basket)).status()).toBe(200);
  // The one order is the rival's: 3 rollers for $66.00, or $22.00 each. The refused payment adds
  // no entry.
  expect((await receivedRequests(request, 'web/shop/order')).map((o) => o.body.total)).toEqual([
    '$66.00',
  ]);
});

test('the welcome intro shows its slides and leads into the app', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/welcome-intro');
  await expect(page.getByTestId('welcome-slide').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/welcome-intro.png' });
  await page.getByTestId('welcome-skip').click();
  // Any tab is accepted, as the pattern does not fix which one the intro leads to.
  await expect(page).toHaveURL(/\/tabs\//);
});
