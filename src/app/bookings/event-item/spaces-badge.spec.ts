/*
 * Runs booking counts through freeSpaces and then spacesBadge, and checks the resulting look at
 * the limits between looks.
 */
import { freeSpaces, spacesBadge } from './spaces-badge';

describe('spacesBadge', () => {
  it.each([
    // total, booked, status, look
    [10, 10, 'active', null],
    [10, 10, 'full', 'full'],
    [10, 10, 'waitlist', 'full'],
    [10, 12, 'full', null],
    [0, 0, 'active', null],
    [0, 0, 'cancelled', 'full'],
    [10, 0, 'active', 'all'],
    [10, 4, 'active', 'spaces'],
    [10, 5, 'active', 'spaces'],
    [10, 6, 'active', 'almost-full'],
    [10, 7, 'active', 'almost-full'],
    [200, 1, 'active', 'all'],
    [200, 2, 'active', 'spaces'],
  ])('%s places, %s booked, %s: %s', (total, booked, status, look) => {
    // 6 of 10 booked leaves 4, a share of 40, below 50 and so 'almost-full'. With 200 places, 1
    // booking gives 99.5, above 99 and so 'all', while 2 give exactly 99, still 'spaces'.
    const free = freeSpaces({ total_spaces: total, booked_count: booked });
    expect(spacesBadge(free, total, status)).toBe(look);
  });

  it('reads counts sent as text and shows nothing for counts that are no numbers', () => {
    expect(freeSpaces({ total_spaces: '10', booked_count: '6' })).toBe(4);
    expect(spacesBadge(freeSpaces({ total_spaces: null, booked_count: 2 }), null, 'full')).toBe(
      null,
    );
    expect(spacesBadge(freeSpaces(null), undefined, 'full')).toBe(null);
  });
});
