/*
 * Pins down how a member travels between staff pages, as one path segment of the address and as
 * navigation state, and how the user type picks the role label.
 */
import { memberActionsPath, memberFromState, roleKey } from './member-action';

describe('member-action addresses and state', () => {
  // The id's "/", space and "?" are percent-encoded, while the words after it stay separate
  // segments.
  it.each([
    [501, [], '/tabs/admin/member-actions/501'],
    ['KX/88 1?x', ['workouts', 'logs'], '/tabs/admin/member-actions/KX%2F88%201%3Fx/workouts/logs'],
  ])('the member %s is one path segment', (id, words, path) => {
    expect(memberActionsPath(id, ...(words as string[]))).toBe(path);
  });

  // A null `profile` is read as '', and `user_type` appears in the result only when the state held
  // a number or text for it.
  it.each<[unknown, unknown]>([
    [null, null],
    [{ navigationId: 3 }, null],
    [{ member: 'Maya' }, null],
    [
      { member: { id: 501, fullName: 'Maya Lindqvist', email: 'maya@x.test', profile: null } },
      { id: 501, fullName: 'Maya Lindqvist', email: 'maya@x.test', profile: '' },
    ],
    [
      { member: { id: 503, fullName: 'Ines Moreau', email: 'i@x.test', profile: '', user_type: 1 } },
      { id: 503, fullName: 'Ines Moreau', email: 'i@x.test', profile: '', user_type: 1 },
    ],
  ])('reads %j as %j', (state, member) => {
    expect(memberFromState(state)).toEqual(member);
  });

  it.each<[unknown, string]>([
    [1, 'TRACKING.STAFF'],
    ['3', 'TRACKING.STAFF'],
    [2, 'TRACKING.MEMBER'],
    ['2', 'TRACKING.MEMBER'],
    [null, 'TRACKING.MEMBER'],
    [undefined, 'TRACKING.MEMBER'],
  ])('a user of type %j is labelled %s', (user_type, key) => {
    expect(roleKey({ user_type } as never)).toBe(key);
  });
});
