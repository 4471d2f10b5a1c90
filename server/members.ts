import { DemoMember } from './fixtures';
import { DemoState } from './state';

/** The member record the app stores as its profile, with freshly issued tokens. */
export function profileWithTokens(state: DemoState, member: DemoMember): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, memberships, ...profile } = member;
  return { ...profile, ...state.issueTokens(String(member.user_id)) };
}

/** Pick a demo member by id, e-mail or role name ("member", "no-membership"). */
export function findMember(state: DemoState, who: unknown): DemoMember | undefined {
  const members = state.fixtures.members;
  const key = String(who ?? 'member');
  if (key === 'member') return members[0];
  if (key === 'no-membership') return members.find((m) => !m['memberships']);
  if (key === 'staff') return members.find((m) => isStaff(m.user_type));
  return members.find((m) => String(m.user_id) === key || m.email === key);
}

/**
 * The demo server's one staff test, the app's own rule: a user type that is given and is neither
 * 0 nor 2 (missing, null, "", 0 and 2 are no staff). Every staff check of the server uses it.
 */
export function isStaff(userType: unknown): boolean {
  if (userType === undefined || userType === null) return false;
  const t = String(userType).trim();
  return t !== '' && t !== '0' && t !== '2';
}
