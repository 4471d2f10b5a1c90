import { lastingKeys } from '../../lasting-keys';
import { spacerWidth, tileRange } from './tile-window';

const TRACK = { tile: 170, gap: 16, padding: 16 };

describe('the food log’s window of tiles', () => {
  // A 412 px view shows about 2.2 tiles of 186 px; one view is drawn either side.
  it.each([
    ['a short day, whole', 3, 0, { start: 0, end: 3 }],
    ['the start of a long day', 10_000, 0, { start: 0, end: 5 }],
    ['a long day scrolled to tile 5,000', 10_000, 5_000 * 186 + 16, { start: 4_997, end: 5_005 }],
    ['a long day scrolled past its end', 10_000, 10_000 * 186 + 500, { start: 9_999, end: 10_000 }],
    ['an empty day', 0, 0, { start: 0, end: 0 }],
  ])('%s', (_name, count, scrollLeft, range) => {
    expect(tileRange(count, scrollLeft, 412, TRACK)).toEqual(range);
  });

  it('reads an unusable scroll or width as the start of one tile’s view', () => {
    expect(tileRange(100, Number.NaN, 0, TRACK)).toEqual({ start: 0, end: 2 });
  });

  it('gives the spacers the left-out tiles’ width, less the gap the track adds after them', () => {
    // Tiles 0-4 drawn: the spacer after the 5th tile stands for 95 tiles and ends where the last would.
    expect(spacerWidth(95, TRACK)).toBe(95 * 186 - 16);
    expect(spacerWidth(0, TRACK)).toBe(0);
    const drawnWidth = 5 * 186; // five tiles and the gaps after them
    expect(drawnWidth + spacerWidth(95, TRACK)).toBe(100 * 186 - 16);
  });

  it('keys tiles by id, keeping keys unique where ids repeat or are missing', () => {
    expect(lastingKeys([7, 8, 7, undefined, null, ''])).toEqual(['7', '8', '7#2', '#3', '#4', '#5']);
  });
});
