import { NavChild, NavItem } from './nav-item';

/** The loose test: true, the number 1 and the text "1" count as switched on. */
export function isSwitchedOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The exact test: only the boolean true counts. */
export function isExactlyOn(value: unknown): boolean {
  return value === true;
}

/** The children of an entry that pass the loose test, in stored order. */
export function childrenOn(entry: NavItem | undefined): NavChild[] {
  return entry ? entry.childs.filter((child) => isSwitchedOn(child.value)) : [];
}

/** The first stored entry with this item code and, when one is given, this position. */
export function firstEntry(
  items: readonly NavItem[] | null,
  code: string,
  position?: string | null,
): NavItem | undefined {
  return items?.find((i) => i.item === code && (!position || i.position === position));
}

/**
 * Writes a key taken from server data as an own property, so that a module such as
 * "__proto__" stays an ordinary key and never reaches the record's prototype.
 */
export function setOwn<T extends object>(record: T, key: string, value: unknown): void {
  Object.defineProperty(record, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
