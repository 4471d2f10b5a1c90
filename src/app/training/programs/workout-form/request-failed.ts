/** Shown when a failed request carries no message of its own. */
export const REQUEST_FAILED = 'Request Failed, please try again';

/** The `message` of a failed request's body, else the general text. */
export function requestFailedMessage(error: unknown): string {
  const body = (error as { error?: unknown } | null)?.error;
  const message =
    body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : REQUEST_FAILED;
}
