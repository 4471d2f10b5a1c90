/*
 * Exercises the photo rules through both entry points: whole data-URL texts, whose type and size
 * must be worked out from the text, and values already separated into declared type, size and
 * first bytes. The data-URL cases take the expected refusal from the rule table, while the size
 * cases spell out each limit and its text.
 */
import { PHOTO_RULES, PhotoRule, dataUrlRefusal, photoRefusal } from './photo-rules';

const url = (type: string, bytes: string) => `data:${type};base64,${btoa(bytes)}`;
/**
 * Each image sample opens with the signature its format is recognised by, then filler; the
 * program's "MZ" start matches none of them. One character stands for one byte, as btoa requires.
 */
const JPEG_BYTES = '\xff\xd8\xff\xe0 a small jpeg';
const PNG_BYTES = '\x89PNG\r\n\x1a\n a small png';
const WEBP_BYTES = 'RIFF\x10\x00\x00\x00WEBPVP8 a small webp';
const EXE_BYTES = 'MZ\x90\x00\x03 a program';

describe('dataUrlRefusal', () => {
  const { photoSet, foodLog, profile, chat } = PHOTO_RULES;

  it.each<[string, PhotoRule, string, string | null]>([
    ['a JPEG photo set photo', photoSet, url('image/jpeg', JPEG_BYTES), null],
    ['a PNG food log photo', foodLog, url('image/png', PNG_BYTES), null],
    ['a WebP profile picture', profile, url('image/webp', WEBP_BYTES), null],
    ['a WebP chat photo', chat, url('image/webp', WEBP_BYTES), null],
    ['a WebP in a photo set', photoSet, url('image/webp', WEBP_BYTES), photoSet.wrongType],
    ['a program named .jpg', profile, url('image/jpeg', EXE_BYTES), profile.wrongType],
    ['a program named .jpg in chat', chat, url('image/jpeg', EXE_BYTES), chat.wrongType],
    ['a PNG that says it is a JPEG', foodLog, url('image/jpeg', PNG_BYTES), foodLog.wrongType],
    ['an empty file', photoSet, 'data:image/jpeg;base64,', photoSet.wrongType],
    ['a text that is no data address', profile, 'not a photo', profile.wrongType],
    ['broken base64', profile, 'data:image/png;base64,%%%%', profile.wrongType],
  ])('%s: %j', (_case, rule, dataUrl, refusal) => {
    expect(dataUrlRefusal(rule, dataUrl)).toBe(refusal);
  });

  it('measures the decoded size: a file one byte over the limit is refused, at the limit it goes', () => {
    // The limit is 17 bytes here. Both 17 and 18 bytes encode to 24 base64 characters, so padding
    // decides: 24 * 3 / 4 - 1 = 17 passes, while 24 * 3 / 4 - 0 = 18 is refused.
    const small: PhotoRule = { ...photoSet, maxBytes: JPEG_BYTES.length };
    expect(dataUrlRefusal(small, url('image/jpeg', JPEG_BYTES))).toBeNull();
    expect(dataUrlRefusal(small, url('image/jpeg', JPEG_BYTES + 'x'))).toBe(photoSet.tooLarge);
  });
});

describe('photoRefusal', () => {
  const jpeg = Uint8Array.from(JPEG_BYTES, (c) => c.charCodeAt(0));

  it.each([
    ['photoSet', 5, 'A photo may be at most 5 MB'],
    ['challenge', 5, 'A photo may be at most 5 MB'],
    ['foodLog', 5, 'Please choose a JPEG or PNG photo of at most 5 MB'],
    ['profile', 10, 'Please choose a JPEG, PNG or WebP picture of at most 10 MB'],
    ['chat', 10, 'A file may be at most 10 MB'],
    ['staffPicture', 10, 'Please choose a JPEG, PNG or WebP picture of at most 10 MB'],
  ] as const)('a %s photo may have %i MB and no byte more', (form, mb, text) => {
    const rule = PHOTO_RULES[form];
    // Size is passed separately from the first bytes, so a few bytes can stand for a file of
    // exactly 5 or 10 MB.
    expect(photoRefusal(rule, 'image/jpeg', mb * 1024 * 1024, jpeg)).toBeNull();
    expect(photoRefusal(rule, 'image/jpeg', mb * 1024 * 1024 + 1, jpeg)).toBe(text);
    // A 30 MB photo is refused for its size before anything else is looked at.
    expect(photoRefusal(rule, 'application/x-msdownload', 30 * 1024 * 1024, jpeg)).toBe(text);
  });
});
