import { HttpErrorResponse } from '@angular/common/http';

import { sameCode } from '../core/api/api-response';

export const REQUEST_FAILED_TEXT = 'Request Failed, please try again';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Whether a reply confirms its request: `response_code` 100. */
export function isConfirmed(reply: unknown): boolean {
  return (
    !!reply &&
    typeof reply === 'object' &&
    sameCode((reply as { response_code?: unknown }).response_code, 100)
  );
}

/** The confirmation text of a reply: its `data.message`, else its `message`. */
export function confirmationText(reply: unknown): string {
  const r = (reply ?? {}) as { data?: { message?: unknown }; message?: unknown };
  return text(r.data?.message) || text(r.message);
}

/**
 * What a refused reply or a failed request tells the member: the server's message (of the reply,
 * or of the error reply's body), else the fixed text. An error's technical description is never
 * shown.
 */
export function failureText(replyOrError: unknown): string {
  if (replyOrError instanceof HttpErrorResponse) {
    const body: unknown = replyOrError.error;
    const message =
      body && typeof body === 'object' ? text((body as { message?: unknown }).message) : '';
    return message || REQUEST_FAILED_TEXT;
  }
  if (replyOrError instanceof Error) return REQUEST_FAILED_TEXT;
  const r = (replyOrError ?? {}) as { message?: unknown; data?: { message?: unknown } };
  return text(r.message) || text(r.data?.message) || REQUEST_FAILED_TEXT;
}
