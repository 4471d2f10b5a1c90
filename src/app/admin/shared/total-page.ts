import { ApiResponse } from '../../core/api/api-response';
import { ListPage } from './paged-list';

/** Whether a further page may hold more rows: fewer than the total so far, and the last page added some. */
export function mayHoldMore(count: number, total: number, lastAdded: number): boolean {
  return lastAdded > 0 && count < total;
}

/**
 * A page of a server list that reports `pagination.total`, as the paged list takes it, given the rows
 * the list held before it. Paging ends once the list holds the server's `pagination.total` or a
 * page adds nothing.
 */
export function totalListPage<T>(
  reply: ApiResponse<T[]> | null | undefined,
  before: number,
): ListPage<T> {
  const list: unknown = reply?.data;
  const rows = Array.isArray(list) ? (list.filter((r) => !!r && typeof r === 'object') as T[]) : [];
  const count = before + rows.length;
  const total = Number(reply?.pagination?.total);
  return { rows, hasMore: mayHoldMore(count, Number.isFinite(total) ? total : count, rows.length) };
}
