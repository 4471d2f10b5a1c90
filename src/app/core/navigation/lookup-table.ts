/**
 * Freezes a constant table into a lookup object without a prototype, so that a key
 * with no row (including "constructor", "toString" and the like from a server code)
 * reads as undefined rather than as an inherited member.
 */
export function lookupTable<K extends string, V>(rows: Record<K, V>): Readonly<Record<K, V>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<K, V>, rows));
}
