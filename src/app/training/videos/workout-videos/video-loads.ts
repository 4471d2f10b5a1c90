/** Where one of the tab's start-up loads stands; "off" when the page does not start it. */
export type LoadStatus = 'off' | 'pending' | 'done' | 'failed';

export interface VideoTabState {
  /** The club's switches have been read. */
  configRead: boolean;
  /** The workout video library is switched on. */
  library: boolean;
  categories: LoadStatus;
  collections: LoadStatus;
  playlists: LoadStatus;
  /** Uploaded-video categories, collections and playlists received, together. */
  count: number;
}

/**
 * Whether the tab says it has no videos: only once the switches are read and every load it
 * started has answered (or failed), with the library off and no category, collection or playlist.
 */
export function showNoVideos(state: VideoTabState): boolean {
  if (!state.configRead || state.library) return false;
  const loads = [state.categories, state.collections, state.playlists];
  return loads.every((status) => status !== 'pending') && state.count === 0;
}
