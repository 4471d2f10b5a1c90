/** Whether the theme carried a navigation stamp at all. */
export function hasNavStamp(stamp: unknown): boolean {
  return stamp !== undefined && stamp !== null && stamp !== '';
}

/** A stored stamp that stands for "nothing stored yet". */
function isEmptyStamp(stamp: unknown): boolean {
  return !hasNavStamp(stamp) || stamp === 0 || stamp === false || stamp === '0';
}

function asNumber(stamp: unknown): number | null {
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? stamp : null;
  if (typeof stamp === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(stamp)) return Number(stamp);
  return null;
}

/**
 * Whether the server's navigation changed since the stored stamp. Two numeric stamps compare as
 * numbers, anything else as text. With no remote stamp the items count as changed only when
 * none are stored; with no stored items (an empty list counts as stored) they always do.
 */
export function isNavStampNewer(
  remote: unknown,
  stored: unknown,
  hasStoredItems: boolean,
): boolean {
  if (!hasStoredItems) return true;
  if (!hasNavStamp(remote)) return false;
  if (isEmptyStamp(stored)) return true;
  const a = asNumber(stored);
  const b = asNumber(remote);
  if (a !== null && b !== null) return a < b;
  return String(stored) < String(remote);
}
