/*
 * Checks the pure comment rules at their boundaries, with no Angular set-up. The text and paging
 * cases sit just on either side of a limit, the merge cases show how overlapping reply pages join
 * up, and the outcome cases turn a server reply or an HTTP error into the one shape the thread
 * acts on. The functions share no state, so the cases can run in any order.
 */
import {
  isValidCommentText,
  mergeReplies,
  noticeCommentTime,
  postOutcome,
  failedPostOutcome,
  replyPage,
  shouldNotify,
} from './comment-rules';

describe('isValidCommentText', () => {
  // Two blanks pass because the length is taken without trimming; null fails the string check
  // before its length is read.
  it.each<[string, unknown, boolean]>([
    ['empty', '', false],
    ['one character', 'a', false],
    ['two blanks', '  ', true],
    ['250 characters', 'x'.repeat(250), true],
    ['251 characters', 'x'.repeat(251), false],
    ['no text', null, false],
  ])('%s: %s', (_name, text, valid) => {
    expect(isValidCommentText(text)).toBe(valid);
  });
});

describe('replyPage and mergeReplies', () => {
  const replies = (...ids: number[]) => ids.map((id) => ({ id }));

  // Only full pages count as loaded: 7 replies give floor(7 / 5) + 1 = 2, so page 2 is asked again
  // for its missing part.
  it.each<[number, number]>([
    [0, 1],
    [3, 1],
    [5, 2],
    [7, 2],
    [10, 3],
    [12, 3],
  ])('with %i replies loaded the next page is %i', (loaded, page) => {
    expect(replyPage(loaded)).toBe(page);
  });

  // With 9 replies left after a deletion the next page is still 2, and it now starts at reply 6.
  // Ids 6, 8, 9 and 10 are held already, so only 11 is added. Ids compare across types: '3' counts
  // as 3.
  it.each<[string, number[], number[], number[]]>([
    ['3 loaded: page 1 adds 4–5', [1, 2, 3], [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    [
      '7 loaded: page 2 adds 8–10',
      [1, 2, 3, 4, 5, 6, 7],
      [6, 7, 8, 9, 10],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ],
    [
      'after deleting 7 of 10, page 2 of the shifted list skips none',
      [1, 2, 3, 4, 5, 6, 8, 9, 10],
      [6, 8, 9, 10, 11],
      [1, 2, 3, 4, 5, 6, 8, 9, 10, 11],
    ],
    [
      'an overlapping page adds only new ids',
      [1, 2, 3, 4, 5],
      ['3', '4', 6] as unknown as number[],
      [1, 2, 3, 4, 5, 6],
    ],
  ])('%s', (_name, held, page, expected) => {
    expect(mergeReplies(replies(...held), replies(...page)).map((r) => Number(r.id))).toEqual(
      expected,
    );
  });
});

describe('shouldNotify', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['own comment', 501, 501, false],
    ['own comment, id as text', '501', 501, false],
    ["another member's comment", 502, 501, true],
    ['no author', '', 501, false],
  ])('%s', (_name, author, member, notify) => {
    expect(shouldNotify(author, member)).toBe(notify);
  });
});

describe('post outcome', () => {
  it.each<[string, unknown, object]>([
    ['code 100', { response_code: 100, message: 'ok' }, { accepted: true }],
    ['code 100 as text', { response_code: '100' }, { accepted: true }],
    [
      'another code with a message',
      { response_code: 205, message: 'Not now' },
      { accepted: false, message: 'Not now' },
    ],
    [
      'another code without one',
      { response_code: 205 },
      { accepted: false, message: 'Request Failed, please try again' },
    ],
  ])('a reply with %s', (_name, reply, outcome) => {
    expect(postOutcome(reply as never)).toEqual(outcome);
  });

  it.each<[string, unknown, string]>([
    ['HTTP 422 with a message', { status: 422, error: { message: 'Too long' } }, 'Too long'],
    ['an error without a body', { status: 0, error: null }, 'Request Failed, please try again'],
  ])('%s', (_name, error, message) => {
    expect(failedPostOutcome(error as never)).toEqual({ accepted: false, message });
  });
});

describe('noticeCommentTime', () => {
  it('shows a Wednesday 7 February 2024, 15:05 as "Feb 7, 2024, 3:05"', () => {
    // The month argument counts from 0, so 1 is February. The date is built and formatted in local
    // time, which makes the expected text the same in every time zone.
    const seconds = new Date(2024, 1, 7, 15, 5).getTime() / 1000;
    expect(noticeCommentTime(seconds)).toBe('Feb 7, 2024, 3:05');
    expect(noticeCommentTime(String(seconds))).toBe('Feb 7, 2024, 3:05');
  });

  // The empty string needs its own check: Number('') is 0, which would otherwise show a time in
  // 1970.
  it.each([[null], [''], ['soon']])('gives nothing for %j', (value) => {
    expect(noticeCommentTime(value)).toBe('');
  });
});
