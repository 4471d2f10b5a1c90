export { positiveId } from '../core/navigation/record-id';

/** Two ids from server replies are the same when their decimal texts are. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}
