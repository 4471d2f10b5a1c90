/*
 * Tables for the staff and signed-in checks, fed with raw field values and missing profiles; the
 * cast to never gets those values past the type checker.
 */
import { hasUserId, isStaff } from './user-rules';

describe('user rules', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    [0, false],
    ['0', false],
    [2, false],
    ['2', false],
    [' 2 ', false],
    [1, true],
    ['1', true],
    [3, true],
    ['admin', true],
  ])('user_type %j is staff: %s', (user_type, staff) => {
    expect(isStaff({ user_type } as never)).toBe(staff);
  });

  it('a missing profile is neither staff nor signed in', () => {
    expect(isStaff(null)).toBe(false);
    expect(isStaff(undefined)).toBe(false);
    expect(hasUserId(null)).toBe(false);
  });

  // Zero counts as an id, since only undefined, null and "" name no member.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['7', true],
  ])('user_id %j is signed in: %s', (user_id, signedIn) => {
    expect(hasUserId({ user_id } as never)).toBe(signedIn);
  });
});
