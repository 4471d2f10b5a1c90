/*
 * Checks that a windowed list draws just the rows near the screen and lets two spacers stand for
 * the rest, through scrolling, paging, restarts and wrong first measurements. The host binds rows
 * of 50 px into a scrolling box. As the test document has no layout, `scrollGeometry` fakes the
 * box's size and scroll position, and `drawn` builds on it to mount a list and wait for it.
 * `drawnWithRowTops` adds a faked top for each row, for the tests where measured heights differ
 * from the 50 px guess. These fakes sit on `HTMLElement.prototype`, so they must be undone after
 * each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ListRowDirective, ListWindowComponent, idOrPlace } from './list-window.component';

interface Row {
  id: number;
  name: string;
}

/**
 * The name carries the id, so a row's text alone tells which row was drawn: `rowsOf(81, 20)` gives
 * Row 81 to Row 100.
 */
const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));

@Component({
  imports: [ListWindowComponent, ListRowDirective],
  template: `
    <div class="list" style="overflow-y: auto">
      <app-list-window [rows]="rows()" [rowKey]="key" [rowHeight]="50" [startAt]="startAt()">
        <ng-template appListRow [appListRowOf]="rows()" let-row let-i="index">
          <p class="row" [attr.data-index]="i">{{ row.name }}</p>
        </ng-template>
      </app-list-window>
    </div>
  `,
})
class HostComponent {
  readonly rows = signal<Row[]>([]);
  readonly startAt = signal<'top' | 'bottom'>('top');
  readonly key = (row: Row) => row.id;
}

const SCREEN = 600;
/**
 * Must equal the `[rowHeight]` in the host's template, as the expected spacer heights are worked
 * out from it.
 */
const ROW = 50;

/** Waits for the window's scroll handling, which runs on the next animation frame. */
const frames = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Gives the list's box the geometry of a 600 px screen over rows of 50 px (the test document has
 * no layout): its scroll position moves the first spacer, as the browser's would.
 */
function scrollGeometry(box: HTMLElement): { scrollTo(top: number): void } {
  let top = 0;
  // The full height is both spacers plus the drawn rows at 50 px each, so it stays right whichever
  // rows are drawn: 25 rows and a spacer of 498,750 px make 500,000 px.
  const height = () =>
    [...box.querySelectorAll<HTMLElement>('.list-window__space')].reduce(
      (sum, s) => sum + parseFloat(s.style.height || '0'),
      box.querySelectorAll('.row').length * ROW,
    );
  // Keeps the position where a browser would: 10,000 rows allow at most 500,000 - 600 = 499,400,
  // and a list shorter than the screen stays at 0.
  const clamp = (value: number) => Math.max(0, Math.min(value, height() - SCREEN));
  Object.defineProperties(box, {
    clientHeight: { get: () => SCREEN },
    scrollHeight: { get: height },
    scrollTop: { get: () => top, set: (value: number) => (top = clamp(value)) },
  });
  box.getBoundingClientRect = () => ({ top: 0, bottom: SCREEN, height: SCREEN }) as DOMRect;
  const firstSpace = () => box.querySelector<HTMLElement>('.list-window__space');
  const original = HTMLElement.prototype.getBoundingClientRect;
  // Goes on the prototype because the spacer may not exist yet when this runs; it is looked up at
  // each call. Its top is minus the scroll position, so after scrolling by 250 it lies at -250.
  // Other elements keep the document's own answer, and the box has its own method set above.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this === firstSpace() ? ({ top: -top } as DOMRect) : original.call(this);
  });
  return {
    scrollTo(value: number) {
      top = clamp(value);
      box.dispatchEvent(new Event('scroll'));
    },
  };
}

async function drawn(rows: Row[], startAt: 'top' | 'bottom' = 'top') {
  const fixture = TestBed.createComponent(HostComponent);
  const el = fixture.nativeElement as HTMLElement;
  // The geometry must be in place before the rows are set, or the list would first be drawn
  // against a box without any height.
  const scroller = scrollGeometry(el.querySelector('.list') as HTMLElement);
  fixture.componentInstance.startAt.set(startAt);
  fixture.componentInstance.rows.set(rows);
  await fixture.whenStable();
  await frames();
  await fixture.whenStable();
  const texts = () => [...el.querySelectorAll('.row')].map((r) => r.textContent?.trim());
  const spaces = () =>
    [...el.querySelectorAll<HTMLElement>('.list-window__space')].map((s) => s.style.height);
  const scrollTo = async (top: number) => {
    scroller.scrollTo(top);
    await frames();
    await fixture.whenStable();
  };
  return { fixture, el, texts, spaces, scrollTo };
}

