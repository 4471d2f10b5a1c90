/*
 * Runs the save chain against fake steps that write to a log, so one comparison shows which calls
 * ran, in what order and under which id. The outcome object is checked separately for the id kept,
 * the step that failed and whether the video was stored. The remaining tables pin down the helpers
 * around the chain: the web address rule, the choice of editor mode, and tags to text and back.
 */
import {
  MissingMediaIdError,
  SaveChainSteps,
  editorModeOf,
  isWebAddress,
  runSaveChain,
  tagsToText,
  textToTags,
} from './editor-save-chain';

describe('isWebAddress', () => {
  it.each([
    ['ftp://x.org', false],
    ['javascript:alert(1)', false],
    ['http://host', false],
    [' ', false],
    ['http://a.b', false],
    ['http://x.org?q', false],
    ['http://x.12', false],
    ['HTTPS://Example.org/a?b', true],
    ['https://club.example.com', true],
    ['', false],
  ])('%j → %s', (value, ok) => expect(isWebAddress(value)).toBe(ok));
});

// An 'ADD' state wins over the route id, so 'ADD' with '12' still gives id 0. Otherwise the route
// text decides, and a sign, a fraction or letters lead to 'MISSING' rather than to a new item.
describe('editorModeOf', () => {
  it.each([
    ['ADD', '12', { action: 'ADD', id: 0 }],
    ['EDIT', '12', { action: 'EDIT', id: 12 }],
    [undefined, '12', { action: 'EDIT', id: 12 }],
    [undefined, '0', { action: 'ADD', id: 0 }],
    [undefined, null, { action: 'ADD', id: 0 }],
    [undefined, '-3', { action: 'MISSING' }],
    [undefined, '1.5', { action: 'MISSING' }],
    [undefined, 'abc', { action: 'MISSING' }],
  ])('state %j, route %j', (action, id, mode) => expect(editorModeOf(action, id)).toEqual(mode));
});

describe('equipment tags', () => {
  it.each([
    [['mat', 'band'], 'mat,band'],
    [[], ''],
  ])('%j → %j', (tags, text) => expect(tagsToText(tags)).toBe(text));
  // Splitting '' yields one empty part, which the filter must drop for the result to be [].
  it.each([
    ['mat, band', ['mat', 'band']],
    ['mat,band', ['mat', 'band']],
    ['', []],
    [null, []],
  ])('%j → tags', (text, tags) => expect(textToTags(text)).toEqual(tags));
});

describe('runSaveChain', () => {
  // `over` is spread last, so a replaced step no longer logs unless the replacement does so
  // itself.
  function steps(over: Partial<SaveChainSteps> = {}, log: string[] = []): SaveChainSteps {
    return {
      // Mimics the server's numbering: id 0 is answered with 41, while a known id such as 5 comes
      // back unchanged.
      saveRecord: async (id) => (log.push(`record ${id}`), id || 41),
      uploadPhoto: null,
      uploadVideo: null,
      storeVideoId: async (id, media) => (log.push(`video-id ${id} ${media}`), true),
      ...over,
    };
  }

  it('with neither photo nor video only stores the record', async () => {
    const log: string[] = [];
    expect(await runSaveChain(0, steps({}, log))).toEqual({
      ok: true,
      id: 41,
      videoStored: false,
      mediaId: '',
    });
    expect(log).toEqual(['record 0']);
  });

  it('runs record, photo, video and video id in order against the stored id', async () => {
    const log: string[] = [];
    const outcome = await runSaveChain(
      0,
      steps(
        {
          uploadPhoto: async (id) => void log.push(`photo ${id}`),
          uploadVideo: async (id) => (log.push(`video ${id}`), 'abc'),
        },
        log,
      ),
    );
    expect(log).toEqual(['record 0', 'photo 41', 'video 41', 'video-id 41 abc']);
    expect(outcome).toEqual({ ok: true, id: 41, videoStored: true, mediaId: 'abc' });
  });

  it('a failing photo keeps the stored id, so the next save updates that record', async () => {
    const log: string[] = [];
    let fail = true;
    const s = steps(
      {
        // `fail` is read at call time, so the same steps object can fail in the first run and
        // succeed in the second.
        uploadPhoto: async () => {
          if (fail) throw new Error('500');
        },
      },
      log,
    );
    const first = await runSaveChain(0, s);
    expect(first).toMatchObject({ ok: false, id: 41, step: 'photo' });
    fail = false;
    // The second run starts from the returned 41 instead of 0, which is why the log shows 'record
    // 41' and no second 'record 0'.
    expect(await runSaveChain(first.id, s)).toMatchObject({ ok: true, id: 41 });
    expect(log).toEqual(['record 0', 'record 41']);
  });

  it('an upload without a media id stops before the video id call', async () => {
    const log: string[] = [];
    // The default `storeVideoId` would log a 'video-id' line, so a log holding only 'record 5'
    // proves it was not called.
    const outcome = await runSaveChain(5, steps({ uploadVideo: async () => '' }, log));
    expect(outcome).toMatchObject({ ok: false, id: 5, step: 'video' });
    expect((outcome as { error: unknown }).error).toBeInstanceOf(MissingMediaIdError);
    expect(log).toEqual(['record 5']);
  });

  it('a video id reply without data still ends well, with the video not stored', async () => {
    const outcome = await runSaveChain(
      5,
      steps({ uploadVideo: async () => 'm1', storeVideoId: async () => false }),
    );
    expect(outcome).toEqual({ ok: true, id: 5, videoStored: false, mediaId: 'm1' });
  });

  it('a failing record save stops at once with the id it had', async () => {
    const photo = vi.fn();
    const outcome = await runSaveChain(
      0,
      steps({
        saveRecord: async () => {
          throw new Error('422');
        },
        uploadPhoto: photo,
      }),
    );
    expect(outcome).toMatchObject({ ok: false, id: 0, step: 'record' });
    expect(photo).not.toHaveBeenCalled();
  });
});
