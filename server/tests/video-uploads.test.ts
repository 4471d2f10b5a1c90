/*
 * Drives resumable uploads by in-process requests: a POST declares the length and the record the
 * video is for, the location it answers takes the bytes by PATCH, and HEAD asks about the upload.
 * The two helpers return what the server answered without asserting, so tests can use them for
 * refusals too. The reset before each test matters to the last one, which needs the member's whole
 * allowance unused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MAX_VIDEO_BYTES } from '../api/video-uploads';
import { DemoServer, MAYA, STAFF, TOMAS } from './demo';

const PATH = '/api/cloudflare/upload-video';
/**
 * Writes the tus metadata header: key, space, base64 value, pairs joined by commas. `{ int_type:
 * 'chat' }` becomes `int_type Y2hhdA==`.
 */
const meta = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `${k} ${Buffer.from(v).toString('base64')}`)
    .join(',');

describe('a resumable upload belongs to the member who started it', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  async function start(as: string, length: number, fields = { int_type: 'chat', int_id: '9001' }) {
    const token = await server.tokenOf(as);
    const r = await server.app.inject({
      method: 'POST',
      url: PATH,
      headers: {
        authorization: `Bearer ${token}`,
        'club-id': '1042',
        'tus-resumable': '1.0.0',
        'upload-length': String(length),
        'upload-metadata': meta(fields),
      },
    });
    return {
      status: r.statusCode,
      location: r.headers['location'] as string | undefined,
      body: r.body,
    };
  }

  // Sends bytes at offset 0, so it suits the first append to an upload. The location may be
  // absolute or relative: the base fills in a missing origin, and the path alone is requested.
  async function append(as: string, location: string, bytes: Buffer) {
    const r = await server.app.inject({
      method: 'PATCH',
      url: new URL(location, 'http://demo.test').pathname,
      headers: {
        authorization: `Bearer ${await server.tokenOf(as)}`,
        'club-id': '1042',
        'tus-resumable': '1.0.0',
        'upload-offset': '0',
        'content-type': 'application/offset+octet-stream',
      },
      payload: bytes,
    });
    return { status: r.statusCode, mediaId: r.headers['stream-media-id'] };
  }

  it('another member’s append and look-up are answered as for no such upload', async () => {
    const created = await start(MAYA, 4);
    assert.equal(created.status, 201, created.body);
    const theirs = await append(TOMAS, created.location!, Buffer.from('abcd'));
    assert.equal(theirs.status, 404);
    // The header is checked besides the status, since a media id sent along with a 404 would still
    // give the upload away.
    assert.equal(theirs.mediaId, undefined);
    const head = await server.app.inject({
      method: 'HEAD',
      url: new URL(created.location!, 'http://demo.test').pathname,
      headers: {
        authorization: `Bearer ${await server.tokenOf(TOMAS)}`,
        'club-id': '1042',
        'tus-resumable': '1.0.0',
      },
    });
    assert.equal(head.statusCode, 404);
    // The four bytes complete the declared length of 4. That the owner can still append at offset
    // 0 also shows that the refused bytes did not move the upload on.
    const own = await append(MAYA, created.location!, Buffer.from('abcd'));
    assert.equal(own.status, 204);
    assert.match(String(own.mediaId), /^[0-9a-f]{32}$/);
  });

  // Notice 4001 appears for both a member and staff, so the differing status comes from who asks
  // and not from the record.
  const kinds = [
    { as: MAYA, kind: 'notice', id: '4001', status: 403 },
    { as: MAYA, kind: 'on-demand', id: '1', status: 403 },
    { as: STAFF, kind: 'notice', id: '4001', status: 201 },
  ];
  for (const k of kinds) {
    it(`an upload for a ${k.kind} record by ${k.as} → ${k.status}`, async () => {
      const created = await start(k.as, 4, { int_type: k.kind, int_id: k.id });
      assert.equal(created.status, k.status, created.body);
    });
  }

  it('a member’s media id for a notice is never accepted by the staff editor', async () => {
    const created = await start(MAYA, 4, { int_type: 'notice', int_id: '4001' });
    assert.equal(created.status, 403);
    // Without a location there is no address to append to, so the refused upload cannot go on to
    // yield a media id.
    assert.equal(created.location, undefined);
  });

  // The last two rows sit one byte apart on either side of the limit. The empty length makes the
  // request send `upload-defer-length` instead, tus's way of leaving the size open.
  const sizes = [
    { name: 'no declared length', length: '', status: 400 },
    { name: 'more than one video may hold', length: String(MAX_VIDEO_BYTES + 1), status: 413 },
    { name: 'exactly the most one video may hold', length: String(MAX_VIDEO_BYTES), status: 201 },
  ];
  for (const c of sizes) {
    it(`an upload declaring ${c.name} → ${c.status}`, async () => {
      const r = await server.app.inject({
        method: 'POST',
        url: PATH,
        headers: {
          authorization: `Bearer ${await server.tokenOf(MAYA)}`,
          'club-id': '1042',
          'tus-resumable': '1.0.0',
          ...(c.length ? { 'upload-length': c.length } : { 'upload-defer-length': '1' }),
          'upload-metadata': meta({ int_type: 'chat', int_id: '9001' }),
        },
      });
      assert.equal(r.statusCode, c.status, r.body);
      if (c.status !== 201) assert.match(r.json().message, /\w/);
    });
  }

  it('a member’s uploads together stay within the member’s limit; another member is not held back', async () => {
    // No bytes are sent here, so declared lengths are what count. Four full-size uploads fit and
    // one more byte does not, which puts the limit at exactly four times `MAX_VIDEO_BYTES`.
    for (let i = 0; i < 4; i++) assert.equal((await start(MAYA, MAX_VIDEO_BYTES)).status, 201);
    const over = await start(MAYA, 1);
    assert.equal(over.status, 413);
    assert.equal((await start(TOMAS, 1)).status, 201);
  });
});
