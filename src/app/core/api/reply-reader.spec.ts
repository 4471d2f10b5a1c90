/*
 * Pins how the reply helpers turn untyped server bodies and failed HTTP calls into yes/no answers,
 * display texts and path segments. Most checks are tables: a row holds a label or input and the
 * expected result, and the callback runs once per row with the row spread over its parameters.
 * Failures are built locally, so no request is sent and rows share no changing state. Many inputs
 * are malformed, because the readers accept unknown values and must answer with a text or a
 * boolean instead of throwing.
 */
import { HttpErrorResponse } from '@angular/common/http';

import {
  REQUEST_FAILED_TEXT,
  confirmationText,
  failureText,
  isConfirmed,
  isRecord,
  isRefused,
  segment,
} from './reply-reader';

/**
 * Has the shape of the message HttpErrorResponse writes for itself, address included. Tests feed
 * it in as a reply's or an Error's message to show that failureText replaces it.
 */
const CLIENT_LINE =
  'Http failure response for http://localhost/api/user/profile-url?club_id=1: 502 Bad Gateway';

/**
 * The error argument ends up in the response's error property, where failureText looks for the
 * server's body; Angular builds the message itself from url and status.
 */
function httpError(error: unknown, status = 422): HttpErrorResponse {
  return new HttpErrorResponse({
    error,
    status,
    statusText: 'Refused',
    url: 'http://localhost/api/user/profile-url?club_id=1',
  });
}

describe('reply reader', () => {
  it('names the one fixed failure text', () => {
    expect(REQUEST_FAILED_TEXT).toBe('Request Failed, please try again');
  });

  // The two flags are not opposites: a missing or null code, or a value that is no record, is
  // neither confirmed nor refused. Code 0 and "" count as present, so they refuse.
  it.each([
    ['code 100', { response_code: 100 }, true, false],
    ['code "100" as text', { response_code: '100' }, true, false],
    ['code " 100 " with blanks', { response_code: ' 100 ' }, true, false],
    ['code 422', { response_code: 422 }, false, true],
    ['code "422" as text', { response_code: '422' }, false, true],
    ['code 0', { response_code: 0 }, false, true],
    ['code ""', { response_code: '' }, false, true],
    ['no code', { data: {} }, false, false],
    ['a null code', { response_code: null }, false, false],
    ['a list', [{ response_code: 100 }], false, false],
    ['null', null, false, false],
    ['a text', '100', false, false],
  ])('%s: confirmed %s, refused %s', (_name, reply, confirmed, refused) => {
    expect(isConfirmed(reply)).toBe(confirmed);
    expect(isRefused(reply)).toBe(refused);
  });

  describe('failureText', () => {
    // A candidate that is blank or no string passes the turn on: message "  " trims to "", so msg
    // "Class full" is returned. A message that is itself a record is opened one level, which finds
    // "Pay first" but nothing in { text: 'x' }.
    it.each([
      ['a reply message', { response_code: 422, message: 'Name taken' }, 'Name taken'],
      ['trimmed', { message: '  Name taken \n' }, 'Name taken'],
      ['msg when message is missing', { msg: 'Class full' }, 'Class full'],
      ['msg when message is blank', { message: '  ', msg: 'Class full' }, 'Class full'],
      ['message before msg', { message: 'First', msg: 'Second' }, 'First'],
      ['data.message last', { data: { message: 'Inner' } }, 'Inner'],
      ['a blank message', { message: '   ' }, REQUEST_FAILED_TEXT],
      ['a number as message', { message: 422 }, REQUEST_FAILED_TEXT],
      ['an object as message', { message: { text: 'x' } }, REQUEST_FAILED_TEXT],
      ['a message record', { message: { message: 'Pay first', response_code: 609 } }, 'Pay first'],
      ['a list as message', { message: ['x'] }, REQUEST_FAILED_TEXT],
      ['a reply without text', { response_code: 422 }, REQUEST_FAILED_TEXT],
      ['null', null, REQUEST_FAILED_TEXT],
      ['undefined', undefined, REQUEST_FAILED_TEXT],
      ['a bare text', 'Nope', REQUEST_FAILED_TEXT],
      ['the client line as a message', { message: CLIENT_LINE }, REQUEST_FAILED_TEXT],
    ])('of %s', (_name, reply, expected) => {
      expect(failureText(reply)).toBe(expected);
    });

    // Once a value counts as a failure, only its error property is read, never its message. A
    // plain Error has no such property, so the body is undefined and the fixed text results.
    it.each([
      ['an error body message', httpError({ message: 'Not allowed' }), 'Not allowed'],
      ['an error body msg', httpError({ msg: ' Slot gone ' }), 'Slot gone'],
      ['an error body without text', httpError({ response_code: 500 }, 500), REQUEST_FAILED_TEXT],
      ['a text error body (a proxy page)', httpError('<html>502</html>', 502), REQUEST_FAILED_TEXT],
      ['no body at all', httpError(null, 0), REQUEST_FAILED_TEXT],
      [
        'a record shaped like a failure',
        { status: 502, error: null, message: CLIENT_LINE },
        REQUEST_FAILED_TEXT,
      ],
      ['a failure record with a body', { status: 422, error: { message: 'Taken' } }, 'Taken'],
      ['a plain error', new Error(CLIENT_LINE), REQUEST_FAILED_TEXT],
    ])('of a failed request: %s', (_name, error, expected) => {
      expect(failureText(error)).toBe(expected);
    });

    it('never shows the client’s own line of a 502 reply, whatever its address', () => {
      const error = httpError(null, 502);
      // Makes sure the client's line really is on the error, so the next check cannot pass merely
      // because there was nothing to hide.
      expect(error.message).toContain('Http failure response for');
      expect(failureText(error)).toBe(REQUEST_FAILED_TEXT);
    });

    it('falls back to a text the caller names', () => {
      expect(failureText(httpError({}), 'Error Loading Data')).toBe('Error Loading Data');
      expect(failureText(httpError({ message: 'Own' }), 'Error Loading Data')).toBe('Own');
    });
  });

  // The order is the reverse of failureText: data.message is tried before message, and an empty
  // result stays "" instead of becoming a failure text.
  it.each([
    ['data.message first', { data: { message: ' Saved ' }, message: 'Done' }, 'Saved'],
    ['message when data has none', { data: {}, message: 'Done' }, 'Done'],
    ['nothing to say', { data: null }, ''],
    ['not a record', 'Saved', ''],
  ])('confirmationText: %s', (_name, reply, expected) => {
    expect(confirmationText(reply)).toBe(expected);
  });

  it.each([
    [12, '12'],
    ['12', '12'],
    ['9/../x', '9%2F..%2Fx'],
    ['Row / Ski Erg', 'Row%20%2F%20Ski%20Erg'],
    ['a?b#c&d', 'a%3Fb%23c%26d'],
    ['..', ''],
    ['.', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('segment(%j) is %j', (value, expected) => {
    expect(segment(value)).toBe(expected);
    // The URL parser resolves dot segments, so a raw ".." would turn /api/chat/../message into
    // /api/message and fail the prefix check. An unencoded ? or # would surface in search or hash.
    const url = new URL(`http://club.test/api/chat/${segment(value)}/message`);
    expect(url.pathname.startsWith('/api/chat/')).toBe(true);
    expect(url.pathname.endsWith('/message')).toBe(true);
    expect(url.search + url.hash).toBe('');
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [0, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
