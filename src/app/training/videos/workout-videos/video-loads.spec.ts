/*
 * Checks `showNoVideos` as a plain function, without creating the page: a case lays a few changed
 * fields over one shared state and names the boolean that must come back. The first table mixes
 * switches, load statuses and counts; the second takes the playlists load alone through the
 * statuses that do not hold the text back.
 */
import { LoadStatus, VideoTabState, showNoVideos } from './video-loads';

/**
 * Left unchanged, this state already yields true, so a case that expects false shows that its own
 * fields caused it.
 */
const base: VideoTabState = {
  configRead: true,
  library: false,
  categories: 'off',
  collections: 'off',
  playlists: 'off',
  count: 0,
};

describe('the empty text of the videos tab', () => {
  it.each<[string, Partial<VideoTabState>, boolean]>([
    ['before the switches are read', { configRead: false }, false],
    ['no switch and no playlists', {}, true],
    ['the library on, whatever the counts', { library: true }, false],
    ['the library on while loads are pending', { library: true, categories: 'pending' }, false],
    ['categories still on their way', { categories: 'pending' }, false],
    ['playlists still on their way', { categories: 'done', playlists: 'pending' }, false],
    ['categories answered none', { categories: 'done' }, true],
    ['categories failed', { categories: 'failed' }, true],
    [
      'categories failed, collections pending',
      { categories: 'failed', collections: 'pending' },
      false,
    ],
    [
      'every load answered, one category',
      { categories: 'done', collections: 'done', playlists: 'done', count: 1 },
      false,
    ],
    ['two empty collections still count', { collections: 'done', count: 2 }, false],
    [
      'every load failed',
      { categories: 'failed', collections: 'failed', playlists: 'failed' },
      true,
    ],
  ])('%s', (_case, over, shown) => {
    expect(showNoVideos({ ...base, ...over })).toBe(shown);
  });

  // 'pending' is missing here because it is the one status that keeps the text hidden.
  it.each<LoadStatus>(['off', 'done', 'failed'])(
    'a finished or unstarted load (%s) lets it show',
    (status) => {
      expect(showNoVideos({ ...base, playlists: status })).toBe(true);
    },
  );
});
