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
import { routeData, routeParam } from '../../../../core/navigation/route-reading';
import { memberOfRoute } from '../../member-route';
import { templateFormTitle } from '../member-workout-paths';

/**
 * Logs a completed workout for a member from one of the member's templates. The form runs in its
 * log-adding mode on both routes: it saves a new log and never changes the template.
 */
@Component({
  selector: 'app-admin-template-log-form',
  templateUrl: './admin-template-log-form.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, WorkoutFormComponent],
})
export class AdminTemplateLogFormPage {
  private readonly _navController = inject(NavController);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  readonly formType = WorkoutFormType.LOG;
  readonly formAction = WorkoutFormAction.ADD;
  readonly user_id: string;
  /** None on the add route: the form then loads nothing and offers no save. */
  readonly template_id: string | null;
  readonly pageTitle: string;

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    this.user_id = memberOfRoute().id;
    this.template_id = routeParam(route, 'template_id') || null;
    this.pageTitle = templateFormTitle(routeData(route, 'action'));
  }

  onAddUpdateTemplate(reply: WorkoutSaveReply): void {
    void this._toastService
      .success(confirmationText(reply))
      .catch(() => this._logger.error('member template: toast could not be shown'));
    this._navController.back();
  }
}
