import { MediaItem } from '../../media-view/media-item';

/** The media a media page was handed: the record's id and its first media. */
export function mediaPageState(state: unknown): { id: number | string; media: MediaItem[] } {
  const record = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  if (!Array.isArray(record['media'])) return { id: '', media: [] };
  const id = record['id'];
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    media: record['media'] as MediaItem[],
  };
}
