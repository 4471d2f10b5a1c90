/**
 * What each photo route accepts: the image types (checked by content by `imageTypeOf`), the
 * largest size and the texts of a refusal. The app checks the same table before it sends.
 */
export interface PhotoRule {
  readonly types: readonly string[];
  readonly maxBytes: number;
  readonly wrongType: string;
  readonly tooLarge: string;
}

const MB = 1024 * 1024;
const JPEG_PNG = ['image/jpeg', 'image/png'];
const JPEG_PNG_WEBP = ['image/jpeg', 'image/png', 'image/webp'];
const PICTURE_TEXT = 'Please choose a JPEG, PNG or WebP picture of at most 10 MB';
const FOOD_PHOTO_TEXT = 'Please choose a JPEG or PNG photo of at most 5 MB';

export const PHOTO_RULES = {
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
  staffPicture: {
    types: JPEG_PNG_WEBP,
    maxBytes: 10 * MB,
    wrongType: PICTURE_TEXT,
    tooLarge: PICTURE_TEXT,
  },
} as const satisfies Record<string, PhotoRule>;
