/*
 * Checks that enum values keep their declared order and that the signed-out profile counts as a
 * member.
 */
import { DefaultUser, listEnumValues } from './defaults';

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
});
