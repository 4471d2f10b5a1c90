/*
 * Checks the pure helpers that decide which code the membership card draws and how large it is,
 * with plain values in and out and no Angular test bed. The tables mix numbers, digit strings and
 * missing values because the helpers convert the type with Number before comparing it. Casts let
 * rows hold values that the declared types would refuse.
 */
import { QrCode } from '../../core/badges/badge-records';
import {
  CardKind,
  barcodeLine,
  cardKindOf,
  hasMembershipCard,
  qrCodeSizeFor,
  qrDrawing,
} from './card-code';

describe('cardKindOf', () => {
  it.each<[unknown, CardKind]>([
    [1, 'qr'],
    ['1', 'qr'],
    [2, 'barcode'],
    ['2', 'barcode'],
    [0, 'none'],
    ['0', 'none'],
    [3, 'none'],
    [null, 'none'],
    [undefined, 'none'],
    ['qr', 'none'],
  ])('a code of type %j is drawn as %s', (type, kind) => {
    expect(cardKindOf({ type } as QrCode)).toBe(kind);
  });

  it('a missing code is no card', () => expect(cardKindOf(null)).toBe('none'));
});

describe('hasMembershipCard', () => {
  // Type 3 gets the menu entry although cardKindOf draws nothing for it: the entry asks only for a
  // finite number other than 0.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['2', true],
    [3, true],
  ])('type %j offers the card entry: %s', (type, offered) => {
    expect(hasMembershipCard({ type } as QrCode)).toBe(offered);
  });
});

describe('qrCodeSizeFor', () => {
  // A quarter of the height, rounded down: 1023 / 4 is 255.75 and gives 255, while 1200 / 4 is 300
  // and is capped at 256.
  it.each([
    [800, 200],
    [1200, 256],
    [1024, 256],
    [1023, 255],
    [603, 150],
    [0, 0],
    [Number.NaN, 0],
  ])('a window %d px high draws the QR code %d px wide', (height, size) => {
    expect(qrCodeSizeFor(height)).toBe(size);
  });
});

describe('barcodeLine', () => {
  it.each([
    [
      'the text followed by the time',
      { type: 2, barcode_text: 'KX88101' },
      1700000000123,
      'KX881011700000000123',
    ],
    ['a number sent as the text', { type: 2, barcode_text: 4711 as unknown as string }, 5, '47115'],
    ['no text', { type: 2 }, 42, '42'],
  ])('%s', (_case, code, timestamp, line) => {
    expect(barcodeLine(code as QrCode, timestamp)).toBe(line);
  });
});

describe('qrDrawing', () => {
  /** A matrix from rows of "#" (dark) and "." (light). */
  function matrix(rows: string[]) {
    return { size: rows.length, get: (r: number, c: number) => rows[r][c] === '#' };
  }

  it('draws each run of dark modules as one rectangle inside a quiet zone of 4 modules', () => {
    const drawing = qrDrawing(matrix(['##.', '...', '.##']));
    expect(drawing.size).toBe(11);
    // The run in row 0 starts at column 0, so it moves to 4 4; the run in row 2 starts at column
    // 1, so it moves to 5 6.
    expect(drawing.path).toBe('M4 4h2v1h-2zM5 6h2v1h-2z');
  });

  it('draws nothing for an all-light matrix', () => {
    expect(qrDrawing(matrix(['..', '..'])).path).toBe('');
  });
});
