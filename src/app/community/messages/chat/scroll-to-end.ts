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

/** Below this a box counts as at its end, and a scroll as not moved. */
const END_SLACK_PX = 1;
/** The frames after a scroll to the end during which the end is followed. */
export const FOLLOW_FRAMES = 6;

/**
 * Whether a box a scroll brought to its end is short of it again: the end moved on below (a row
 * drawn at the end turned out taller than it was guessed).
 */
export function endLeftBehind(box: ScrollBox): boolean {
  return box.scrollHeight - box.scrollTop - box.clientHeight > END_SLACK_PX;
}

/** Whether the member scrolled up from `reachedTop`, where a scroll to the end left the box. */
export function scrolledUpFrom(box: ScrollBox, reachedTop: number): boolean {
  return box.scrollTop < reachedTop - END_SLACK_PX;
}

/** What `keepAtEnd` needs of the scrolling box. */
export interface EndBox extends ScrollBox {
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/** Watches an element's size; `ResizeObserver` in the browser. */
export type SizeWatch = (target: Element, changed: () => void) => { disconnect(): void };

const watchSize: SizeWatch = (target, changed) => {
  const observer = new ResizeObserver(() => changed());
  observer.observe(target);
  return observer;
};

/**
 * Keeps `box` at its end while `content` grows, for as long as the member leaves it there: a
 * photo or a card that loads after its message was drawn makes the row taller, and without this
 * the newest message would end behind the message box. A member who scrolled up is left where
 * they are. Answers the function that stops watching.
 */
export function keepAtEnd(box: EndBox, content: Element, watch: SizeWatch = watchSize): () => void {
  // The conversation opens at its end.
  let atEnd = true;
  const scrolled = () => (atEnd = !endLeftBehind(box));
  const grown = () => {
    if (atEnd && endLeftBehind(box)) box.scrollTop = box.scrollHeight;
  };
  box.addEventListener('scroll', scrolled, { passive: true });
  const watching = watch(content, grown);
  return () => {
    box.removeEventListener('scroll', scrolled);
    watching.disconnect();
  };
}
