import { ApiRouter } from './context';

interface PlaylistFixture {
  list_id: string;
  title: string;
}

/** The club's playlists at the video site, as the club server names them. */
export function registerYoutubeApi(api: ApiRouter): void {
  api.member('GET', 'v1/youtube-videos/playlists', ({ state }) => {
    const list = (state.fixtures['videoSite'] as { playlists?: PlaylistFixture[] } | undefined)
      ?.playlists;
    return {
      response_code: 100,
      message: 'Playlists',
      data: (list ?? []).map(({ list_id, title }) => ({ list_id, title })),
    };
  });
}
