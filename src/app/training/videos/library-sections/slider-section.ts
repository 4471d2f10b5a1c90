import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ApiResponse } from '../../../core/api/api-response';
import { LoggerService } from '../../../core/logger.service';
import { WorkoutVideo } from '../workout-video';

/**
 * The state of a slider section: its placeholders until the list has answered, then the list. A
 * failure ends the placeholders and shows no slides.
 */
export class SliderSectionState {
  readonly videos = signal<WorkoutVideo[] | null>(null);
  readonly showSkeleton = signal(true);
  readonly placeholders = [0, 1, 2];

  private readonly _destroyRef = inject(DestroyRef);
  private readonly _logger = inject(LoggerService);

  load(name: string, request: Observable<ApiResponse<WorkoutVideo[]>>): void {
    this.showSkeleton.set(true);
    const subscription = request.pipe(take(1)).subscribe({
      next: (reply) => {
        this.videos.set(Array.isArray(reply?.data) ? reply.data : []);
        this.showSkeleton.set(false);
      },
      error: (error: { status?: number }) => {
        this._logger.debug(`${name}: list could not be loaded`, error?.status);
        this.showSkeleton.set(false);
      },
    });
    this._destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
