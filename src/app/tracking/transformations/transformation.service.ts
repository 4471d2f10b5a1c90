/*
 * Turns reading and deleting photo sets into calls on the club HTTP service under one shared path
 * prefix. Both methods return the observable without subscribing, so the caller subscribes and
 * deals with a failure.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { ClubHttpService } from '../../core/api/club-http.service';
import { TransformationPhotoSet } from './transformation-photo-set';

/** The member's before-and-after photo sets; new and changed sets go up through the photo upload. */
@Injectable({ providedIn: 'root' })
export class TransformationService {
  private readonly _clubHttpService = inject(ClubHttpService);
  readonly url_prefix = 'transformations';

  fetchTransformations(): Observable<ApiResponse<TransformationPhotoSet[]>> {
    return this._clubHttpService.get(this.url_prefix);
  }

  /**
   * The id becomes the last path segment, so 12 gives transformations/12.
   */
  deleteTransformation(id: number): Observable<ApiResponse<{ message: string }>> {
    return this._clubHttpService.delete(`${this.url_prefix}/${id}`);
  }
}
