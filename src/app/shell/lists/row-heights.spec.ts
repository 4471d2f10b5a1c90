/*
 * Feeds RowHeights keys and measured heights, then reads back offsets, totals and ranges. The
 * small cases share a six-row list built by `measured`, whose numbers can be worked out by hand.
 * The last case instead runs hundreds of pseudo-random changes on one instance and compares each
 * read with a plain running sum, which is what catches offsets left stale by a change.
 */
import { RowHeights } from './row-heights';

/** Rows `a`…: heights 10, 30, 20, 40, then unmeasured ones. */
function measured(keys: string[], heights: number[], guess = 50): RowHeights {
  const sums = new RowHeights(guess);
  sums.setKeys(keys);
  heights.forEach((h, i) => sums.measure(keys[i], h));
  return sums;
}

describe('RowHeights', () => {
  const keys = ['a', 'b', 'c', 'd', 'e', 'f'];

  it('sums measured rows as drawn and gives the rest the mean of those measured', () => {
    const sums = measured(keys, [10, 30, 20, 40]);
    // mean of the four measured: 25
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => sums.offsetOf(i))).toEqual([
      0, 10, 40, 60, 100, 125, 150,
    ]);
    expect(sums.total()).toBe(150);
    expect(sums.heightOf(5)).toBe(25);
  });

  it('uses the list’s own guess until a row is measured', () => {
    const sums = new RowHeights(72);
    sums.setKeys(keys);
    expect(sums.total()).toBe(6 * 72);
    sums.setGuess(40);
    expect(sums.total()).toBe(6 * 40);
  });

  // With offsets 0, 10, 40, 60, 100, 125, 150, the span 59.9 to 60.1 starts in c (40 to 60) and
  // ends in d, so `start` is 2 and the exclusive `end` is 4. A span of no height still yields one
  // row.
  it.each([
    // [from, to, start, end]
    [0, 5, 0, 1],
    [10, 10, 1, 2], // the top of b
    [15, 45, 1, 3],
    [-100, 0, 0, 1], // above the list
    [59.9, 60.1, 2, 4],
    [140, 10_000, 5, 6], // below the end
  ])('rows between %s and %s: %s to %s', (from, to, start, end) => {
    expect(measured(keys, [10, 30, 20, 40]).rangeFor(from, to)).toEqual({ start, end });
  });

  it('keeps heights with their rows when rows are added above', () => {
    const sums = measured(keys, [10, 30, 20, 40]);
    sums.setKeys(['y', 'z', ...keys]);
    expect(sums.heightOf(2)).toBe(10);
    // y and z are unmeasured and take the mean of 25 each; a keeps its 10 although it moved from
    // place 0 to 2.
    expect(sums.offsetOf(3)).toBe(25 + 25 + 10);
  });

  it('tells whether a measurement changed anything, ignoring sub-pixel noise and nonsense', () => {
    const sums = measured(keys, [10]);
    // A difference of 0.2 is under the half-pixel threshold, so 10 stays the held height.
    expect(sums.measure('a', 10.2)).toBe(false);
    expect(sums.measure('a', 12)).toBe(true);
    expect(sums.measure('b', Number.NaN)).toBe(false);
    expect(sums.measure('b', -3)).toBe(false);
    // Only a is measured, so its 12 is also the guess for the other five rows; a stored NaN or -3
    // would have shifted that mean.
    expect(sums.total()).toBe(12 * 6);
  });

  it('answers an empty list without rows', () => {
    const sums = new RowHeights(40);
    expect(sums.rangeFor(0, 900)).toEqual({ start: 0, end: 0 });
    expect(sums.total()).toBe(0);
  });

  it('finds rows in a long list', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => i);
    const sums = new RowHeights(50);
    sums.setKeys(many);
    many.forEach((k) => sums.measure(k, k % 2 ? 30 : 70)); // pairs of 100 px
    expect(sums.total()).toBe(500_000);
    // Row 5000 starts at 2500 pairs × 100 px. Row 5018 covers 250,900 to 250,970 and so holds
    // 250,915, which makes the exclusive end 5019.
    expect(sums.rangeFor(250_000, 250_915)).toEqual({ start: 5000, end: 5019 });
  });

  it('sums every offset as a sum over all rows would, through pages, measures and restarts', () => {
    // A fixed sequence of changes, each checked against the heights summed row by row.
    let seed = 42;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    let next = 0;
    // `next` is never reset, so a restarted list gets keys that have no held height.
    const fresh = (n: number) => Array.from({ length: n }, () => `k${next++}`);
    const sums = new RowHeights(60);
    let keys: string[] = fresh(20);
    sums.setKeys(keys);
    const changes: Record<string, () => void> = {
      append: () => (keys = [...keys, ...fresh(1 + random(30))]),
      prepend: () => (keys = [...fresh(1 + random(30)), ...keys]),
      // `random(40)` can be 0, so the sequence may also pass through an empty list.
      restart: () => (keys = fresh(random(40))),
      drop: () => (keys = keys.filter(() => random(4) > 0)),
      measure: () => {
        // Measures one to eight rows, possibly the same one twice; the length check keeps
        // `random(0)`, which is NaN, from being used as an index.
        for (let n = random(8); n >= 0 && keys.length; n--)
          sums.measure(keys[random(keys.length)], 20 + random(80));
      },
      // These keys are never in the list: they move the mean, and with it the guessed rows,
      // without having a place of their own.
      measureGone: () => sums.measure(`gone${random(5)}`, 20 + random(80)),
      guess: () => sums.setGuess(30 + random(60)),
    };
    const names = Object.keys(changes);
    for (let step = 0; step < 600; step++) {
      const name = names[random(names.length)];
      changes[name]();
      // After a measure or a new guess `keys` is the same array and setKeys returns at once, so
      // those changes must mark the stale offsets themselves.
      sums.setKeys(keys);
      // Read now and then only, as the window does: several changes may come between two reads.
      if (random(3) > 0) continue;
      let sum = 0;
      for (let i = 0; i < keys.length; i++) {
        // Exact equality holds even for a fractional mean, because both sides add the same heights
        // in the same order from the top.
        expect(sums.offsetOf(i), `row ${i} after ${name} at step ${step}`).toBe(sum);
        sum += sums.heightOf(i);
      }
      expect(sums.total()).toBe(sum);
    }
  });
});
