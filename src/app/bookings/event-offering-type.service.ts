import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../core/api/api-response';
import { ClubHttpService } from '../core/api/club-http.service';
import { CoursesPageData } from './appointment';

/** The client of the club server's offering-type resource (courses). Holds no state. */
@Injectable({ providedIn: 'root' })
export class EventOfferingTypeService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'offering-type';

  /** One page (from 1) of the club's course sessions. */
  getCourses(page: number): Observable<ApiResponse<CoursesPageData>> {
    return this._clubHttpService.get(`${this.url_prefix}/courses`, { page });
  }

  /** The outside address where an offering is booked. */
  getRedirectUrl(id: string | number, type: string): Observable<ApiResponse<{ url?: string }>> {
    return this._clubHttpService.get(
      `${this.url_prefix}/redirect-url/${encodeURIComponent(String(id))}`,
      { type },
    );
  }
}
