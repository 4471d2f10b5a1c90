/*
 * Builds the paths and query parameters for reading the club's videos and leaves sending to
 * ClubHttpService. Every path starts with the shared prefix, and ids go through segment before
 * they become part of it. The service keeps no replies, so each subscription leads to its own
 * request.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { segment } from '../core/api/reply-reader';
import { ApiResponse } from '../core/api/api-response';
import { ClubHttpService } from '../core/api/club-http.service';
import { MediaItem } from '../shell/media-view/media-item';
import { OnDemandVideo, OnDemandVideoCategory } from './on-demand-video';

/** The member's client of the club's uploaded videos. */
@Injectable({ providedIn: 'root' })
export class OnDemandVideoService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'od-videos';

  fetchVideoCategories(): Observable<ApiResponse<OnDemandVideoCategory[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/categories`, { page: 0 });
  }

  fetchByCategory(
    category: number | string,
    page?: number,
    search?: string,
  ): Observable<ApiResponse<OnDemandVideo[]>> {
    // The || also replaces page 0, so fetchByCategory(3, 0) asks for page 1. A missing search is
    // sent as an empty string, so the parameter is present in each request.
    return this._clubHttpService.get(`${this.url_prefix}/${segment(category)}`, {
      page: page || 1,
      search: search ?? '',
    });
  }

  fetchVideo(id: number | string): Observable<ApiResponse<OnDemandVideo>> {
    // The extra video/ part keeps this path apart from the category list, which puts its id
    // directly after the prefix.
    return this._clubHttpService.get(`${this.url_prefix}/video/${segment(id)}`);
  }

  /** The page goes as it is passed, 0 included. */
  getMedia(id: number | string, page: number): Observable<ApiResponse<MediaItem[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/${segment(id)}/media`, { page });
  }
}
