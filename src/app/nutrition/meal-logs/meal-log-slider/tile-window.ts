import { RowRange } from '../../../shell/lists/row-heights';

/** A tile's width and the space after it: the slider's tiles all share one pitch. */
export interface TileTrack {
  /** The tile's width, px. */
  tile: number;
  /** The space between two tiles, px. */
  gap: number;
  /** The track's padding before the first tile, px. */
  padding: number;
}

/** How much is drawn beyond each edge of the track's view, in views. */
const DRAWN_BEYOND = 1;

/**
 * The tiles to draw of `count` in a horizontal track scrolled to `scrollLeft` and `width` wide:
 * those in view and about one view before and after it.
 */
export function tileRange(
  count: number,
  scrollLeft: number,
  width: number,
  track: TileTrack,
): RowRange {
  if (count <= 0) return { start: 0, end: 0 };
  const pitch = track.tile + track.gap;
  const view = Number.isFinite(width) && width > 0 ? width : pitch;
  const left = (Number.isFinite(scrollLeft) ? Math.max(0, scrollLeft) : 0) - track.padding;
  const start = Math.floor((left - view * DRAWN_BEYOND) / pitch);
  const end = Math.ceil((left + view * (1 + DRAWN_BEYOND)) / pitch);
  const clampedEnd = Math.min(count, Math.max(1, end));
  return { start: Math.max(0, Math.min(start, clampedEnd - 1)), end: clampedEnd };
}

/**
 * The width of a spacer standing for `tiles` left-out tiles: the track's gap stands on its far
 * side as it would after a tile, so the spacer is one gap short of the tiles' pitch. None for none.
 */
export function spacerWidth(tiles: number, track: TileTrack): number {
  return tiles > 0 ? tiles * (track.tile + track.gap) - track.gap : 0;
}
