/*
 * Fixes which frame address may be read out of stored embed code, and which view and tile each
 * media type gets. embedFrameAddress is given the code, the allowed address beginnings and the
 * app's own origin, and answers with an address or null. The media kinds are checked side by side,
 * since the view that opens and the picture on the tile are decided by separate functions.
 */
import { embedFrameAddress, workoutMediaView, workoutTileKind } from './workout-media';

const APP = 'http://localhost:4300';
/**
 * The entries carry scheme, host and path up to a closing slash. A watch address on a listed host
 * therefore does not match, and neither does a longer host name that merely begins with a listed
 * one.
 */
const ALLOWED = [
  'https://www.youtube.com/embed/',
  'https://player.vimeo.com/video/',
  APP + '/web/embed/',
];

describe('embedFrameAddress', () => {
  // The code is typed unknown because undefined and 42 are among the rows; both must give null,
  // not throw. In the climbing row the raw text begins like an allowed entry, but resolving the
  // dots turns /web/embed/../../api/x into /api/x, so the resolved address is what counts.
  it.each<[string, unknown, string | null]>([
    [
      'a frame on an allowed host',
      '<iframe width="560" src="https://www.youtube.com/embed/abc123" allowfullscreen></iframe>',
      'https://www.youtube.com/embed/abc123',
    ],
    [
      'a frame and a script: the frame only',
      '<script>window.x = 1</script><iframe src="https://player.vimeo.com/video/77" onload="x()"></iframe>',
      'https://player.vimeo.com/video/77',
    ],
    [
      'two frames: the first',
      '<iframe src="https://player.vimeo.com/video/1"></iframe><iframe src="https://www.youtube.com/embed/2"></iframe>',
      'https://player.vimeo.com/video/1',
    ],
    [
      'the app\u2019s own stand-in',
      `<iframe src="${APP}/web/embed/youtube/a1"></iframe>`,
      `${APP}/web/embed/youtube/a1`,
    ],
    ['a srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', null],
    ['a script address', '<iframe src="javascript:alert(1)"></iframe>', null],
    [
      'plain http on a listed host',
      '<iframe src="http://www.youtube.com/embed/abc"></iframe>',
      null,
    ],
    ['a host not listed', '<iframe src="https://evil.example/embed/abc"></iframe>', null],
    [
      'a listed host as the suffix of another',
      '<iframe src="https://evil-www.youtube.com/embed/abc"></iframe>',
      null,
    ],
    [
      'a listed host inside another',
      '<iframe src="https://www.youtube.com.evil.example/embed/x"></iframe>',
      null,
    ],
    [
      'a path outside the player\u2019s',
      '<iframe src="https://www.youtube.com/watch?v=abc"></iframe>',
      null,
    ],
    [
      'climbing out of the player\u2019s path',
      `<iframe src="${APP}/web/embed/../../api/x"></iframe>`,
      null,
    ],
    [
      'credentials in the address',
      '<iframe src="https://a:b@www.youtube.com/embed/x"></iframe>',
      null,
    ],
    ['a relative address', '<iframe src="/web/embed/youtube/a1"></iframe>', null],
    ['no frame at all', '<p>Watch it</p>', null],
    ['empty text', '', null],
    ['nothing', undefined, null],
    ['not text', 42, null],
  ])('%s', (_case, code, expected) => {
    expect(embedFrameAddress(code, ALLOWED, APP)).toBe(expected);
  });

  it('runs nothing of the stored text while reading it', () => {
    const w = window as unknown as { __ran?: unknown };
    // Cleared first, so a value left on the shared window by an earlier run cannot decide the
    // result.
    delete w.__ran;
    embedFrameAddress(
      '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><iframe src="https://www.youtube.com/embed/a"></iframe>',
      ALLOWED,
      APP,
    );
    expect(w.__ran).toBeUndefined();
  });
});

describe('media kinds', () => {
  // The columns are type, view and tile. A document has no view because the carousel hands it to
  // the browser. HOLOGRAM shows the unknown case: nothing to open, yet the tile falls back to the
  // video look.
  it.each([
    ['IMAGE', 'image', 'image'],
    ['DOCUMENT', 'none', 'document'],
    ['YOUTUBE', 'embed', 'video'],
    ['VIMEO', 'embed', 'video'],
    ['MANUAL_VIDEO', 'stream', 'video'],
    ['VIDEO', 'stream', 'video'],
    ['OD_VIDEO', 'stream', 'video'],
    ['HOLOGRAM', 'none', 'video'],
  ])('%s opens %s, its tile shows %s', (type, view, tile) => {
    expect(workoutMediaView({ type })).toBe(view);
    expect(workoutTileKind({ type })).toBe(tile);
  });
});
