/*
 * Checks the demo server's upload endpoints by calling them directly through Playwright's request
 * fixture, without opening a page. One test sends a six-byte video in two pieces over the tus
 * protocol, another posts a picture as a multipart form. Both try refused calls before the
 * accepted one, then read the server's record of received requests. That record is checked by
 * position, so the order of calls inside a test matters.
 */
import { expect, test } from './helpers/test';

import { PHOTO_RULES as SERVER_PHOTO_RULES } from '../server/photo-rules';
import { PHOTO_RULES as APP_PHOTO_RULES } from '../src/app/core/uploads/photo-rules';
import { demoProfile, receivedRequests, resetServer } from './helpers/session';

const CLUB = '1042';
const ENDPOINT = '/api/cloudflare/upload-video';
const TUS = { 'Tus-Resumable': '1.0.0' };
/**
 * The tus protocol carries metadata values in base64, so '31' goes out as 'MzE='.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');

test.beforeEach(async ({ request }) => resetServer(request));

test('the app checks photos before sending with the demo server’s own limits and texts', () => {
  // A deep comparison: a limit or text changed on one side alone fails here.
  expect(APP_PHOTO_RULES).toEqual(SERVER_PHOTO_RULES);
});

test('the resumable upload endpoint checks the member and answers the media id at the end', async ({
  request,
}) => {
  // A club update's video is uploaded by staff: a member is refused it.
  const member = await demoProfile(request);
  const metadataOf = `int_id ${b64('31')},int_type ${b64('notice')}`;
  const notStaff = await request.post(ENDPOINT, {
    headers: {
      ...TUS,
      Authorization: `Bearer ${member.jwt_token}`,
      'Club-Id': CLUB,
      'Upload-Length': '6',
      'Upload-Metadata': metadataOf,
    },
  });
  // The token is present, so this is a refusal of the role (403) and not of a missing sign-in
  // (401, below).
  expect(notStaff.status()).toBe(403);

  const profile = await demoProfile(request, 'staff');
  const auth = { Authorization: `Bearer ${profile.jwt_token}`, 'Club-Id': CLUB };
  const metadata = `request_id ${b64('notice-31-1042')},int_id ${b64('31')},int_type ${b64('notice')},club_id ${b64(CLUB)}`;

  const refused = await request.post(ENDPOINT, {
    headers: { ...TUS, 'Upload-Length': '6', 'Upload-Metadata': metadata },
  });
  expect(refused.status()).toBe(401);
  // Club-Id stands after the auth spread so that '9' replaces '1042'; the other way round the
  // right club would be sent.
  const wrongClub = await request.post(ENDPOINT, {
    headers: { ...TUS, ...auth, 'Club-Id': '9', 'Upload-Length': '6' },
  });
  expect(wrongClub.status()).toBe(400);

  // Upload-Length declares the total size up front: the two pieces below are 3 bytes each, 3 + 3 =
  // 6.
  const created = await request.post(ENDPOINT, {
    headers: { ...TUS, ...auth, 'Upload-Length': '6', 'Upload-Metadata': metadata },
  });
  expect(created.status()).toBe(201);
  const location = created.headers()['location'];
  expect(location).toContain(ENDPOINT + '/');
  // The base is used only when the location is relative; either way a bare path is left for the
  // PATCH calls.
  const path = new URL(location, 'http://x').pathname;

  const first = await request.patch(path, {
    headers: {
      ...TUS,
      ...auth,
      'Upload-Offset': '0',
      'Content-Type': 'application/offset+octet-stream',
    },
    data: Buffer.from('abc'),
  });
  expect(first.status()).toBe(204);
  // Three of the six bytes are in, so the upload is not finished and no media id may appear yet.
  expect(first.headers()['stream-media-id']).toBeUndefined();
  const last = await request.patch(path, {
    headers: {
      ...TUS,
      ...auth,
      'Upload-Offset': '3',
      'Content-Type': 'application/offset+octet-stream',
    },
    data: Buffer.from('def'),
  });
  expect(last.status()).toBe(204);
  expect(last.headers()['upload-offset']).toBe('6');
  expect(last.headers()['stream-media-id']).toMatch(/^[0-9a-f]{32}$/);

  const seen = await receivedRequests(request, 'cloudflare/upload-video');
  // Refused calls are recorded too: the member, the missing token, the wrong club and the accepted
  // call make four POSTs, which puts the accepted one at index 3.
  expect(seen.map((r) => r.method)).toEqual(['POST', 'POST', 'POST', 'POST', 'PATCH', 'PATCH']);
  expect(seen[3].body.metadata).toEqual({
    request_id: 'notice-31-1042',
    int_id: '31',
    int_type: 'notice',
    club_id: CLUB,
  });
  expect(seen.slice(4).map((r) => r.body.offset)).toEqual(['0', '3']);
  expect(JSON.stringify(seen)).not.toContain('abc');
});

test('a profile picture goes up as a form and is served with its type', async ({ request }) => {
  const profile = await demoProfile(request);
  const auth = { Authorization: `Bearer ${profile.jwt_token}` };
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  // Builds the form around one file. The defaults give the accepted picture, so a refused case
  // changes just the part it is about.
  const form = (fields: Record<string, string>, file = jpeg, type = 'image/jpeg') => ({
    ...fields,
    image: { name: '1700000000000.jpeg', mimeType: type, buffer: file },
  });
  const own = { userid: String(profile.user_id), club_id: CLUB, token: String(profile['token']) };

  // The userid after the spread replaces the member's own, while the token still belongs to the
  // member.
  const stranger = await request.post('/api/user/update-profile', {
    headers: auth,
    multipart: form({ ...own, userid: '502' }),
  });
  expect(stranger.status()).toBe(403);
  const text = await request.post('/api/user/update-profile', {
    headers: auth,
    multipart: form(own, Buffer.from('plain words'), 'text/plain'),
  });
  expect(text.status()).toBe(422);
  expect((await text.json()).message).toContain('JPEG');
  const noClub = await request.post('/api/user/update-profile', {
    headers: auth,
    multipart: form({ ...own, club_id: '9' }),
  });
  expect(noClub.status()).toBe(400);

  const ok = await request.post('/api/user/update-profile', {
    headers: auth,
    multipart: form(own),
  });
  expect(ok.status()).toBe(200);
  const { data } = await ok.json();
  expect(data.message).toBe('Profile picture updated');
  const served = await request.get(data.image);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  expect(served.headers()['x-content-type-options']).toBe('nosniff');
  expect(Buffer.from(await served.body()).equals(jpeg)).toBe(true);

  // The refused posts went to the same path; the accepted one came last, so the last record is the
  // one to check.
  const [last] = (await receivedRequests(request, 'user/update-profile')).slice(-1);
  expect(last.body).toMatchObject({ userid: String(profile.user_id), club_id: CLUB });
  expect(last.body.token).toBe('(hidden)');
  expect(last.files).toEqual([
    { field: 'image', filename: '1700000000000.jpeg', type: 'image/jpeg', size: jpeg.length },
  ]);
});
