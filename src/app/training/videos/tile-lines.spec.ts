/*
 * Checks how tiles are grouped into lines and that line keys stay stable when a page is appended
 * but change for a different list.
 */
import { tileLineKey, tileLines } from './tile-lines';

const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i }));
const idOf = (tile: { id: number }) => tile.id;

describe('tileLines', () => {
  it.each([
    [0, []],
    [1, [[100]]],
    [
      4,
      [
        [100, 101],
        [102, 103],
      ],
    ],
    [5, [[100, 101], [102, 103], [104]]],
  ])('%i tiles stand in lines of two: %j', (n, expected) => {
    const lines = tileLines(tiles(n), idOf);
    expect(lines.map((line) => line.tiles.map(idOf))).toEqual(expected);
    // Each line starts at its first tile's index: five tiles give 0, 2 and 4.
    expect(lines.map((line) => line.start)).toEqual(expected.map((_, i) => i * 2));
  });

  it('a page appended keeps the keys of the lines before; a list started over has new ones', () => {
    const before = tileLines(tiles(10), idOf).map(tileLineKey);
    const after = tileLines(tiles(20), idOf).map(tileLineKey);
    expect(after.slice(0, 5)).toEqual(before);
    // Ids 150 to 159 instead of 100 to 109: the places are the same, so only the ids can make the
    // keys differ.
    const other = tileLines(
      tiles(10).map((t) => ({ id: t.id + 50 })),
      idOf,
    ).map(tileLineKey);
    expect(other.some((key) => before.includes(key))).toBe(false);
  });

  it('tiles that share an id still give each line its own key', () => {
    // One tile per line with equal ids leaves the place as the only thing telling the keys apart.
    const keys = tileLines([{ id: 1 }, { id: 1 }, { id: 1 }, { id: 1 }], idOf, 1).map(tileLineKey);
    expect(new Set(keys).size).toBe(4);
  });
});
