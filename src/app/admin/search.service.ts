import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../core/api/api-response';
import { ClubHttpService } from '../core/api/club-http.service';

/** One page of a search: the rows and whether a further page exists. */
export interface SearchReply<T> extends ApiResponse<T[]> {
  pagination?: { total: number; hasMorePages?: boolean; [field: string]: unknown };
}

/** The club server's search resource. Holds no state. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly _clubHttpService = inject(ClubHttpService);

  /** One page of the given kind ("MEMBERS", "GROUP" …) whose records hold the text. */
  search<T = unknown>(type: string, page: number, search: string): Observable<SearchReply<T>> {
    const kind = type.toUpperCase() === 'GROUP' ? 'groups' : type.toLowerCase();
    return this._clubHttpService.get(`search/${encodeURIComponent(kind)}`, { search, page });
  }
}
