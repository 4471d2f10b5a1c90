export const REQUEST_FAILED = 'Request Failed, please try again';
export const ERROR_LOADING = 'Error Loading Data';
export const SELECT_IMAGE = 'Please select a image to upload';

/** The server's message of a failed call, else the fixed text. */
export function failureText(error: unknown): string {
  const message = (error as { error?: { message?: unknown } })?.error?.message;
  return typeof message === 'string' && message.trim() ? message : REQUEST_FAILED;
}
