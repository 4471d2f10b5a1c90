import { DemoMember } from '../fixtures';
import { DemoState } from '../state';
import { perReset } from '../per-reset';

/** One stored comment or reply: a reply names its comment in `parent_id`. */
export interface StoredComment {
  id: number;
  parent_id: number;
  user_id: number;
  text: string;
  minutes_ago: number;
}

export const COMMENTS_PAGE_SIZE = 10;
export const REPLIES_PAGE_SIZE = 5;
export const FIRST_REPLIES = 5;

export type Family = 'notices' | 'contents';

interface CommentFixtures {
  notices: Record<string, StoredComment[]>;
  contents: Record<string, StoredComment[]>;
}

/** The last reply each member posted, so that only its author can be notified of it. */
const lastReplies = perReset(
  () => new Map<string, { family: Family; record: string; to: number }>(),
);

function fixtures(state: DemoState): CommentFixtures {
  return state.fixtures['comments'] as CommentFixtures;
}

export function threadOf(state: DemoState, family: Family, record: string): StoredComment[] {
  const all = fixtures(state)[family];
  all[record] ??= [];
  return all[record];
}

export function memberOf(state: DemoState, userId: unknown): DemoMember | undefined {
  return state.fixtures.members.find((m) => String(m.user_id) === String(userId));
}

/** When each loaded demo club started, for the comments' times. */
const loadedAt = perReset(() => Date.now());
export function createdAt(state: DemoState, c: StoredComment): Date {
  return new Date(loadedAt(state) - c.minutes_ago * 60_000);
}

/** Top-level comments newest first; replies oldest first. */
export function topLevel(thread: StoredComment[]): StoredComment[] {
  return thread.filter((c) => c.parent_id === 0).sort((a, b) => a.minutes_ago - b.minutes_ago);
}

export function repliesOf(thread: StoredComment[], id: number): StoredComment[] {
  return thread.filter((c) => c.parent_id === id).sort((a, b) => b.minutes_ago - a.minutes_ago);
}

/** A text outside 2–250 characters is refused; the message says why. */
export function textProblem(text: unknown): string | null {
  if (typeof text !== 'string') return 'The comment must be a text.';
  if (text.length < 2) return 'The comment must be at least 2 characters.';
  if (text.length > 250) return 'The comment may not be longer than 250 characters.';
  return null;
}

export function addComment(
  state: DemoState,
  family: Family,
  record: string,
  userId: string,
  text: string,
  parentId: number,
): StoredComment {
  const thread = threadOf(state, family, record);
  const all: StoredComment[] = Object.values(fixtures(state)).flatMap(
    (f: Record<string, StoredComment[]>) => Object.values(f).flat(),
  );
  const id = Math.max(1000, ...all.map((c) => c.id)) + 1;
  const comment = { id, parent_id: parentId, user_id: Number(userId), text, minutes_ago: 0 };
  // Newer than every other one: a fresh demo club's comments count back from its start.
  for (const c of all) c.minutes_ago += 1 / 60;
  thread.push(comment);
  if (parentId !== 0) {
    const parent = thread.find((c) => c.id === parentId);
    if (parent) lastReplies(state).set(userId, { family, record, to: parent.user_id });
  }
  return comment;
}

/** Whether the caller has just replied, on this record, to a comment of this member. */
export function justRepliedTo(
  state: DemoState,
  userId: string,
  family: Family,
  record: string,
  to: unknown,
): boolean {
  const last = lastReplies(state).get(userId);
  if (!last || last.family !== family || last.record !== record) return false;
  if (String(last.to) !== String(to) || String(last.to) === userId) return false;
  lastReplies(state).delete(userId);
  return true;
}

/** Removes a comment (with its replies) or a reply; only its author may. */
export function removeComment(
  state: DemoState,
  family: Family,
  record: string,
  userId: string,
  commentId: string,
  replyId?: string,
): 'ok' | 'missing' | 'forbidden' {
  const thread = threadOf(state, family, record);
  const target = replyId
    ? thread.find((c) => String(c.id) === replyId && String(c.parent_id) === commentId)
    : thread.find((c) => String(c.id) === commentId && c.parent_id === 0);
  if (!target) return 'missing';
  if (String(target.user_id) !== userId) return 'forbidden';
  for (let i = thread.length - 1; i >= 0; i--) {
    if (thread[i] === target || (!replyId && thread[i].parent_id === target.id))
      thread.splice(i, 1);
  }
  return 'ok';
}

/** Adds an in-app notification for a member. */
export function notify(state: DemoState, userId: number, fields: Record<string, unknown>): void {
  const list = state.fixtures['notifications'] as { id: number }[];
  const id = Math.max(9100, ...list.map((n) => n.id)) + 1;
  list.push({
    id,
    user_id: userId,
    seen: 0,
    sender: { profileImage: '' },
    minutes_ago: 0,
    ...fields,
  } as never);
}
