import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { ApiResponse } from '../core/api/api-response';
import { ClubHttpService } from '../core/api/club-http.service';
import { MealLog, MealLogEntry } from './nutrition-records';

/** Whether a value can stand in a path as a food log id: a positive whole number. */
export function isLogId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}

/** The food log: one entry per logged food item, with an optional photo. */
@Injectable({ providedIn: 'root' })
export class MealLogService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'food-log';

  /** One day's entries: user id "" for the member's own, `date` "YYYY-MM-DD" or "" for today. */
  getMealLogs(userId: string | number, date: string): Observable<ApiResponse<MealLog[]>> {
    return this._clubHttpService.get(this.url_prefix, {
      userID: String(userId ?? ''),
      date: date ?? '',
    });
  }

  /** Creates an entry; the reply's `data.id` names it. */
  addMealLogs(entry: MealLogEntry): Observable<ApiResponse<{ id: number }>> {
    return this._clubHttpService.post(this.url_prefix, {
      logDate: entry.logDate,
      food: entry.food,
    });
  }

  deleteMealLog(id: number): Observable<ApiResponse> {
    if (!isLogId(id)) return throwError(() => new Error('not a food log id'));
    return this._clubHttpService.delete(`${this.url_prefix}/${id}`);
  }

  /** The upload address of an entry's photo, relative to the API base address. */
  imagePath(id: number): string {
    return `${this.url_prefix}/${id}/image`;
  }
}
