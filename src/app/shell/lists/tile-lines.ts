/** One line of a tile grid drawn as a window of lines: its key, its first tile's place, its tiles. */
export interface TileLine<T> {
  /** What the window keeps the line's measured height under. */
  key: string;
  /** The first tile's place in the whole list. */
  start: number;
  tiles: readonly T[];
}

/**
 * A list's tiles grouped into lines of `perLine`, in list order (the last line may be short), for
 * drawing a long grid as a window of lines. `keyOf` names a line from its first tile and place.
 */
export function tileLines<T>(
  tiles: readonly T[],
  keyOf: (first: T, start: number, perLine: number) => string,
  perLine: number,
): TileLine<T>[] {
  const size = Math.max(1, Math.floor(perLine) || 1);
  const lines: TileLine<T>[] = [];
  for (let start = 0; start < tiles.length; start += size) {
    const line = tiles.slice(start, start + size);
    lines.push({ key: keyOf(line[0], start, size), start, tiles: line });
  }
  return lines;
}

/** The window's key of a line. */
export function tileLineKey(line: TileLine<unknown>): string {
  return line.key;
}