// The prototype spies would otherwise leak one test's geometry into the next.
afterEach(() => vi.restoreAllMocks());

describe('ListWindowComponent', () => {
  // A screen of 600 px shows 12 rows; a screen is drawn above and below it.
  it('draws only the rows near the screen of a long list, the rest held by spacers', async () => {
    const { texts, spaces, scrollTo } = await drawn(rowsOf(1, 10_000));
    // The 12 rows on the screen, 12 more below it and one extra; nothing lies above at the top of
    // the list.
    expect(texts()).toHaveLength(25);
    expect(texts()[0]).toBe('Row 1');
    expect(spaces()).toEqual(['0px', `${(10_000 - 25) * ROW}px`]);

    await scrollTo(250_000); // row 5,001 at the top of the screen
    // 250,000 / 50 puts index 5,000 at the top; a screen of 12 rows above it starts the drawing at
    // index 4,988, which is Row 4989. With a screen on both sides the count is 12 + 12 + 12 + 1 =
    // 37.
    expect(texts()[0]).toBe('Row 4989');
    expect(texts()).toHaveLength(37);
    expect(spaces()[0]).toBe(`${4988 * ROW}px`);
  });

  describe('with animation frames held (the screen not painted until they are let go)', () => {
    const held: FrameRequestCallback[] = [];
    beforeEach(() => {
      held.length = 0;
      // Frames are collected instead of run, which stops the list at what it draws before the
      // first paint. `frames` waits on a timer, so it still works here.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
        held.push(callback);
        return held.length;
      });
    });

    async function drawnHeld(rows: Row[]) {
      const fixture = TestBed.createComponent(HostComponent);
      const el = fixture.nativeElement as HTMLElement;
      scrollGeometry(el.querySelector('.list') as HTMLElement);
      fixture.componentInstance.rows.set(rows);
      await fixture.whenStable();
      await frames();
      await fixture.whenStable();
      const count = () => el.querySelectorAll('.row').length;
      const paint = async () => {
        // A released callback may ask for another frame. `splice(0)` empties the queue before the
        // callbacks run, so such a request waits for the next round, and four rounds let a chain
        // of them finish.
        for (let round = 0; round < 4; round++) {
          held.splice(0).forEach((callback) => callback(performance.now()));
          await frames();
          await fixture.whenStable();
        }
      };
      return { count, paint };
    }

    it('a long list draws the rows beyond the screen only after its first screen', async () => {
      const { count, paint } = await drawnHeld(rowsOf(1, 10_000));
      expect(count()).toBeGreaterThanOrEqual(SCREEN / ROW);
      // Fewer than the 25 rows it ends with, but at least the 12 that fill the screen.
      expect(count()).toBeLessThan(25);
      await paint();
      expect(count()).toBe(25);
    });

    it.each([
      ['one the window holds whole', 20, 20],
      ['a few screens long', 60, 25],
    ])('a list %s is drawn at once, as it will stay', async (_, rows, drawnRows) => {
      const { count, paint } = await drawnHeld(rowsOf(1, rows));
      expect(count()).toBe(drawnRows);
      await paint();
      expect(count()).toBe(drawnRows);
    });
  });

  it('leaves the drawn rows alone while the screen stays well inside them', async () => {
    const { texts, scrollTo } = await drawn(rowsOf(1, 1_000));
    await scrollTo(5_000);
    const before = texts();
    // A move of 100 px is two rows, far less than the screen of rows drawn beyond the visible
    // ones, so nothing needs redrawing.
    await scrollTo(5_100);
    expect(texts()).toEqual(before);
  });

  it('draws the end first when told, for a conversation', async () => {
    const { texts, spaces } = await drawn(rowsOf(1, 100), 'bottom');
    expect(texts().at(-1)).toBe('Row 100');
    expect(spaces()[1]).toBe('0px');
  });

  it('draws a short list whole, and an empty one as nothing', async () => {
    const { fixture, texts, spaces } = await drawn(rowsOf(1, 3));
    expect(texts()).toEqual(['Row 1', 'Row 2', 'Row 3']);
    fixture.componentInstance.rows.set([]);
    await fixture.whenStable();
    expect(texts()).toEqual([]);
    expect(spaces()).toEqual(['0px', '0px']);
  });

  it('keeps the drawn rows when an older page is added above them', async () => {
    const { fixture, texts, spaces } = await drawn(rowsOf(101, 40), 'bottom');
    const first = texts()[0];
    const shown = texts().length;
    fixture.componentInstance.rows.set([...rowsOf(81, 20), ...rowsOf(101, 40)]);
    await fixture.whenStable();
    expect(texts()[0]).toBe(first);
    expect(texts()).toHaveLength(shown);
    expect(texts().at(-1)).toBe('Row 140');
    // Of the 60 rows now in the list, those not drawn all lie above, since Row 140 is still the
    // last one drawn.
    expect(spaces()[0]).toBe(`${(140 - 80 - shown) * ROW}px`);
  });

  it('starts again at the top when the list starts over', async () => {
    const { fixture, texts, scrollTo } = await drawn(rowsOf(1, 1_000));
    await scrollTo(20_000);
    // Ids 5,000 to 5,049 share nothing with the old 1 to 1,000, so no drawn row can be found again
    // to hold the position.
    fixture.componentInstance.rows.set(rowsOf(5_000, 50));
    await fixture.whenStable();
    expect(texts()[0]).toBe('Row 5000');
  });

  it('takes a row that has no height yet (its toolkit parts not drawn) as not measured', async () => {
    // The rows have boxes, all at the top of the list: none has drawn its height yet.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(
      () => [{ top: 0, height: 0 }] as unknown as DOMRectList,
    );
    const { texts, spaces } = await drawn(rowsOf(1, 10_000));
    expect(texts()).toHaveLength(25);
    expect(spaces()[1]).toBe(`${(10_000 - 25) * ROW}px`);
  });

  it('narrows again once rows first measured too short (not yet drawn in full) are measured again', async () => {
    // At 6 px a row, 100 rows fit on the 600 px screen, which is why more than 100 get drawn
    // below.
    let rowHeight = 6;
    const original = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(
      () => [{ top: 0, height: 1 }] as unknown as DOMRectList,
    );
    const { fixture, texts } = await drawn(rowsOf(1, 10_000));
    const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // Takes the implementation `scrollGeometry` installed before it is replaced, so that elements
    // other than rows, the spacer among them, still answer with the scroll position.
    const spaced = rects.getMockImplementation() ?? original;
    rects.mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('row')) return spaced.call(this);
      const index = [...(this.parentElement?.querySelectorAll('.row') ?? [])].indexOf(this);
      return { top: index * rowHeight } as DOMRect;
    });
    const redraw = async () => {
      // A copied array is a new value for the signal, so the list is handed its rows again though
      // none has changed.
      fixture.componentInstance.rows.update((rows) => [...rows]);
      await fixture.whenStable();
      await frames();
      await fixture.whenStable();
    };
    await redraw();
    await redraw();
    expect(texts().length).toBeGreaterThan(100);
    rowHeight = ROW;
    await redraw();
    await redraw();
    expect(texts().length).toBeLessThan(40);
    expect(texts()[0]).toBe('Row 1');
  });

  it('hands each row its place in the whole list', async () => {
    const { el, scrollTo } = await drawn(rowsOf(1, 500));
    await scrollTo(10_000);
    const indices = [...el.querySelectorAll('.row')].map((r) =>
      Number(r.getAttribute('data-index')),
    );
    // 10,000 / 50 = 200 is the index at the top of the screen, less the 12 rows drawn above it.
    expect(indices[0]).toBe(188);
    expect(indices).toEqual(indices.map((_, i) => 188 + i));
  });
});

