import { memberActionsPath, memberFromState } from './member-action';

describe('member-action addresses and state', () => {
  it.each([
    [501, [], '/tabs/admin/member-actions/501'],
    ['KX/88 1?x', ['workouts', 'logs'], '/tabs/admin/member-actions/KX%2F88%201%3Fx/workouts/logs'],
  ])('the member %s is one path segment', (id, words, path) => {
    expect(memberActionsPath(id, ...(words as string[]))).toBe(path);
  });

  it.each<[unknown, unknown]>([
    [null, null],
    [{ navigationId: 3 }, null],
    [{ member: 'Maya' }, null],
    [
      { member: { id: 501, fullName: 'Maya Lindqvist', email: 'maya@x.test', profile: null } },
      { id: 501, fullName: 'Maya Lindqvist', email: 'maya@x.test', profile: '' },
    ],
  ])('reads %j as %j', (state, member) => {
    expect(memberFromState(state)).toEqual(member);
  });
});
