import { TileLine, tileLineKey, tileLines as linesOf } from '../../shell/lists/tile-lines';

export type { TileLine };
export { tileLineKey };

/** The library's long lists stand two tiles to a line. */
export const TILES_PER_LINE = 2;

/**
 * A video list's tiles in lines of `perLine`. A line is keyed by its first tile's place and id, so
 * appending a page keeps the lines drawn and measured, and a list that started over with other
 * tiles starts a window of its own.
 */
export function tileLines<T>(
  tiles: readonly T[],
  idOf: (tile: T) => unknown,
  perLine = TILES_PER_LINE,
): TileLine<T>[] {
  return linesOf(tiles, (first, start) => `${start}:${String(idOf(first))}`, perLine);
}
