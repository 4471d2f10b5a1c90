import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';

import { RowHeights, RowRange } from './row-heights';

/**
 * A row's key for the list window: its id, or its place where it has none, so that rows the
 * server sent without an id keep heights of their own (a place never equals an id: it is `#3`).
 */
export function idOrPlace(id: unknown, index: number): unknown {
  return id === undefined || id === null || id === '' ? `#${index}` : id;
}

/** What a row's template is given: the row, and its place in the whole list. */
export interface ListRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The template of one row of an `app-list-window`. It must draw exactly one element (the row's
 * box, which is measured). `[appListRowOf]` is optional and only types `let-row`.
 */
@Directive({ selector: 'ng-template[appListRow]' })
export class ListRowDirective<T> {
  readonly template = inject<TemplateRef<ListRowContext<T>>>(TemplateRef);
  readonly appListRowOf = input<readonly T[] | null | undefined>(undefined);

  static ngTemplateContextGuard<T>(
    _dir: ListRowDirective<T>,
    _context: unknown,
  ): _context is ListRowContext<T> {
    return true;
  }
}

/** Where a list scrolls: an element, or the window itself. */
type Scroller = HTMLElement | Window;

/** How much is drawn beyond each edge of the screen, in screens. */
const DRAWN_BEYOND = 1;
/** How close to an edge of the drawn rows the screen may come before the window moves. */
const KEPT_BEYOND = 0.35;
/** A list longer than this many screens draws its first screen before the rows beyond it. */
const LONG_LIST_SCREENS = 5;
/** At most the rows drawn before the list knows its screen (a window's height of rows, if fewer). */
const FIRST_ROWS = 24;

/**
 * The rows drawn first: enough to fill the browser's window at the guessed height, so the first
 * frame draws no more than a screen; the rows beyond follow once the list has found its screen.
 */
function firstRows(rowHeight: number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (!(screen > 0) || !(rowHeight > 0)) return FIRST_ROWS;
  return Math.max(1, Math.min(FIRST_ROWS, Math.ceil(screen / rowHeight) + 1));
}

function isWindow(scroller: Scroller | null): scroller is Window {
  return !!scroller && (scroller as Window).window === scroller;
}

function isScrollable(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

async function findScroller(host: HTMLElement): Promise<Scroller> {
  const content = host.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content && typeof content.getScrollElement === 'function') {
    try {
      return await content.getScrollElement();
    } catch {
      // The page's content was not ready; fall back to the nearest scrolling box.
    }
  }
  for (let el = host.parentElement; el; el = el.parentElement) {
    if (isScrollable(el)) return el;
  }
  return window;
}

/**
 * A long list drawn as a window of rows: only the rows on the screen and about a screen above and
 * below it are in the document, and a spacer of the height of the rows left out stands above and
 * below them. Rows may differ in height: each is measured as it is drawn, and rows not yet drawn
 * are given the mean of those measured. The window follows the scroll of the page's content.
 *
 * Put it where the rows would stand (inside the `ion-list`, before the list's `app-list-scroll`);
 * its host takes no box of its own. `startAt="bottom"` draws the last rows first (a conversation).
 */
