import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { ClubHttpService } from '../../core/api/club-http.service';

/** The member's linked music account; no `id` means none is linked. */
export interface MusicUser {
  id?: string | number | null;
  name?: string;
  image?: string;
  /** "premium" for a paid account; anything else counts as free. */
  product?: string;
}

export interface MusicPlaylist {
  url: string;
  image: string;
  title: string;
  description: string;
}

const PREFIX = 'music';

/** The club server's music calls, answered for the signed-in member. */
@Injectable({ providedIn: 'root' })
export class MusicService {
  private readonly _http = inject(ClubHttpService);

  getUserInfo(): Observable<ApiResponse<MusicUser | null>> {
    return this._http.get(`${PREFIX}/user-info`, {});
  }

  getUserPlaylist(): Observable<ApiResponse<MusicPlaylist[] | null>> {
    return this._http.get(`${PREFIX}/user-playlist`, {});
  }

  getClubsPlaylist(): Observable<ApiResponse<MusicPlaylist[] | null>> {
    return this._http.get(`${PREFIX}/club-playlist`, {});
  }

  /** A one-time code that names the signed-in member to the linking page. */
  getLinkCode(): Observable<ApiResponse<{ code?: string } | null>> {
    return this._http.post(`${PREFIX}/link-code`, {});
  }
}
