import { isRecord } from '../api/is-record';
import { NavChild, NavItem, NavItemReply } from './nav-item';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function toChild(raw: Record<string, unknown>): NavChild {
  return {
    label: raw['label'],
    module: text(raw['module']),
    type: raw['type'],
    value: raw['value'],
  };
}

/**
 * The children of `sub_items`: JSON text of a list, each element cut down to its four fields.
 * Missing or empty text, text that is not JSON and JSON that is not a list give no children.
 */
export function parseSubItems(subItems: unknown): NavChild[] {
  let list: unknown = subItems;
  if (typeof subItems === 'string') {
    if (subItems.trim() === '') return [];
    try {
      list = JSON.parse(subItems);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isRecord).map(toChild) : [];
}

/** One reply element in its stored form. */
export function formatNavItem(reply: NavItemReply): NavItem {
  return {
    icon: text(reply.icon),
    id: Number(reply.id),
    item: text(reply.item),
    label: text(reply.label),
    position: text(reply.position),
    type: text(reply.type),
    value: text(reply.value),
    childs: parseSubItems(reply.sub_items),
  };
}

/** The reply's elements in their stored form, in the reply's order; non-records are dropped. */
export function formatNavItemResponse(data: readonly NavItemReply[]): NavItem[] {
  return data.filter(isRecord).map((reply) => formatNavItem(reply as NavItemReply));
}

/**
 * The stored list as the derivations read it: null when nothing (or no list) is stored. Entries
 * written by an older build are brought into the current form.
 */
export function readNavItemList(stored: unknown): NavItem[] | null {
  if (!Array.isArray(stored)) return null;
  return stored.filter(isRecord).map((entry) => ({
    icon: text(entry['icon']),
    id: Number(entry['id'] ?? Number.NaN),
    item: text(entry['item']),
    label: text(entry['label']),
    position: text(entry['position']),
    type: text(entry['type']),
    value: text(entry['value']),
    childs: parseSubItems(entry['childs']),
  }));
}
