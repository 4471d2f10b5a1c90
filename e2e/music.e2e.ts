/*
 * Checks the linking of a music account and the opening of playlists, partly through the page and
 * partly by calling the server directly. Linking goes through a code issued to a signed-in member,
 * a hosted page in a frame, and a fresh look at the account once that page closes. Page tests seed
 * the profile and any changed reply before loading, then compare what is shown with the requests
 * the server recorded. The direct tests cover a code used under another member's id and the
 * addresses in the club's list.
 */
import { expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('a member links the music account and opens playlists outside the app', async ({
  page,
  context,
  request,
}) => {
  const member = await demoProfile(request, 'member');
  // The club's list as it comes, and one playlist whose address the club typed by hand.
  const playlists = await (
    await request.get('/api/music/club-playlist?club_id=1042', {
      headers: { Authorization: `Bearer ${member.jwt_token}` },
    })
  ).json();
  // Fixes the starting number, so that the fourth entry added next accounts for the four rows
  // expected on the page.
  expect(playlists.data).toHaveLength(3);
  playlists.data.push({
    url: 'javascript:alert(document.domain)',
    image: '',
    title: 'Old Favourites',
    description: 'A link the club typed by hand',
  });
  // The altered list must be in place before the page is opened, since the page asks for it while
  // loading.
  await request.post('/__test/scenario', {
    data: { path: 'music/club-playlist', body: playlists },
  });
  await seedSignedIn(page, member);
  await page.goto('/tabs/music');
  await expect(page.getByTestId('music-connect')).toContainText('Connect your account');
  const club = page.getByTestId('music-club-playlists').getByTestId('playlist');
  await expect(club).toHaveCount(4);
  await expect(page.getByTestId('music-user-playlists')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/music.png' });

  await page.getByTestId('music-connect').click();
  const frame = page.locator('.app-web-form__frame');
  // The address has to carry the member, the club and a hexadecimal code, in that order. The
  // closing anchor lets nothing follow the code.
  await expect(frame).toHaveAttribute(
    'src',
    /\/web\/music\/spotify\/redirect\?userID=501&clubID=1042&code=[0-9a-f]+$/,
  );
  await page.frameLocator('.app-web-form__frame').getByRole('button', { name: 'Connect' }).click();
  await expect(page.locator('.app-web-form')).toHaveCount(0);
  await expect(page.getByTestId('music-product')).toHaveText('Premium Account');
  await expect(page.getByTestId('music-user-playlists')).toContainText('Your Playlist');
  await expect(page.getByTestId('music-user-playlists').getByTestId('playlist')).toHaveCount(3);
  // Comparing the whole list of methods demands exactly one POST: one linking uses one code.
  expect((await receivedRequests(request, 'music/link-code')).map((r) => r.method)).toEqual([
    'POST',
  ]);
  // The Cancel test expects the same two requests, so the number does not depend on whether
  // linking succeeded.
  expect(await receivedRequests(request, 'music/user-info')).toHaveLength(2);
  expect(await receivedRequests(request, 'music/user-playlist')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screens/music-linked.png' });

  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that opened at once.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    club.filter({ hasText: 'Studio Spin' }).click(),
  ]);
  // A new tab can report a blank address at first, so its address is polled until the playlist
  // page shows.
  await expect.poll(() => tab.url()).toMatch(/\/web\/music\/playlist\/1$/);
  await expect(page).toHaveURL(/\/tabs\/music$/);
  await tab.close();

  // The hand-typed address is a script, not a web page. The tap must end in a message, with the
  // app still on the music page.
  await club.filter({ hasText: 'Old Favourites' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('This link cannot be opened.');
  await expect(page).toHaveURL(/\/tabs\/music$/);
});

test('Cancel on the linking page leaves the connect card', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/music');
  await page.getByTestId('music-connect').click();
  await page.frameLocator('.app-web-form__frame').getByRole('link', { name: 'Cancel' }).click();
  await expect(page.locator('.app-web-form')).toHaveCount(0);
  await expect(page.getByTestId('music-connect')).toBeVisible();
  // Cancelling still leads to the second look at the account, and the connect card stays because
  // nothing was linked.
  expect(await receivedRequests(request, 'music/user-info')).toHaveLength(2);
});

test('a linking address naming another member links nothing', async ({ request }) => {
  const maya = await demoProfile(request, 'member');
  const tomas = await demoProfile(request, 'no-membership');
  const auth = (p: { jwt_token: string }) => ({ Authorization: `Bearer ${p.jwt_token}` });
  const issued = await request.post('/api/music/link-code', {
    data: { club_id: '1042' },
    headers: auth(maya),
  });
  const { code } = (await issued.json()).data as { code: string };

  // The code was issued to one member while the form names the other. Redirects are not followed,
  // so the 303 and its location can be read; otherwise the status would be that of the page at the
  // end.
  const connect = await request.post('/web/music/spotify/connect', {
    form: { userID: String(tomas.user_id), clubID: '1042', code },
    maxRedirects: 0,
  });
  expect(connect.status()).toBe(303);
  expect(connect.headers()['location']).toBe('/web/music/failure');
  // Both accounts are looked at: neither the member named in the form nor the one who holds the
  // code may end up linked. An empty object is the reply for an account without a link.
  for (const who of [tomas, maya]) {
    const info = await request.get('/api/music/user-info?club_id=1042', { headers: auth(who) });
    expect((await info.json()).data).toEqual({});
  }
});

test('signed out, the music page leads to the sign-in area', async ({ page }) => {
  await page.goto('/music');
  await expect(page).toHaveURL(/\/auth/);
});

test('every playlist the club lists opens its page', async ({ request }) => {
  const member = await demoProfile(request, 'member');
  const reply = await (
    await request.get('/api/music/club-playlist?club_id=1042', {
      headers: { Authorization: `Bearer ${member.jwt_token}` },
    })
  ).json();
  for (const playlist of reply.data as { url: string; image: string }[]) {
    expect(playlist.url).toMatch(/^https?:\/\//);
    // The address is passed as the message of the check, so a failure names the playlist that did
    // not open.
    expect((await request.get(playlist.url)).ok(), playlist.url).toBe(true);
    expect((await request.get(playlist.image)).ok(), playlist.image).toBe(true);
  }
});
