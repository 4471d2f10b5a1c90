/** One content collection of the studio-management service. */
export interface KolvexCollection {
  id: string | number;
  name: string;
  [field: string]: unknown;
}

/** One content item of a collection. */
export interface KolvexCollectionItem {
  id: string | number;
  name?: string;
  /** May hold markup: shown as plain text. */
  description?: string | null;
  thumbnail?: { url?: string | null } | null;
  [field: string]: unknown;
}

/** A page of a collection's items; `next` is not empty while a further page exists. */
export interface KolvexContentPage {
  results?: KolvexCollectionItem[] | null;
  next?: string | null;
  [field: string]: unknown;
}

/** The watch address of an item. */
export interface KolvexRedirectReply {
  data?: { url?: string | null } | null;
  [field: string]: unknown;
}
