/*
 * Fills in what MemberWorkoutListPage leaves open: which list is shown and how one page of it is
 * fetched. The base class does the paging, the restart on entry and the opening of rows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MainLayoutComponent } from '../../../../shell/layout/main-layout/main-layout.component';
import { MemberWorkoutListComponent } from '../member-workout-list/member-workout-list.component';
import { MemberWorkoutListPage } from '../member-workout-list/member-workout-list-page';

/** One member's workout logs, page by page; each opens the form that corrects it. */
@Component({
  selector: 'app-logs',
  templateUrl: './admin-workout-logs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MemberWorkoutListComponent],
})
export class AdminWorkoutLogsPage extends MemberWorkoutListPage {
  /**
   * Also a part of the row's address: row 7 is opened with 'workouts', 'logs' and 7.
   */
  protected readonly kind = 'logs';

  protected fetchPage(page: number) {
    return this._programService.fetchWorkoutLogs(this.user_id, page);
  }
}
