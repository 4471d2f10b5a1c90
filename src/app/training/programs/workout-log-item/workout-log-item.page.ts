import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import {
  navigationState,
  previousAddress,
  routeParam,
} from '../../../core/navigation/route-reading';
import { WorkoutSaveReply } from '../program.service';
import { WorkoutFormComponent } from '../workout-form/workout-form.component';
import { confirmationText } from '../../../core/api/reply-reader';
import { WorkoutFormAction, WorkoutFormType } from '../workout-template';

/** Where a deleted log sends the member: back to the log list, which reloads on entry. */
export const LOG_LIST_ADDRESS = '/tabs/programmes/logs';

/** Log a workout from a template, or change or delete a logged workout. */
@Component({
  selector: 'app-workout-log-item',
  templateUrl: './workout-log-item.page.html',
  styleUrl: './workout-log-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, WorkoutFormComponent],
})
export class WorkoutLogItemPage {
  private readonly _navController = inject(NavController);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  readonly formType = WorkoutFormType.LOG;
  readonly action: WorkoutFormAction;
  readonly templateId: string | null;
  readonly logId: string | null;
  readonly pageTitle: string;
  /** The page was opened from the log list, which is the step back. */
  private readonly _fromLogList: boolean;

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    this.action =
      route.data['type'] === WorkoutFormAction.ADD ? WorkoutFormAction.ADD : WorkoutFormAction.EDIT;
    this.templateId = routeParam(route, 'template_id');
    this.logId = routeParam(route, 'workout_log_id');
    const router = inject(Router);
    this._fromLogList = /\/programmes\/logs$/.test(previousAddress(router).split(/[?#]/)[0]);
    const title = navigationState(router)['template_title'];
    this.pageTitle =
      typeof title === 'string' && title.trim() !== ''
        ? title
        : this.action === WorkoutFormAction.ADD
          ? 'PAGES.ADD_WORKOUT_LOG'
          : 'PAGES.EDIT_WORKOUT_LOG';
  }

  onAddUpdateTemplate(reply: WorkoutSaveReply): void {
    void this._toastService
      .info(confirmationText(reply))
      .catch(() => this._logger.error('workout log: toast could not be shown'));
    this._navController.back();
  }

  /**
   * Back to the log list the member came from, so that Back from there does not reopen the
   * deleted log; opened from elsewhere, the log list takes the deleted log's place.
   */
  onDeleteLog(): void {
    if (this._fromLogList) this._navController.back();
    else void this._navController.navigateBack(LOG_LIST_ADDRESS, { replaceUrl: true });
  }
}
