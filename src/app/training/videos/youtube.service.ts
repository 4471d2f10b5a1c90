import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { ClubHttpService } from '../../core/api/club-http.service';
import { YoutubePlaylistPage } from './youtube-playlist';

export const PLAYLIST_PAGE_SIZE = 10;
const PLAYLIST_ITEMS_PATH = '/youtube/v3/playlistItems';

/** The base address of the video site's data API, without its trailing "/". */
function apiBase(): string {
  return AppConstants.VIDEO_SITE_API_BASE_URL.replace(/\/+$/, '');
}

/**
 * The club's playlists at the video site: the list from the club server, their items straight
 * from the site's public data API. That request goes out with the build's key only: it is sent
 * with the plain HTTP client, so it carries neither the club's id nor the member's token.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _http = inject(HttpClient);

  readonly googleApiKey: string = AppConstants.GOOGLE_API_KEY;

  getYoutubePlaylist(): Observable<unknown> {
    return this._clubHttpService.get('v1/youtube-videos/playlists');
  }

  getVideos(playlistId: string, pageToken?: string | null): Observable<YoutubePlaylistPage> {
    let params = new HttpParams()
      .set('key', this.googleApiKey)
      .set('playlistId', playlistId)
      .set('part', 'snippet')
      .set('maxResults', PLAYLIST_PAGE_SIZE);
    if (pageToken) params = params.set('pageToken', pageToken);
    return this._http.get<YoutubePlaylistPage>(apiBase() + PLAYLIST_ITEMS_PATH, {
      params,
      withCredentials: false,
    });
  }

  /** The watch page of a video on the site. */
  watchAddress(videoId: string): string {
    return `${AppConstants.VIDEO_SITE_WATCH_URL}?v=${encodeURIComponent(videoId)}`;
  }
}
