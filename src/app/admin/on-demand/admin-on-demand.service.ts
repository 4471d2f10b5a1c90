/*
 * Builds the on-demand requests the staff pages share and hands each one to ClubHttpService,
 * keeping no state between calls. The category and listing pages read through it, while the detail
 * page reads, saves and deletes one video and stores its media id. An id that goes into a path
 * first passes through segment.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { ApiResponse } from '../../core/api/api-response';
import { ClubHttpService } from '../../core/api/club-http.service';
import {
  AdminOnDemandCategory,
  AdminOnDemandVideo,
  AdminOnDemandVideoSaveRequest,
} from './admin-on-demand';

/** The staff calls on the club's on-demand videos, under "admin/on-demand". Callers handle failures. */
@Injectable({ providedIn: 'root' })
export class AdminOnDemandService {
  private readonly _clubHttpService = inject(ClubHttpService);
  readonly url_prefix = 'admin/on-demand';

  getCategories(): Observable<ApiResponse<AdminOnDemandCategory[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/categories`);
  }

  fetchByCategory(
    id: number | string,
    page = 1,
    search = '',
  ): Observable<ApiResponse<AdminOnDemandVideo[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/categories/${segment(id)}`, {
      page,
      search,
    });
  }

  getVideoInfo(id: number | string): Observable<ApiResponse<AdminOnDemandVideo>> {
    return this._clubHttpService.get(`${this.url_prefix}/${segment(id)}`);
  }

  /**
   * Id 0 means the video is not stored yet, so it is sent as a POST to the prefix; an id such as
   * 57 goes as a PUT to admin/on-demand/57. The reply's odVideoID is the id later calls must use.
   */
  saveVideo(
    id: number,
    body: AdminOnDemandVideoSaveRequest,
  ): Observable<ApiResponse<{ odVideoID: number }>> {
    return id
      ? this._clubHttpService.put(`${this.url_prefix}/${segment(id)}`, body)
      : this._clubHttpService.post(this.url_prefix, body);
  }

  updateVideoId(id: number | string, cfVideoID: string): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.patch(`${this.url_prefix}/${segment(id)}`, { cfVideoID });
  }

  deleteVideo(id: number | string): Observable<ApiResponse<{ message: string }>> {
    return this._clubHttpService.delete(`${this.url_prefix}/${segment(id)}`);
  }
}
