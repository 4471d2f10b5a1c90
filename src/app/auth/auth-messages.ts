import { HttpErrorResponse } from '@angular/common/http';

export const REQUEST_FAILED = 'Request Failed, please try again';

/** The server's own message of a failed call, or a general one. */
export function failureMessage(err: HttpErrorResponse | undefined): string {
  const message: unknown = err?.error?.message;
  return typeof message === 'string' && message.trim() ? message : REQUEST_FAILED;
}