@Component({
  selector: 'app-list-window',
  template: `
    <div class="list-window__space" aria-hidden="true" [style.height.px]="spaceBefore()"></div>
    @if (row(); as row) {
      @for (entry of drawn(); track entry.key) {
        <ng-container *ngTemplateOutlet="row.template; context: entry.context" />
      }
    }
    <div class="list-window__space" aria-hidden="true" [style.height.px]="spaceAfter()"></div>
  `,
  styles: `
    :host {
      display: contents;
    }

    .list-window__space {
      display: block;
      width: 100%;
      pointer-events: none;
      /*
       * A spacer is never the browser's scroll anchor: a screen that lands inside one would be
       * moved on with it each time the rows above are drawn anew, on and on to the list's end.
       */
      overflow-anchor: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class ListWindowComponent<T> {
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly rows = input.required<readonly T[]>();
  /** A row's lasting identity (its id); its place in the list unless told. */
  readonly rowKey = input<(row: T, index: number) => unknown>((_row, index) => index);
  /** The height, in pixels, a row is given before any row has been measured. */
  readonly rowHeight = input(64);
  /** `bottom` draws the list's end first. */
  readonly startAt = input<'top' | 'bottom'>('top');

  readonly row = contentChild(ListRowDirective<T>);

  private readonly _heights = new RowHeights(64);
  /** Bumped when a measured height changes, so the spacers are summed again. */
  private readonly _layout = signal(0);
  private _scroller: Scroller | null = null;
  private _frame: number | null = null;
  private _gone = false;
  /**
   * Whether the rows beyond the screen are drawn: a list of many screens draws them only once its
   * first screen has been painted, so that its first frame costs what a short list's does.
   */
  private _beyond = false;
  /** Set when the rows beyond the screen are due: the next placement draws them. */
  private _widen = false;
  private _observer: ResizeObserver | null = null;
  private readonly _observed = new Set<Element>();

  /** The rows' keys, kept in step with `rows`. */
  private readonly _rowKeys = computed(() => {
    const key = this.rowKey();
    return this.rows().map((row, index) => key(row, index));
  });

  /** The heights, brought up to the rows' keys and the latest measurements. */
  private readonly _sums = computed(() => {
    const keys = this._rowKeys();
    this._layout();
    this._heights.setGuess(this.rowHeight());
    this._heights.setKeys(keys);
    return { heights: this._heights };
  });

  /**
   * The drawn rows, `null` until the list knows its screen. When rows are added above the drawn
   * ones (an older page of a conversation) the window keeps to the rows it showed, found again by
   * the first one's key; a list that started over starts again at its first rows.
   */
  private readonly _range = linkedSignal<unknown[], RowRange | null>({
    source: this._rowKeys,
    computation: (keys, previous) => {
      const range = previous?.value ?? null;
      if (!range || keys.length === 0) return null;
      const firstKey = previous!.source[range.start];
      if (keys[range.start] === firstKey) return range;
      const moved = keys.indexOf(firstKey);
      if (moved < 0) return null;
      return { start: moved, end: moved + (range.end - range.start) };
    },
  });

  /** The drawn part of the list, clamped to its length. */
  readonly range = computed<RowRange>(() => {
    const n = this._rowKeys().length;
    const range = this._range();
    if (n === 0) return { start: 0, end: 0 };
    if (!range) {
      const count = Math.min(n, firstRows(this.rowHeight()));
      return this.startAt() === 'bottom' ? { start: n - count, end: n } : { start: 0, end: count };
    }
    const end = Math.min(n, Math.max(range.end, range.start + 1));
    const start = Math.max(0, Math.min(range.start, end - 1));
    return { start, end };
  });

  readonly drawn = computed(() => {
    const rows = this.rows();
    const keys = this._rowKeys();
    const { start, end } = this.range();
    const entries: { key: unknown; context: ListRowContext<T> }[] = [];
    for (let index = start; index < end; index++) {
      entries.push({ key: keys[index], context: { $implicit: rows[index], index } });
    }
    return entries;
  });

  readonly spaceBefore = computed(() => this._sums().heights.offsetOf(this.range().start));

  readonly spaceAfter = computed(() => {
    const { heights } = this._sums();
    return heights.total() - heights.offsetOf(this.range().end);
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
    afterNextRender(() => void this.attach());
    afterRenderEffect({
      read: () => {
        this.drawn();
        this.observeRows();
        this.measureRows();
        // Rows that came or went may leave the screen short of drawn rows.
        this.onScroll();
      },
    });
  }

  private async attach(): Promise<void> {
    const scroller = await findScroller(this._host.nativeElement);
    if (this._gone) return;
    this._scroller = scroller;
    if (this.startAt() === 'bottom' && !isWindow(scroller)) {
      scroller.scrollTop = scroller.scrollHeight;
    }
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    window.addEventListener('resize', this.onScroll, { passive: true });
    this.place();
    // A task queued in an animation frame runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        this._beyond = true;
        this._widen = true;
        this.onScroll();
      }),
    );
  }

  private readonly onScroll = (): void => {
    if (this._frame !== null) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = null;
      this.place();
    });
  };

  /** The top of the list (the first spacer's top), relative to the top of the screen. */
  private listTop(): number {
    const space = this.spaces()[0];
    const scroller = this._scroller;
    const top = space ? space.getBoundingClientRect().top : 0;
    if (!scroller || isWindow(scroller)) return top;
    return top - scroller.getBoundingClientRect().top;
  }

  private screenHeight(): number {
    const scroller = this._scroller;
    if (!scroller || isWindow(scroller)) return window.innerHeight;
    return scroller.clientHeight || window.innerHeight;
  }

  /** Draws the rows the screen needs, when it comes near the edge of those drawn. */
  private place(): void {
    if (this._gone || !this._scroller) return;
    const { heights } = this._sums();
    if (heights.count === 0) return;
    const top = -this.listTop();
    const height = this.screenHeight();
    const far = heights.rangeFor(top - height * DRAWN_BEYOND, top + height * (1 + DRAWN_BEYOND));
    // A list of many screens draws its first screen alone; the rows beyond follow once painted.
    const screenFirst = !this._beyond && heights.total() > height * LONG_LIST_SCREENS;
    const kept = screenFirst ? 0 : KEPT_BEYOND;
    const needed = heights.rangeFor(top - height * kept, top + height * (1 + kept));
    const wanted = screenFirst ? heights.rangeFor(top, top + height) : far;
    const current = this.range();
    const covers = current.start <= needed.start && current.end >= needed.end;
    // Rows measured before they were wholly laid out (a sliver each) make the whole list look as
    // if it fitted on the screen: once they are measured again, give the extra rows back.
    const excess = current.end - current.start > 2 * (wanted.end - wanted.start) + FIRST_ROWS;
    if (covers && !excess && !this._widen && (this._range() || screenFirst)) {
      // The first rows of a long list cover the screen: they stay until the rows beyond follow.
      if (!this._range()) this._range.set(current);
      return;
    }
    this._widen = false;
    this._range.set(wanted);
  }

  private spaces(): HTMLElement[] {
    const host = this._host.nativeElement;
    const first = host.firstElementChild as HTMLElement | null;
    const last = host.lastElementChild as HTMLElement | null;
    return first && last ? [first, last] : [];
  }

  /** The drawn rows' elements, in order. */
  private rowElements(): HTMLElement[] {
    const [first, last] = this.spaces();
    const rows: HTMLElement[] = [];
    for (let el = first?.nextElementSibling; el && el !== last; el = el.nextElementSibling) {
      rows.push(el as HTMLElement);
    }
    return rows;
  }

  private observeRows(): void {
    if (typeof ResizeObserver !== 'function') return;
    this._observer ??= new ResizeObserver(() => {
      if (this._gone) return;
      this.measureRows();
    });
    const drawn = new Set<Element>(this.rowElements());
    for (const el of this._observed) {
      if (drawn.has(el)) continue;
      this._observer.unobserve(el);
      this._observed.delete(el);
    }
    for (const el of drawn) {
      if (this._observed.has(el)) continue;
      this._observer.observe(el);
      this._observed.add(el);
    }
  }

  /**
   * Measures the drawn rows: a row's height is the distance from its top to the next row's top
   * (the last one's to the spacer after it), so margins between rows count as the rows do.
   */
  private measureRows(): void {
    const { heights } = this._sums();
    const keys = this._rowKeys();
    const elements = this.rowElements();
    const { start } = this.range();
    if (elements.length === 0) return;
    const after = this.spaces()[1];
    const tops = elements.map((el) => el.getBoundingClientRect().top);
    tops.push(after ? after.getBoundingClientRect().top : tops[tops.length - 1]);
    let changed = false;
    for (let i = 0; i < elements.length; i++) {
      if (elements[i].getClientRects().length === 0) continue; // a hidden page measures nothing
      if (start + i >= keys.length) break;
      const height = tops[i + 1] - tops[i];
      // A row not laid out yet tells nothing: a toolkit row has no height before its first
      // render, an unstyled one stands on the line of the row before.
      if (height <= 0) continue;
      changed = heights.measure(keys[start + i], height) || changed;
    }
    if (!changed) return;
    this._layout.update((n) => n + 1);
    this.onScroll();
  }

  private stop(): void {
    this._gone = true;
    this._scroller?.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onScroll);
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._observer?.disconnect();
    this._observed.clear();
  }
}
