import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { ApiResponse } from '../../core/api/api-response';
import { ClubHttpService } from '../../core/api/club-http.service';
import {
  ExerciseGraph,
  WorkoutExercise,
  WorkoutFormValues,
  WorkoutId,
  WorkoutLog,
  WorkoutTemplate,
} from './workout-template';

const PREFIX = 'workout-template';

/** A save or update reply: the message the hosting page shows. */
export type WorkoutSaveReply = ApiResponse<{ message?: string } | null>;

/** Page 1 when none or 0 is given. */
function pageOf(page: number | null | undefined): number {
  return page ? page : 1;
}

/** A member id, 0 (the signed-in member) when none is given. */
function memberOf(userID: WorkoutId | null | undefined): WorkoutId {
  return userID === null || userID === undefined || userID === '' ? 0 : userID;
}

/**
 * The club server's workout resource: the member's templates, the logs of workouts done from
 * them, and the exercise score graphs. The member's own pages pass 0 as the member id of the
 * single-record calls; staff pages pass the chosen member's id. It keeps and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  private readonly _http = inject(ClubHttpService);

  fetchExercises(): Observable<ApiResponse<WorkoutExercise[]>> {
    return this._http.get(`${PREFIX}/graph/exercise`, {});
  }

  fetchExerciseDetails(name: string): Observable<ApiResponse<ExerciseGraph>> {
    return this._http.get(`${PREFIX}/graph/${encodeURIComponent(name)}/info`, {});
  }

  fetchWorkoutTemplate(
    userID: WorkoutId,
    page?: number | null,
  ): Observable<ApiResponse<WorkoutTemplate[]>> {
    return this._http.get(PREFIX, { page: pageOf(page), userID });
  }

  /** The template's own fields stand at the top level of the reply. */
  fetchWorkoutTemplateItem(
    templateId: WorkoutId,
    userID?: WorkoutId | null,
  ): Observable<WorkoutTemplate> {
    return this._http.get(`${PREFIX}/${segment(templateId)}`, { userID: memberOf(userID) });
  }

  saveWorkoutTemplate(values: WorkoutFormValues): Observable<WorkoutSaveReply> {
    return this._http.post(PREFIX, { ...values });
  }

  updateWorkoutTemplate(
    templateId: WorkoutId,
    values: WorkoutFormValues,
  ): Observable<WorkoutSaveReply> {
    return this._http.put(`${PREFIX}/${segment(templateId)}`, { ...values });
  }

  fetchWorkoutLogs(userID: WorkoutId, page?: number | null): Observable<ApiResponse<WorkoutLog[]>> {
    return this._http.get(`${PREFIX}/logs`, { page: pageOf(page), userID });
  }

  /** Loaded by its id alone; the log's own fields stand at the top level of the reply. */
  fetchWorkoutLog(logId: WorkoutId): Observable<WorkoutLog> {
    return this._http.get(`${PREFIX}/logs/${segment(logId)}`, {});
  }

  /** A new log of the template; the member id travels in the address's query. */
  saveWorkoutLog(
    templateId: WorkoutId,
    values: WorkoutFormValues,
    userID?: WorkoutId | null,
  ): Observable<WorkoutSaveReply> {
    return this._http.post(`${PREFIX}/${segment(templateId)}?${memberQuery(userID)}`, {
      ...values,
    });
  }

  updateWorkoutLog(
    logId: WorkoutId,
    values: WorkoutFormValues,
    userID?: WorkoutId | null,
  ): Observable<WorkoutSaveReply> {
    return this._http.put(`${PREFIX}/logs/${segment(logId)}?${memberQuery(userID)}`, {
      ...values,
    });
  }

  deleteWorkoutLog(logId: WorkoutId): Observable<unknown> {
    return this._http.delete(`${PREFIX}/logs/${segment(logId)}`, {});
  }
}

function memberQuery(userID: WorkoutId | null | undefined): string {
  return `userID=${encodeURIComponent(String(memberOf(userID)))}`;
}
