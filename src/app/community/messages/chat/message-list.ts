import {
  ChatAttachmentType,
  ChatMessage,
  isDeleted,
  kindOf,
  sameId,
  serverIdOf,
} from '../chat-records';

/**
 * The conversation's list, oldest first, merged by the server's message id: no page, event or
 * reply puts one message in twice. Every function returns a new list and leaves its input as it
 * was; entries that do not change keep their identity.
 */

function indexOfId(list: readonly ChatMessage[], id: unknown): number {
  return list.findIndex((m) => sameId(serverIdOf(m), id));
}

/** Whether the server's copy changes what a known entry shows. */
function shows(known: ChatMessage, incoming: ChatMessage): boolean {
  if (isDeleted(incoming) !== isDeleted(known)) return isDeleted(incoming);
  return kindOf(incoming) === ChatAttachmentType.VIDEO && incoming.cf_state !== known.cf_state;
}

/** Where an id stands while a page is merged: in the list, or among the entries put into a gap. */
type Place = { index: number } | { gap: number; entry: ChatMessage };

const idKey = (id: unknown): string => String(id).trim();

/**
 * Merges a history page (newest first, as the server sends it). Unknown messages go in after the
 * last known message older than them; those older than every known message go to the front.
 * Known messages stay, unless the page shows them deleted or with a video's new state.
 *
 * Linear in the list and the page: the ids are looked up in a map, and new entries are put into
 * the gaps between the list's entries (gap `i` stands before entry `i`) and joined once at the end.
 */
export function mergePage(
  list: readonly ChatMessage[],
  pageNewestFirst: readonly ChatMessage[] | null | undefined,
): ChatMessage[] {
  const known = [...list];
  const places = new Map<string, Place>();
  known.forEach((m, index) => {
    const id = serverIdOf(m);
    if (id !== undefined && !places.has(idKey(id))) places.set(idKey(id), { index });
  });
  const gaps: ChatMessage[][] = [];
  let gap = 0;
  let at = 0;
  for (const incoming of [...(pageNewestFirst ?? [])].reverse()) {
    if (!incoming || typeof incoming !== 'object') continue;
    const id = serverIdOf(incoming);
    if (id === undefined) continue;
    const place = places.get(idKey(id));
    if (place && 'index' in place) {
      const held = known[place.index];
      if (shows(held, incoming))
        known[place.index] = { ...incoming, message_id: held.message_id ?? id };
      gap = place.index + 1;
      at = 0;
      continue;
    }
    if (place) {
      const entries = gaps[place.gap];
      const i = entries.indexOf(place.entry);
      if (shows(entries[i], incoming)) {
        entries[i] = { ...incoming, message_id: entries[i].message_id ?? id };
        place.entry = entries[i];
      }
      gap = place.gap;
      at = i + 1;
      continue;
    }
    (gaps[gap] ??= []).splice(at, 0, incoming);
    places.set(idKey(id), { gap, entry: incoming });
    at++;
  }
  if (gaps.length === 0) return known;
  const out: ChatMessage[] = [];
  for (let i = 0; i <= known.length; i++) {
    const entries = gaps[i];
    if (entries) for (const m of entries) out.push(m);
    if (i < known.length) out.push(known[i]);
  }
  return out;
}

/** What a realtime "add-message" event does to the list. */
export function applyEvent(
  list: readonly ChatMessage[],
  payload: ChatMessage | null | undefined,
): ChatMessage[] {
  if (!payload || typeof payload !== 'object') return [...list];
  const id = payload.id ?? payload.message_id;
  const record: ChatMessage = { ...payload, message_id: payload.message_id ?? id ?? null };
  const at = indexOfId(list, id);
  if (at >= 0) {
    if (!shows(list[at], record)) return [...list];
    const out = [...list];
    out[at] = record;
    return out;
  }
  // A deletion of a message this screen never showed has nothing to replace.
  if (isDeleted(record)) return [...list];
  if (kindOf(record) === ChatAttachmentType.VIDEO && record.cf_state !== 'READY') return [...list];
  return [...list, record];
}

/**
 * Puts the server's copy of a sent message in place of its pending entry, wherever that stands
 * by now. When the copy is in the list already (its event came first), the pending entry goes.
 */
export function applySendReply(
  list: readonly ChatMessage[],
  pending: ChatMessage,
  stored: ChatMessage | null | undefined,
): ChatMessage[] {
  const at = list.indexOf(pending);
  const id = serverIdOf(stored);
  if (!stored || typeof stored !== 'object' || id === undefined) {
    // A reply without the stored message: the entry is confirmed, as far as this screen knows.
    if (at < 0) return [...list];
    const out = [...list];
    out[at] = { ...pending, date: pending.date || new Date().toISOString(), send_failed: false };
    return out;
  }
  const known = indexOfId(list, id);
  const out = [...list];
  if (known >= 0 && known !== at) {
    if (at >= 0) out.splice(at, 1);
    return out;
  }
  if (at >= 0) out[at] = stored;
  else out.push(stored);
  return out;
}

/** Replaces one entry (found by identity) with another; unchanged when it is gone. */
export function replaceEntry(
  list: readonly ChatMessage[],
  from: ChatMessage,
  to: ChatMessage,
): ChatMessage[] {
  const at = list.indexOf(from);
  if (at < 0) return [...list];
  const out = [...list];
  out[at] = to;
  return out;
}

/** The history rule: a first page that holds all the list has while more exist asks the next at once. */
export function wantsNextPageAtOnce(
  listLength: number,
  maximumResults: number | undefined,
  hasMorePages: boolean,
): boolean {
  return (maximumResults ?? 0) >= 10 && listLength <= 10 && hasMorePages;
}
