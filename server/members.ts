import { DemoMember } from './fixtures';
import { DemoState } from './state';
import type { ApiContext } from './api/context';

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
  if (key === 'staff') return members.find((m) => isStaff(m));
  return members.find((m) => String(m.user_id) === key || m.email === key);
}

/**
 * The demo server's one staff test, the app's own rule: staff are users whose type is present
 * and is not 2 (2 is a member); missing, null, "" and 0 are no staff. Every staff check uses it.
 */
export function isStaff(member: { user_type?: unknown } | undefined): boolean {
  const t = member?.user_type;
  if (t === undefined || t === null) return false;
  const s = String(t).trim();
  return s !== '' && s !== '0' && s !== '2';
}

/** Whether the signed-in user with this id is staff, by the one staff rule above. */
export function isStaffUser(state: DemoState, userId: string): boolean {
  return isStaff(state.fixtures.members.find((m) => String(m.user_id) === userId));
}

/** A member of the club's directory, as staff calls name one: by `user_id` or by `member_id`. */
export interface ClubMember {
  user_id: number;
  member_id: string;
  firstname: string;
  lastname: string;
  fullname: string;
  email: string;
  picture: string;
}

/** The club member a staff call names, by either id; undefined for none. */
export function findClubMember(state: DemoState, who: unknown): ClubMember | undefined {
  const key = String(who ?? '').trim();
  if (key === '') return undefined;
  const members = (state.fixtures['clubMembers'] ?? []) as ClubMember[];
  return members.find((m) => String(m.user_id) === key || m.member_id === key);
}

/**
 * The member a call acts for through its `userID`: absent, "", 0 or the caller's own id is the
 * caller; another member only for staff (403 with `refusal` otherwise) and only a member of the
 * club's directory (404 otherwise). Answers a refusal itself and then gives undefined.
 */
export function memberActedFor(
  ctx: Pick<ApiContext, 'state' | 'userId' | 'reply'>,
  asked: unknown,
  refusal: string,
): string | undefined {
  const id = asked === undefined || asked === null ? '' : String(asked).trim();
  if (id === '' || id === '0' || id === ctx.userId) return ctx.userId;
  if (!isStaffUser(ctx.state, ctx.userId)) {
    ctx.reply.code(403).send({ response_code: 403, message: refusal });
    return undefined;
  }
  const member = findClubMember(ctx.state, id);
  if (!member) {
    ctx.reply.code(404).send({ response_code: 404, message: 'No such member' });
    return undefined;
  }
  return String(member.user_id);
}
