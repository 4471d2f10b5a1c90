/** A page number from the query: a whole number from 1 on, else page 1. */
export function pageNumberOf(value: unknown): number {
  const n = Number(typeof value === 'string' ? value.trim() || 1 : (value ?? 1));
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** A page number the call must carry right: digits from 1 on (absent is page 1), else undefined. */
export function strictPageNumberOf(value: unknown): number | undefined {
  const raw = value === undefined || value === null ? '' : String(value).trim();
  if (raw === '') return 1;
  const n = /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** One page of a list, pages counted from 1; a page past the end is empty. */
export function pageOf<T>(all: readonly T[], page: number, size: number): T[] {
  return all.slice((page - 1) * size, page * size);
}

/** Whether pages after this one hold more of the list. */
export function hasMorePages(total: number, page: number, size: number): boolean {
  return page * size < total;
}
