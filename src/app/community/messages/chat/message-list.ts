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

/**
 * Merges a history page (newest first, as the server sends it). Unknown messages go in after the
 * last known message older than them; those older than every known message go to the front.
 * Known messages stay, unless the page shows them deleted or with a video's new state.
 */
export function mergePage(
  list: readonly ChatMessage[],
  pageNewestFirst: readonly ChatMessage[] | null | undefined,
): ChatMessage[] {
  const out = [...list];
  let cursor = 0;
  for (const incoming of [...(pageNewestFirst ?? [])].reverse()) {
    if (!incoming || typeof incoming !== 'object') continue;
    const id = serverIdOf(incoming);
    const at = id === undefined ? -1 : indexOfId(out, id);
    if (at >= 0) {
      if (shows(out[at], incoming))
        out[at] = { ...incoming, message_id: out[at].message_id ?? id ?? null };
      cursor = at + 1;
      continue;
    }
    if (id === undefined) continue;
    out.splice(cursor, 0, incoming);
    cursor++;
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
