/*
 * Sets the shared workout form to edit a log and gives it the member and log ids taken from the
 * route. The ids are read once from the snapshot, so another log needs a new page instance, which
 * the route's NEW_PAGE_PER_PARAMS flag asks for. A save reply ends the visit with a confirmation
 * and a step back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { LoggerService } from '../../../../core/logger.service';
import { ToastService } from '../../../../core/toast.service';
import { MainLayoutComponent } from '../../../../shell/layout/main-layout/main-layout.component';
import {
  WorkoutSaveReply,
  WorkoutFormComponent,
  WorkoutFormAction,
  WorkoutFormType,
} from '../../../../training';
import { confirmationText } from '../../../../core/api/reply-reader';
import { routeParam } from '../../../../core/navigation/route-reading';
import { memberOfRoute } from '../../member-route';

/** Corrects one of a member's logged workouts; without a template id the form offers no delete. */
@Component({
  selector: 'app-admin-workout-log-form',
  templateUrl: './admin-workout-log-form.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, WorkoutFormComponent],
})
export class AdminWorkoutLogFormPage {
  private readonly _navController = inject(NavController);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  readonly formType = WorkoutFormType.LOG;
  readonly formAction = WorkoutFormAction.EDIT;
  readonly user_id: string;
  readonly log_id: string;

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    this.user_id = memberOfRoute().id;
    // An address without a log_id gives a string here, never null.
    this.log_id = routeParam(route, 'log_id') ?? '';
  }

  onAddUpdateTemplate(reply: WorkoutSaveReply): void {
    // Not awaited, so leaving the page does not depend on the toast; a rejected toast is only
    // logged.
    void this._toastService
      .success(confirmationText(reply))
      .catch(() => this._logger.error('member log: toast could not be shown'));
    this._navController.back();
  }
}
