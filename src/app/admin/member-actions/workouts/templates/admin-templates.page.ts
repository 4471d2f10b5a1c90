import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MainLayoutComponent } from '../../../../shell/layout/main-layout/main-layout.component';
import { MemberWorkoutListComponent } from '../member-workout-list/member-workout-list.component';
import { MemberWorkoutListPage } from '../member-workout-list/member-workout-list-page';

/** One member's workout templates, page by page; each opens the form that logs a workout from it. */
@Component({
  selector: 'app-templates',
  templateUrl: './admin-templates.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MemberWorkoutListComponent],
})
export class AdminTemplatesPage extends MemberWorkoutListPage {
  protected readonly kind = 'templates';

  protected fetchPage(page: number) {
    return this._programService.fetchWorkoutTemplate(this.user_id, page);
  }
}
