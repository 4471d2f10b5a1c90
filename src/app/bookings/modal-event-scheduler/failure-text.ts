import { HttpErrorResponse } from '@angular/common/http';

import { replyText } from './booking-rules';
import { REQUEST_FAILED_TEXT } from './schedule-texts';

/**
 * What a failed request tells the member: the server's own message from the error reply, else the
 * fixed text. The error's technical description (which holds the address called) is not shown.
 */
export function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const body: unknown = error.error;
    const message =
      body && typeof body === 'object' ? replyText((body as { message?: unknown }).message) : '';
    if (message) return message;
  }
  return REQUEST_FAILED_TEXT;
}
