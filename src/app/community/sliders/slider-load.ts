import { Observable, take } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';

/** Where a slider stands: waiting for its reply, showing its items, or failed. */
export type SliderState<T> =
  { kind: 'loading' } | { kind: 'shown'; items: T[] } | { kind: 'none' } | { kind: 'failed' };

/**
 * A slider's one request: its items when the reply holds a list, "none" when it holds no
 * `data` at all, "failed" when the request fails.
 */
export function loadSlider<T>(
  request: Observable<ApiResponse<T[]>>,
  done: (state: SliderState<T>) => void,
  failed: (status: number | undefined) => void,
): { unsubscribe(): void } {
  return request.pipe(take(1)).subscribe({
    next: (reply) => {
      const data = reply?.data as unknown;
      if (data === undefined || data === null) done({ kind: 'none' });
      else done({ kind: 'shown', items: Array.isArray(data) ? (data as T[]) : [] });
    },
    error: (error: { status?: number }) => {
      failed(error?.status);
      done({ kind: 'failed' });
    },
  });
}
