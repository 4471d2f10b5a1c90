/** The library's long lists stand two tiles to a line. */
export const TILES_PER_LINE = 2;

/** One line of a tile grid: its tiles and the place of its first tile in the whole list. */
export interface TileLine<T> {
  /** Lasting while the list grows: the first tile's place and id. */
  key: string;
  /** The first tile's place in the whole list. */
  start: number;
  tiles: readonly T[];
}

/**
 * A list's tiles grouped into lines of `perLine`, for drawing a long grid as a window of lines.
 * A line is keyed by its first tile's place and id, so appending a page keeps the lines drawn and
 * measured, and a list that started over with other tiles starts a window of its own.
 */
export function tileLines<T>(
  tiles: readonly T[],
  idOf: (tile: T) => unknown,
  perLine = TILES_PER_LINE,
): TileLine<T>[] {
  const size = Math.max(1, Math.floor(perLine));
  const lines: TileLine<T>[] = [];
  for (let start = 0; start < tiles.length; start += size) {
    const line = tiles.slice(start, start + size);
    lines.push({ key: `${start}:${String(idOf(line[0]))}`, start, tiles: line });
  }
  return lines;
}

/** The window's key of a line. */
export function tileLineKey(line: TileLine<unknown>): string {
  return line.key;
}
