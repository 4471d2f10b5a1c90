import { Directive, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../../../core/api/api-response';
import { LoggerService } from '../../../../core/logger.service';
import { ProgramService } from '../../../../training';
import { PagedList } from '../../../../shell/lists/paged-list';
import { memberOfRoute } from '../../member-route';
import { memberWorkoutPath } from '../member-workout-paths';
import { MemberWorkoutRow } from './member-workout-list.component';

/**
 * A page of one member's workout templates or logs: the list loads page by page, starts again
 * from page 1 on every entry (so what staff did behind a row shows on coming back), and a row
 * opens its form.
 */
@Directive()
export abstract class MemberWorkoutListPage implements ViewWillEnter, OnDestroy {
  protected readonly _programService = inject(ProgramService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  /** Which of the member's lists the page shows. */
  protected abstract readonly kind: 'templates' | 'logs';

  readonly user_id = memberOfRoute().id;
  readonly list = new PagedList<MemberWorkoutRow>((page) => this.fetchPage(page), {
    onError: (page) => this._logger.debug(`member ${this.kind}: page could not be read`, page),
  });

  /** One page of the list from the server. */
  protected abstract fetchPage(page: number): Observable<ApiResponse<MemberWorkoutRow[]>>;

  ionViewWillEnter(): void {
    void this.list.restart();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  open(row: MemberWorkoutRow): void {
    this._router
      .navigateByUrl(memberWorkoutPath(this.user_id, this.kind, row.id))
      .catch(() => this._logger.error(`member ${this.kind}: navigation failed`));
  }
}
