/** How far the viewer's content is zoomed and moved: `translate(x, y) scale(scale)`, origin top left. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomLimits {
  minScale: number;
  maxScale: number;
  /** The scale a double tap zooms to. */
  doubleTapScale: number;
  /** The longest time between the two taps of a double tap, in ms. */
  doubleTapTime: number;
  /** The farthest the two taps of a double tap may lie apart, in px. */
  doubleTapDistance: number;
  /** A pointer that moves farther than this is no tap, in px. */
  tapSlop: number;
}

export const DEFAULT_ZOOM_LIMITS: Readonly<ZoomLimits> = Object.freeze({
  minScale: 1,
  maxScale: 4,
  doubleTapScale: 2.5,
  doubleTapTime: 300,
  doubleTapDistance: 30,
  tapSlop: 10,
});

export const IDENTITY: Readonly<ZoomTransform> = Object.freeze({ scale: 1, x: 0, y: 0 });

/** The viewer's size: the content fills it at scale 1. */
export interface ViewSize {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Keeps the scale within the limits and the zoomed content covering the view (no empty edges). */
export function clampTransform(
  t: ZoomTransform,
  view: ViewSize,
  limits: ZoomLimits = DEFAULT_ZOOM_LIMITS,
): ZoomTransform {
  const scale = clamp(Number.isFinite(t.scale) ? t.scale : 1, limits.minScale, limits.maxScale);
  const minX = Math.min(0, view.width - view.width * scale);
  const minY = Math.min(0, view.height - view.height * scale);
  return {
    scale,
    x: clamp(Number.isFinite(t.x) ? t.x : 0, minX, 0),
    y: clamp(Number.isFinite(t.y) ? t.y : 0, minY, 0),
  };
}

/**
 * Zooms to `scale` so that the content point under `anchor` (view coordinates) stays there,
 * then clamps.
 */
export function zoomAround(
  t: ZoomTransform,
  scale: number,
  anchor: Point,
  view: ViewSize,
  limits: ZoomLimits = DEFAULT_ZOOM_LIMITS,
): ZoomTransform {
  const target = clamp(scale, limits.minScale, limits.maxScale);
  const ratio = target / t.scale;
  return clampTransform(
    {
      scale: target,
      x: anchor.x - (anchor.x - t.x) * ratio,
      y: anchor.y - (anchor.y - t.y) * ratio,
    },
    view,
    limits,
  );
}

export function panBy(
  t: ZoomTransform,
  dx: number,
  dy: number,
  view: ViewSize,
  limits: ZoomLimits = DEFAULT_ZOOM_LIMITS,
): ZoomTransform {
  return clampTransform({ scale: t.scale, x: t.x + dx, y: t.y + dy }, view, limits);
}

/** The wheel's zoom factor for one wheel event's vertical delta in px: up zooms in. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(clamp(-deltaY, -200, 200) * 0.002);
}

/** A pinch as it started: the content point under the fingers' midpoint and their distance. */
interface PinchStart {
  distance: number;
  scale: number;
  /** The content point (at scale 1) under the midpoint. */
  focus: Point;
}

interface Tap {
  x: number;
  y: number;
  time: number;
}

/**
 * The pinch-zoom viewer's gestures, free of the page: two pointers pinch (zoom around their
 * midpoint and move with it), one pointer drags the zoomed content, a double tap zooms in at the
 * tapped point or back out, and the wheel zooms around the cursor. Coordinates are in the view's
 * own space; times in ms.
 */
export class ZoomGesture {
  transform: ZoomTransform = { ...IDENTITY };

  private readonly _pointers = new Map<number, Point>();
  private _pinch: PinchStart | null = null;
  /** The pointer that may still become a tap, where and when it went down. */
  private _tapCandidate: (Tap & { id: number }) | null = null;
  private _lastTap: Tap | null = null;

  constructor(
    public view: ViewSize,
    private readonly _limits: ZoomLimits = DEFAULT_ZOOM_LIMITS,
  ) {}

  get zoomed(): boolean {
    return this.transform.scale > this._limits.minScale;
  }

  /** Whether a gesture is under way (the page keeps other handlers off while it is). */
  get active(): boolean {
    return this._pointers.size > 1 || (this._pointers.size === 1 && this.zoomed);
  }

  down(id: number, x: number, y: number, time: number): void {
    this._pointers.set(id, { x, y });
    if (this._pointers.size === 1) {
      this._tapCandidate = { id, x, y, time };
    } else {
      this._tapCandidate = null;
      this.startPinch();
    }
  }

  /** A pointer moved; false when it is not one of the gesture's (a hovering mouse). */
  move(id: number, x: number, y: number): boolean {
    const last = this._pointers.get(id);
    if (!last) return false;
    this._pointers.set(id, { x, y });
    const tap = this._tapCandidate;
    if (tap && tap.id === id && Math.hypot(x - tap.x, y - tap.y) > this._limits.tapSlop) {
      this._tapCandidate = null;
    }
    if (this._pointers.size >= 2 && this._pinch) {
      const [a, b] = this.firstTwo();
      const distance = Math.hypot(b.x - a.x, b.y - a.y);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = clamp(
        this._pinch.scale * (distance / this._pinch.distance || 1),
        this._limits.minScale,
        this._limits.maxScale,
      );
      this.transform = clampTransform(
        { scale, x: mid.x - this._pinch.focus.x * scale, y: mid.y - this._pinch.focus.y * scale },
        this.view,
        this._limits,
      );
    } else if (this._pointers.size === 1 && this.zoomed) {
      this.transform = panBy(this.transform, x - last.x, y - last.y, this.view, this._limits);
    }
    return true;
  }

  /** A pointer left (lifted or cancelled); `cancelled` never counts as a tap. */
  up(id: number, time: number, cancelled = false): void {
    if (!this._pointers.delete(id)) return;
    const tap = this._tapCandidate;
    this._tapCandidate = null;
    if (this._pointers.size >= 2) this.startPinch();
    else this._pinch = null;
    if (cancelled || !tap || tap.id !== id) return;

    const previous = this._lastTap;
    const isDouble =
      previous !== null &&
      time - previous.time <= this._limits.doubleTapTime &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) <= this._limits.doubleTapDistance;
    if (isDouble) {
      this._lastTap = null;
      this.transform = this.zoomed
        ? { ...IDENTITY }
        : zoomAround(this.transform, this._limits.doubleTapScale, tap, this.view, this._limits);
    } else {
      this._lastTap = { x: tap.x, y: tap.y, time };
    }
  }

  wheel(deltaY: number, x: number, y: number): void {
    this.transform = zoomAround(
      this.transform,
      this.transform.scale * wheelFactor(deltaY),
      { x, y },
      this.view,
      this._limits,
    );
  }

  /** The view changed size: keep the content covering it. */
  resize(view: ViewSize): void {
    this.view = view;
    this.transform = clampTransform(this.transform, view, this._limits);
  }

  reset(): void {
    this.transform = { ...IDENTITY };
    this._pointers.clear();
    this._pinch = null;
    this._tapCandidate = null;
    this._lastTap = null;
  }

  private startPinch(): void {
    const [a, b] = this.firstTwo();
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const t = this.transform;
    this._pinch = {
      distance: Math.hypot(b.x - a.x, b.y - a.y) || 1,
      scale: t.scale,
      focus: { x: (mid.x - t.x) / t.scale, y: (mid.y - t.y) / t.scale },
    };
  }

  private firstTwo(): [Point, Point] {
    const [a, b] = this._pointers.values();
    return [a, b];
  }
}
