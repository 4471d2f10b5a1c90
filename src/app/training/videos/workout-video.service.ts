import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { segment } from '../../core/api/reply-reader';
import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { ClubHttpService } from '../../core/api/club-http.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import {
  WorkoutVideo,
  WorkoutVideoFilterSelection,
  WorkoutVideoListType,
  clearedSelection,
} from './workout-video';

const PREFIX = 'videos';

/** A page that is absent or 0 is page 1. */
function pageOf(page: number | null | undefined): number {
  return page && page > 0 ? page : 1;
}

/**
 * The club's workout video library: its lists, one video's record, the filtered search, the
 * member's favourites, and the filter selection that the filter window edits and the search page
 * reads. The selection lives in memory only and is cleared when the member signs out.
 */
@Injectable({ providedIn: 'root' })
export class WorkoutVideoService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _authService = inject(AuthService);

  private _user: UserProfile = DefaultUser as UserProfile;
  private readonly _filters$ = new BehaviorSubject<WorkoutVideoFilterSelection>(clearedSelection());

  /** The current filter selection; a new subscriber gets it at once. */
  readonly filters$: Observable<WorkoutVideoFilterSelection> = this._filters$.asObservable();

  constructor() {
    // Both live as long as the app: the service is a root singleton.
    this._authService.user$.subscribe((user) => (this._user = user));
    this._authService.signedOut$.subscribe(() => this.clearFilters());
  }

  fetchVideos(
    type: string | null | undefined,
    code: string,
    page?: number | null,
    search?: string | null,
  ): Observable<ApiResponse<WorkoutVideo[]>> {
    const common = { search: search || '', page: pageOf(page) };
    switch (type) {
      case WorkoutVideoListType.DURATION:
        return this._clubHttpService.get(`${PREFIX}/duration/${segment(code)}`, {
          duration: code,
          ...common,
        });
      case WorkoutVideoListType.DIFFICULTY:
        return this._clubHttpService.get(`${PREFIX}/difficulty/${segment(code)}`, {
          difficulty: code,
          ...common,
        });
      case WorkoutVideoListType.FOCUS:
        return this._clubHttpService.get(`${PREFIX}/focus/${segment(code)}`, {
          focus: code,
          ...common,
        });
      case WorkoutVideoListType.FAVOURITES:
        return this._clubHttpService.get(`${PREFIX}/favorites`, common);
      default:
        return this._clubHttpService.get(`${PREFIX}/categories/${segment(code)}`, {
          category: code,
          ...common,
        });
    }
  }

  fetchVideo(id: string | number): Observable<ApiResponse<WorkoutVideo>> {
    return this._clubHttpService.get(`${PREFIX}/info/${segment(id)}`, {
      videoid: id,
      user_id: this._user.user_id,
    });
  }

  searchVideos(
    filters: WorkoutVideoFilterSelection,
    page?: number | null,
    search?: string | null,
  ): Observable<ApiResponse<WorkoutVideo[]>> {
    return this._clubHttpService.post(`${PREFIX}/filter`, {
      filters,
      search: search || '',
      page: pageOf(page),
    });
  }

  getFavourites(): Observable<ApiResponse<WorkoutVideo[]>> {
    return this._clubHttpService.get(`${PREFIX}/favorites`, { user_id: this._user.user_id });
  }

  addToFavourites(externalId: string): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.patch(`${PREFIX}/favorites/${segment(externalId)}`, {});
  }

  deleteFromFavourites(externalId: string): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.delete(`${PREFIX}/favorites/${segment(externalId)}`, {
      video_id: externalId,
      user_id: this._user.user_id,
    });
  }

  /** Publishes a fresh selection with nothing ticked. */
  clearFilters(): void {
    this._filters$.next(clearedSelection());
  }

  /** Publishes the given selection as the current one. */
  updateFilters(selection: WorkoutVideoFilterSelection): void {
    this._filters$.next(selection);
  }
}
