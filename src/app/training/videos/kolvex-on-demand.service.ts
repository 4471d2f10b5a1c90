/*
 * Builds the GET requests for the collections, one page of a collection's items and an item's
 * watch address, all under one path prefix, and hands the shared HTTP service's observables
 * straight back without keeping any state.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { ApiResponse } from '../../core/api/api-response';
import { ClubHttpService } from '../../core/api/club-http.service';
import { KolvexCollection, KolvexContentPage, KolvexRedirectReply } from './kolvex-collection';

const PREFIX = 'kolvex-content-collection';

/** The club's content collections at the studio-management service, through the club server. */
@Injectable({ providedIn: 'root' })
export class KolvexOnDemandService {
  private readonly _clubHttpService = inject(ClubHttpService);

  getCollection(): Observable<ApiResponse<KolvexCollection[]>> {
    return this._clubHttpService.get(PREFIX);
  }

  getContentList(
    id: string | number,
    page?: number | null,
    search?: string | null,
  ): Observable<KolvexContentPage> {
    // A null, zero or negative page asks for page 1, while page 3 stays 3; a null search goes out
    // as an empty text.
    return this._clubHttpService.get(`${PREFIX}/${segment(id)}`, {
      search: search || '',
      page: page && page > 0 ? page : 1,
    });
  }

  getRedirectUrl(id: string | number): Observable<KolvexRedirectReply> {
    return this._clubHttpService.get(`${PREFIX}/get-redirect-url/${segment(id)}`);
  }
}
