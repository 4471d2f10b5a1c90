import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { map } from 'rxjs';

import { LoggerService } from '../../../../core/logger.service';
import { MainLayoutComponent } from '../../../../shell/layout/main-layout/main-layout.component';
import { ProgramService } from '../../../../training/programs/program.service';
import { PagedList } from '../../../shared/paged-list';
import { memberOfRoute } from '../../member-route';
import { totalListPage } from '../../../shared/total-page';
import { memberWorkoutPath } from '../member-workout-paths';
import {
  MemberWorkoutListComponent,
  MemberWorkoutRow,
} from '../member-workout-list/member-workout-list.component';

/** One member's workout logs, page by page; each opens the form that corrects it. */
@Component({
  selector: 'app-logs',
  templateUrl: './admin-workout-logs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MemberWorkoutListComponent],
})
export class AdminWorkoutLogsPage implements ViewWillEnter, OnDestroy {
  private readonly _programService = inject(ProgramService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly user_id = memberOfRoute().id;
  readonly list: PagedList<MemberWorkoutRow> = new PagedList<MemberWorkoutRow>(
    (page) =>
      this._programService
        .fetchWorkoutLogs(this.user_id, page)
        .pipe(map((reply) => totalListPage(reply, this.list.rows().length))),
    (page) => this._logger.debug('member logs: page could not be read', page),
  );

  /** Every entry starts again from page 1, so a corrected log shows its new title. */
  ionViewWillEnter(): void {
    this.list.start('');
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  open(row: MemberWorkoutRow): void {
    this._router
      .navigateByUrl(memberWorkoutPath(this.user_id, 'logs', row.id))
      .catch(() => this._logger.error('member logs: navigation failed'));
  }
}
