/** A list this many screens or more from its end is brought there at once, not animated. */
export const JUMP_SCREENS = 2;

/** What is read of a scrolling box. */
export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * The duration of a scroll to the end of `box`: `duration` when the end is near, 0 when it lies
 * `JUMP_SCREENS` screens away or more. The history is drawn as a window of rows: animated over a
 * long way, each frame of the scroll would draw a fresh window of messages nobody sees (in a long
 * conversation the box taking the focus would then hold up the first keys typed).
 */
export function durationToEnd(box: ScrollBox | null | undefined, duration: number): number {
  if (!box) return duration;
  const screen = box.clientHeight;
  const left = box.scrollHeight - box.scrollTop - screen;
  if (!(screen > 0) || !Number.isFinite(left)) return duration;
  return left >= JUMP_SCREENS * screen ? 0 : duration;
}