describe('ListWindowComponent, rows measured before their styles', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A ResizeObserver the test fires itself. */
  class FakeResizeObserver {
    /**
     * The list creates its observer itself; the latest one is kept here so a test can fire its
     * callback by hand.
     */
    static last: FakeResizeObserver | null = null;
    constructor(readonly callback: () => void) {
      FakeResizeObserver.last = this;
    }
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }

  it('gives back the extra rows once the rows measure their real height', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Rows drawn before they are wholly laid out measure a sliver each.
    let rowHeight = 1;
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Just the rows report a box, so they count as laid out and their tops are used as
      // measurements.
      return (this.classList.contains('row') ? [{}] : []) as unknown as DOMRectList;
    });
    const { el, texts, fixture } = await drawnWithRowTops(rowsOf(1, 300), () => rowHeight);
    // At 1 px each, all 300 rows together fill half the screen, so none is left out.
    expect(texts()).toHaveLength(300);

    rowHeight = ROW; // the rows' styles came
    FakeResizeObserver.last?.callback();
    await frames();
    await fixture.whenStable();
    await frames();
    await fixture.whenStable();
    expect(texts()[0]).toBe('Row 1');
    expect(texts().length).toBeLessThanOrEqual(37);
    expect(el.querySelectorAll('.row').length).toBe(texts().length);
  });

  it('keeps its guess for rows measured before they take any height', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.classList.contains('row') ? [{}] : []) as unknown as DOMRectList;
    });
    // A toolkit row has no height before its first render: every top is the list's top.
    const { texts, spaces } = await drawnWithRowTops(rowsOf(1, 1_000), () => 0);
    expect(texts()).toHaveLength(25);
    expect(spaces()[1]).toBe(`${(1_000 - 25) * ROW}px`);
  });
});

