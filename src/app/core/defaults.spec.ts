import { DefaultUser, isStaff, listEnumValues } from './defaults';

enum Lang {
  EN = 'EN',
  PT = 'PT',
  NO = 'NO',
}

describe('shared defaults', () => {
  it('lists enum values in declaration order and the signed-out user is a member', () => {
    expect(listEnumValues(Lang)).toEqual(['EN', 'PT', 'NO']);
    expect(DefaultUser.user_type).toBe('2');
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [2, false],
    ['2', false],
    [1, true],
    ['1', true],
    [3, true],
    ['admin', true],
  ])('user_type %j is staff: %s', (user_type, staff) => {
    expect(isStaff({ user_type } as never)).toBe(staff);
  });
});
