/**
 * A record id taken from an address or a reply: only a positive whole number counts, whether it
 * comes as a number or as its decimal text. Anything else gives null, so no request is ever built
 * from it.
 */
export function positiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