/** As `drawn`, with each row's top at its place times the height `rowHeight()` gives. */
async function drawnWithRowTops(rows: Row[], rowHeight: () => number) {
  const fixture = TestBed.createComponent(HostComponent);
  const el = fixture.nativeElement as HTMLElement;
  const box = el.querySelector('.list') as HTMLElement;
  scrollGeometry(box);
  const measured = HTMLElement.prototype.getBoundingClientRect as unknown as {
    getMockImplementation(): ((this: HTMLElement) => DOMRect) | undefined;
  };
  // Read before the spy below replaces it; `scrollGeometry` must therefore have run first. Calling
  // it for the remaining elements keeps the first spacer tied to the scroll position.
  const spaceRect = measured.getMockImplementation()!;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const rowsDrawn = [...box.querySelectorAll<HTMLElement>('.row')];
    const i = rowsDrawn.indexOf(this);
    const spaces = box.querySelectorAll<HTMLElement>('.list-window__space');
    const first = parseFloat(spaces[0]?.style.height || '0');
    if (i >= 0) return { top: first + i * rowHeight() } as DOMRect;
    // The second spacer begins where the last drawn row ends, which gives that row a height too:
    // 25 rows of 50 px after an empty first spacer put it at 1,250.
    if (this === spaces[1]) return { top: first + rowsDrawn.length * rowHeight() } as DOMRect;
    return spaceRect.call(this);
  });
  fixture.componentInstance.rows.set(rows);
  await fixture.whenStable();
  await frames();
  await fixture.whenStable();
  // A second wait, as a redraw that follows from the first measurement needs a frame of its own.
  await frames();
  await fixture.whenStable();
  const texts = () => [...el.querySelectorAll('.row')].map((r) => r.textContent?.trim());
  const spaces = () =>
    [...box.querySelectorAll<HTMLElement>('.list-window__space')].map((s) => s.style.height);
  return { fixture, el, texts, spaces };
}

// An id of 0 is a real key and must be kept, so a plain truthiness test would not do. A row
// without an id gets its place with a `#`, which keeps place 2 (`#2`) apart from a row whose id is
// 2.
describe('idOrPlace', () => {
  it.each([
    [7, 3, 7],
    ['a1', 0, 'a1'],
    [0, 4, 0],
    [undefined, 2, '#2'],
    [null, 5, '#5'],
    ['', 1, '#1'],
  ])('the key of a row with id %j at place %i is %j', (id, index, key) => {
    expect(idOrPlace(id, index)).toBe(key);
  });
});
