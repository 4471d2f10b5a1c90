/** One of the club's playlists at the video site. */
export interface YoutubePlaylist {
  list_id: string;
  title: string;
  [field: string]: unknown;
}

/** One item of a playlist page as the video site's data API answers it. */
export interface YoutubePlaylistItem {
  snippet?: {
    title?: string;
    thumbnails?: { high?: { url?: string } };
    resourceId?: { videoId?: string };
  };
  [field: string]: unknown;
}

export interface YoutubePlaylistPage {
  items?: YoutubePlaylistItem[];
  nextPageToken?: string;
  pageInfo?: { totalResults?: number };
  [field: string]: unknown;
}

function isPlaylist(value: unknown): value is YoutubePlaylist {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as YoutubePlaylist).list_id === 'string' &&
    (value as YoutubePlaylist).list_id !== ''
  );
}

/**
 * The playlists of the club server's reply: a list at the top of the reply or under `data`;
 * anything else gives none. Entries without a playlist id are left out.
 */
export function playlistsOf(reply: unknown): YoutubePlaylist[] {
  const list = Array.isArray(reply)
    ? reply
    : Array.isArray((reply as { data?: unknown } | null)?.data)
      ? (reply as { data: unknown[] }).data
      : [];
  return list.filter(isPlaylist);
}
