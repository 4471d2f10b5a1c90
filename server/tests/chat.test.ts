import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, MAYA, STAFF, TOMAS } from './demo';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/** Maya and Ines's room; Tomas is not in it. Room 9003 is a group of all three. */
const PRIVATE = { id: 9001, thread: 'thr-9001-k3x7' };
const GROUP = { id: 9003, thread: 'thr-9003-r4w9' };

describe('chat cards and documents', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  const send = (as: string, room: { id: number; thread: string }, card: Record<string, unknown>) =>
    server.call('POST', `chat/${room.id}/attachment`, {
      as,
      body: {
        attachmentType: card['type'],
        attachmentData: JSON.stringify(card),
        channel: room.thread,
      },
    });

  const lastMessage = async (as: string, room: number) => {
    const r = await server.call('GET', `chat/${room}/message`, { as });
    return (r.body.data as { attachment_type: string }[])[0];
  };

  const cards = [
    { as: TOMAS, type: 'PRODUCT', status: 403 },
    { as: TOMAS, type: 'MEMBERSHIP', status: 403 },
    { as: MAYA, type: 'APPOINTMENT', status: 403 },
    { as: MAYA, type: 'COURSE', status: 403 },
    { as: STAFF, type: 'PRODUCT', status: 200 },
    { as: STAFF, type: 'MEMBERSHIP', status: 200 },
  ];
  for (const c of cards) {
    it(`a ${c.type} card from ${c.as} to a group → ${c.status}`, async () => {
      const before = await lastMessage(MAYA, GROUP.id);
      const r = await send(c.as, GROUP, { type: c.type, id: 1, name: 'Renew here' });
      assert.equal(r.status, c.status);
      const last = await lastMessage(MAYA, GROUP.id);
      if (c.status === 403) {
        assert.equal(r.body.message, 'Only staff send cards');
        assert.deepEqual(last, before, 'a refused card is not stored');
      } else {
        assert.equal(last.attachment_type, c.type);
      }
    });
  }

  /** Maya sends a PDF to her room with Ines, as the app does: upload address, upload, card. */
  async function sendDocument(): Promise<string> {
    const address = await server.call('POST', 'chat/document/upload-url', { as: MAYA });
    const { url, key } = address.body.data as { url: string; key: string };
    const u = new URL(url);
    const put = await server.app.inject({
      method: 'PUT',
      url: u.pathname + u.search,
      headers: { 'content-type': 'application/pdf' },
      payload: PDF,
    });
    assert.equal(put.statusCode, 200);
    const r = await send(MAYA, PRIVATE, { type: 'DOCUMENT', key, name: 'plan.pdf' });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    return key;
  }

  const redirect = (as: string, key: string) =>
    server.call('GET', 'chat/attachment/0/redirect-url', {
      as,
      query: { attachmentType: 'DOCUMENT', documentKey: key },
    });

  it('a document opens for the room’s members only, by a signed address', async () => {
    const key = await sendDocument();
    for (const who of [MAYA, STAFF]) {
      const r = await redirect(who, key);
      assert.equal(r.status, 200);
      const u = new URL(r.body.data.redirectUrl as string);
      const file = await server.app.inject({ url: u.pathname + u.search });
      assert.equal(file.statusCode, 200);
      assert.equal(file.rawPayload.toString(), PDF.toString());
    }
    const outsider = await redirect(TOMAS, key);
    assert.equal(outsider.status, 404);

    // The bare storage address, a forged signature and an expired one open nothing.
    const u = new URL((await redirect(MAYA, key)).body.data.redirectUrl as string);
    const expires = u.searchParams.get('expires')!;
    for (const search of [
      '',
      `?expires=${expires}&sig=${'0'.repeat(64)}`,
      `?expires=${Number(expires) - 10 * 60_000}&sig=${u.searchParams.get('sig')}`,
    ]) {
      const r = await server.app.inject({ url: u.pathname + search });
      assert.equal(r.statusCode, 404, search);
    }
  });

  it('a key never sent in a room, or not a storage key, resolves to nothing', async () => {
    const address = await server.call('POST', 'chat/document/upload-url', { as: MAYA });
    for (const key of [address.body.data.key, '../../etc/passwd', 'chat/x']) {
      assert.equal((await redirect(MAYA, key)).status, 404, key);
    }
  });
});
