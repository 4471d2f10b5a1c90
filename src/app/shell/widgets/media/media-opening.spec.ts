/*
 * Pins the choice mediaOpening makes for an item and a platform, as a table of inputs and expected
 * results; the function is pure, so no TestBed is needed. The rows cover its checks in order:
 * media type, then address, then key, then nothing.
 */
import { MediaItem } from '../../media-view/media-item';
import { mediaOpening } from './media-opening';

describe('mediaOpening', () => {
  // The PDF row holding both an address and a key shows that the address wins. In the
  // blank-address row two spaces trim to nothing, so key 7 is used and stays a number.
  it.each<[string, MediaItem, 'web' | 'android' | 'ios', ReturnType<typeof mediaOpening>]>([
    [
      'a picture opens the viewer',
      { type: 'IMAGE', image_url: 'a.png' },
      'web',
      { kind: 'viewer' },
    ],
    [
      'a video opens the viewer',
      { type: 'video', cf_video_id: 'x' },
      'android',
      { kind: 'viewer' },
    ],
    [
      'a document with an address opens it in the in-app browser',
      { type: 'PDF', document_url: 'https://club.example/a.pdf', key: 'k' },
      'web',
      { kind: 'address', url: 'https://club.example/a.pdf', target: '_blank' },
    ],
    [
      'on Android a document opens in the system browser',
      { type: 'PDF', document_url: 'https://club.example/a.pdf' },
      'android',
      { kind: 'address', url: 'https://club.example/a.pdf', target: '_system' },
    ],
    [
      'a javascript: address is passed on to the one check, which refuses it',
      { type: 'PDF', document_url: 'javascript:alert(1)' },
      'ios',
      { kind: 'address', url: 'javascript:alert(1)', target: '_blank' },
    ],
    [
      'a document with only a key is resolved first',
      { type: 'PDF', document_url: '', key: 'rules.pdf' },
      'web',
      { kind: 'resolve', key: 'rules.pdf', target: '_blank' },
    ],
    [
      'a blank address counts as none',
      { type: 'PDF', document_url: '  ', key: 7 },
      'android',
      { kind: 'resolve', key: 7, target: '_system' },
    ],
    ['a document with neither opens nothing', { type: 'PDF', key: '' }, 'web', { kind: 'nothing' }],
  ])('%s', (_name, item, platform, expected) => {
    // Compares the whole result, so an unexpected extra field with a value fails the row too.
    expect(mediaOpening(item, platform)).toEqual(expected);
  });
});
