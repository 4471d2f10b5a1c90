/*
 * Hosts the workout form for adding or editing a template. The route snapshot fixes the mode, the
 * template id and the title key once, at construction. When the form reports its save reply, the
 * page shows the confirmation and goes back in one step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { WorkoutSaveReply } from '../program.service';
import { WorkoutFormComponent } from '../workout-form/workout-form.component';
import { WorkoutFormAction, WorkoutFormType } from '../workout-template';
import { confirmationText } from '../../../core/api/reply-reader';
import { routeParam } from '../../../core/navigation/route-reading';

/** Create a workout template, or change one. */
@Component({
  selector: 'app-workout-template',
  templateUrl: './workout-template.page.html',
  styleUrl: './workout-template.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, WorkoutFormComponent],
})
export class WorkoutTemplatePage {
  private readonly _navController = inject(NavController);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);

  readonly formType = WorkoutFormType.TEMPLATE;
  readonly action: WorkoutFormAction;
  readonly templateId: string | null;
  readonly pageTitle: string;

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    // Anything but EDIT in the route data, a missing type included, falls back to ADD, so the
    // title key and the form's action cannot disagree.
    this.action =
      route.data['type'] === WorkoutFormAction.EDIT
        ? WorkoutFormAction.EDIT
        : WorkoutFormAction.ADD;
    this.templateId = routeParam(route, 'id');
    this.pageTitle =
      this.action === WorkoutFormAction.EDIT ? 'PAGES.EDIT_TEMPLATE' : 'PAGES.ADD_TEMPLATE';
  }

  onAddUpdateTemplate(reply: WorkoutSaveReply): void {
    // The toast is not awaited, so going back does not wait for it; the catch keeps a failed toast
    // from becoming an unhandled rejection.
    void this._toastService
      .info(confirmationText(reply))
      .catch(() => this._logger.error('workout template: toast could not be shown'));
    this._navController.back();
  }
}
