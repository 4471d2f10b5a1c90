import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, MAYA, PNG } from './demo';

describe('a deleted or replaced photo is no longer served', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  const served = async (address: string) =>
    (await server.app.inject({ url: new URL(address, 'http://demo.test').pathname })).statusCode;
  const png = { field: 'image', filename: 'a.png', type: 'image/png', data: PNG };

  it('the photos of a deleted photo set', async () => {
    const token = await server.tokenOf(MAYA);
    const list = await server.call('GET', 'transformations', { token });
    const set = (list.body.data as { id: number; mainImage: string }[]).find((s) => s.id === 9003)!;
    assert.equal(await served(set.mainImage), 200);
    const r = await server.call('DELETE', 'transformations/9003', { token });
    assert.equal(r.status, 200);
    assert.equal(await served(set.mainImage), 404);
    // Another set's photos stay.
    const other = (list.body.data as { id: number; mainImage: string }[]).find(
      (s) => s.id !== 9003,
    )!;
    assert.equal(await served(other.mainImage), 200);
  });

  it('a replaced profile picture', async () => {
    const maya = await server.profileOf(MAYA);
    const send = () =>
      server.upload('POST', 'user/update-profile', {
        token: maya['jwt_token'],
        fields: { userid: MAYA, token: maya['token'] },
        files: [png],
      });
    const first = (await send()).body.data.image as string;
    const second = (await send()).body.data.image as string;
    assert.equal(await served(first), 404);
    assert.equal(await served(second), 200);
  });

  it('a deleted chat photo', async () => {
    const token = await server.tokenOf(MAYA);
    const sent = await server.upload('POST', 'chat/9001/image', {
      token,
      fields: { channel: 'thr-9001-k3x7' },
      files: [png],
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    const { message_id, image } = sent.body.data.data as { message_id: number; image: string };
    assert.equal(await served(image), 200);
    const r = await server.call('DELETE', `chat/message/${message_id}`, { token });
    assert.equal(r.status, 200);
    assert.equal(await served(image), 404);
  });
});
