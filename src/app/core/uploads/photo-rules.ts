/**
 * What each photo form may send: the image types (checked by content as well as by name) and the
 * largest size, with the texts the club's server answers for a file it refuses. Framework-free:
 * the demo server keeps the same table, and a test compares the two.
 */
export interface PhotoRule {
  readonly types: readonly string[];
  readonly maxBytes: number;
  /** Shown for a file that is none of `types`, by its content or its declared type. */
  readonly wrongType: string;
  /** Shown for a file larger than `maxBytes`. */
  readonly tooLarge: string;
}

const MB = 1024 * 1024;
const JPEG_PNG = ['image/jpeg', 'image/png'] as const;
const JPEG_PNG_WEBP = ['image/jpeg', 'image/png', 'image/webp'] as const;
const PICTURE_TEXT = 'Please choose a JPEG, PNG or WebP picture of at most 10 MB';
const FOOD_PHOTO_TEXT = 'Please choose a JPEG or PNG photo of at most 5 MB';

export const PHOTO_RULES = {
  /** A progress photo set (front, side, back). */
  photoSet: {
    types: JPEG_PNG,
    maxBytes: 5 * MB,
    wrongType: 'Photos must be JPEG or PNG pictures',
    tooLarge: 'A photo may be at most 5 MB',
  },
  challenge: {
    types: JPEG_PNG,
    maxBytes: 5 * MB,
    wrongType: 'Photos must be JPEG or PNG pictures',
    tooLarge: 'A photo may be at most 5 MB',
  },
  foodLog: {
    types: JPEG_PNG,
    maxBytes: 5 * MB,
    wrongType: FOOD_PHOTO_TEXT,
    tooLarge: FOOD_PHOTO_TEXT,
  },
  profile: {
    types: JPEG_PNG_WEBP,
    maxBytes: 10 * MB,
    wrongType: PICTURE_TEXT,
    tooLarge: PICTURE_TEXT,
  },
  chat: {
    types: JPEG_PNG_WEBP,
    maxBytes: 10 * MB,
    wrongType: 'Send one JPEG, PNG or WebP photo',
    tooLarge: 'A file may be at most 10 MB',
  },
  /** The staff's pictures of notices and on-demand videos. */
  staffPicture: {
    types: JPEG_PNG_WEBP,
    maxBytes: 10 * MB,
    wrongType: PICTURE_TEXT,
    tooLarge: PICTURE_TEXT,
  },
} as const satisfies Record<string, PhotoRule>;

const SIGNATURES: Readonly<Record<string, (b: Uint8Array) => boolean>> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) =>
    b.length > 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x),
  'image/webp': (b) => b.length > 12 && latin1(b, 0, 4) === 'RIFF' && latin1(b, 8, 12) === 'WEBP',
};

function latin1(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/**
 * Why the rule refuses a file, or null when it may go: larger than allowed, or not one of the
 * rule's types both by its declared type and by its first bytes (an empty file is no image).
 */
export function photoRefusal(
  rule: PhotoRule,
  declaredType: string,
  size: number,
  head: Uint8Array,
): string | null {
  if (size > rule.maxBytes) return rule.tooLarge;
  const type = declaredType.toLowerCase();
  if (!rule.types.includes(type) || !SIGNATURES[type]?.(head)) return rule.wrongType;
  return null;
}

/** `photoRefusal` of a photo held as a data-URL text (as photos are between taking and sending). */
export function dataUrlRefusal(rule: PhotoRule, dataUrl: string): string | null {
  const comma = dataUrl.indexOf(',');
  const header = comma >= 0 ? dataUrl.slice(0, comma) : '';
  const body = comma >= 0 ? dataUrl.slice(comma + 1) : '';
  const type = /^data:([^;,]*)/i.exec(header)?.[1] ?? '';
  if (!/;base64$/i.test(header)) return rule.wrongType;
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  const size = Math.max(0, Math.floor((body.length * 3) / 4) - padding);
  let head: Uint8Array;
  try {
    head = Uint8Array.from(atob(body.slice(0, 24)), (c) => c.charCodeAt(0));
  } catch {
    return rule.wrongType;
  }
  return photoRefusal(rule, type, size, head);
}
