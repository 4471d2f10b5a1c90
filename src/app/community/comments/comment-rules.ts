import dayjs from 'dayjs';

import { failureText, isConfirmed } from '../../core/api/reply-reader';
import { ApiResponse } from '../../core/api/api-response';
import { sameId } from '../route-ids';

/** The server answers replies in pages of this size. */
export const REPLIES_PAGE_SIZE = 5;
export const COMMENT_MIN_LENGTH = 2;
export const COMMENT_MAX_LENGTH = 250;
export const EMPTY_POST_TEXT = 'Empty post not allowed';
/** Notice comment times: abbreviated month, day, year, 12-hour clock, minutes, no AM/PM. */
export const NOTICE_COMMENT_TIME = 'MMM D, YYYY, h:mm';

/** A text may be sent when it holds 2 to 250 characters, blanks counted as they are. */
export function isValidCommentText(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    text.length >= COMMENT_MIN_LENGTH &&
    text.length <= COMMENT_MAX_LENGTH
  );
}

/** The replies page that follows the ones loaded: pages of five, the count rounded down. */
export function replyPage(loaded: number): number {
  return Math.floor(Math.max(0, loaded) / REPLIES_PAGE_SIZE) + 1;
}

/** The loaded replies followed by those of a new page that are not shown yet. */
export function mergeReplies<T extends { id: unknown }>(
  held: readonly T[],
  page: readonly T[],
): T[] {
  const merged = [...held];
  for (const reply of page) {
    if (!merged.some((r) => sameId(r.id, reply.id))) merged.push(reply);
  }
  return merged;
}

/** A reply notifies the answered comment's author, unless that is the member. */
export function shouldNotify(authorId: unknown, memberId: unknown): boolean {
  return (
    authorId !== null && authorId !== undefined && authorId !== '' && !sameId(authorId, memberId)
  );
}

/** How a comment or reply post ended: accepted, or refused with the text to show. */
export type PostOutcome = { accepted: true } | { accepted: false; message: string };

export function postOutcome(reply: ApiResponse<unknown> | null | undefined): PostOutcome {
  if (isConfirmed(reply)) return { accepted: true };
  return { accepted: false, message: failureText(reply) };
}

export function failedPostOutcome(error: { error?: unknown } | null | undefined): PostOutcome {
  return { accepted: false, message: failureText(error) };
}

/** A notice comment's time: `date_created` is seconds since 1970. */
export function noticeCommentTime(dateCreated: unknown): string {
  const seconds = Number(dateCreated);
  if (dateCreated === null || dateCreated === '' || !Number.isFinite(seconds)) return '';
  return dayjs(seconds * 1000)
    .locale('en')
    .format(NOTICE_COMMENT_TIME);
}

/** A notice reply's time: `created_at` as the date reader takes it. */
export function noticeReplyTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  if (createdAt === '') return '';
  const day = dayjs(createdAt).locale('en');
  return day.isValid() ? day.format(NOTICE_COMMENT_TIME) : '';
}
