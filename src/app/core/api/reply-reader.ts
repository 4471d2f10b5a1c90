import { HttpErrorResponse } from '@angular/common/http';

import { sameCode } from './api-response';
import { isRecord } from './is-record';

/** What a failed request tells the member when the server gave no message of its own. */
export const REQUEST_FAILED_TEXT = 'Request Failed, please try again';

// The record check lives on its own, so the start path can use it without the reply readers.
export { isRecord };

/** The HTTP client's own description of a failure ("Http failure response for http://…: 502 …"). */
const CLIENT_ERROR_LINE = /^http failure\b/i;

/** A text worth showing: non-blank, trimmed, and never the HTTP client's own error line. */
function shownText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return CLIENT_ERROR_LINE.test(text) ? '' : text;
}

/** Whether a reply confirms its request: its body's `response_code` is 100 (as a number or text). */
export function isConfirmed(reply: unknown): boolean {
  return isRecord(reply) && sameCode(reply['response_code'], 100);
}

/**
 * Whether a reply refuses in its body: it carries a `response_code` and that code is not 100. For
 * calls where any reply counts as done unless its body says otherwise.
 */
export function isRefused(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  const code = reply['response_code'];
  return code !== undefined && code !== null && !sameCode(code, 100);
}

/** The confirmation text of a reply: its `data.message`, else its `message`; "" when it has none. */
export function confirmationText(reply: unknown): string {
  if (!isRecord(reply)) return '';
  const data = reply['data'];
  return (isRecord(data) ? shownText(data['message']) : '') || shownText(reply['message']);
}

/**
 * The text a reply body carries: `message` (or the `message` of a `message` record, as the
 * booking replies send it), else `msg`, else `data.message`; "" when none.
 */
export function messageText(body: unknown): string {
  if (!isRecord(body)) return '';
  const message = body['message'];
  const data = body['data'];
  return (
    shownText(isRecord(message) ? message['message'] : message) ||
    shownText(body['msg']) ||
    (isRecord(data) ? shownText(data['message']) : '')
  );
}

/** A failed request (or a record shaped like one): the server's reply sits in its `error`. */
function isFailure(value: unknown): value is { error?: unknown } {
  return (
    value instanceof HttpErrorResponse ||
    value instanceof Error ||
    (isRecord(value) && 'error' in value)
  );
}

/**
 * What a refused reply or a failed request tells the member: the server's own message (of the
 * reply, or of a failed request's reply body), else `fallback`. The HTTP client's description of
 * the failure, which holds the address called, is never shown.
 */
export function failureText(replyOrError: unknown, fallback = REQUEST_FAILED_TEXT): string {
  const body = isFailure(replyOrError) ? replyOrError.error : replyOrError;
  return messageText(body) || fallback;
}

/**
 * A value written into a request path as exactly one segment: encoded so that it can add no
 * segment, query or fragment. "." and ".." (which the address parser would resolve) and missing
 * values become an empty segment.
 */
export function segment(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '.' || text === '..') return '';
  return encodeURIComponent(text);
}
