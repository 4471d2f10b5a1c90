import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';

/**
 * A staff editor's category tiles: the fixed "all" tile first, then the server's categories; a
 * failed load is flagged so the page can offer to try again. Create in an injection context.
 */
export class CategoryTiles<T> {
  readonly loading = signal(true);
  /** The categories could not be read. */
  readonly failed = signal(false);
  readonly categories = signal<T[]>([]);
  private readonly _destroyRef = inject(DestroyRef);

  constructor(
    private readonly fetch: () => Observable<ApiResponse<T[]>>,
    private readonly all: T,
  ) {}

  load(): void {
    this.loading.set(true);
    this.failed.set(false);
    this.fetch()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (res) => {
          this.categories.set([this.all, ...(Array.isArray(res?.data) ? res.data : [])]);
          this.loading.set(false);
        },
        error: () => {
          this.failed.set(true);
          this.loading.set(false);
        },
      });
  }
}
