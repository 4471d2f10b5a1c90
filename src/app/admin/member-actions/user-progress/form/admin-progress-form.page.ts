import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { UserProgressFormComponent } from '../../../../tracking';
import { MainLayoutComponent } from '../../../../shell/layout/main-layout/main-layout.component';
import { routeData, routeParam } from '../../../../core/navigation/route-reading';
import { memberOfRoute } from '../../member-route';
import { memberProgressPath } from '../admin-user-progress.page';

export type ProgressFormType = 'ADD' | 'EDIT';

/** The title of the form page for its route's type. */
export function progressFormTitle(type: unknown): string {
  return type === 'EDIT' ? 'PAGES.ADMIN_UPDATE_PROGRESS' : 'PAGES.ADMIN_ADD_PROGRESS';
}

/** The date key of the address: 0 on the add route, the whole number of :date, else null. */
export function progressDateKey(type: ProgressFormType, date: string): number | null {
  if (type === 'ADD') return 0;
  return /^\d{1,15}$/.test(date) ? Number(date) : null;
}

/** Adds a date of measurements for a member, or changes one of the member's dates. */
@Component({
  selector: 'app-admin-progress-form',
  templateUrl: './admin-progress-form.page.html',
  styleUrl: './admin-progress-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, UserProgressFormComponent, IonButton, TranslatePipe],
})
export class AdminProgressFormPage {
  private readonly _navController = inject(NavController);

  readonly user_id: string;
  readonly type: ProgressFormType;
  /** The date key, 0 on the add route; null when the address names no date. */
  readonly timestamp: number | null;
  readonly pageTitle: string;

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    this.user_id = memberOfRoute().id;
    this.type = routeData(route, 'type') === 'EDIT' ? 'EDIT' : 'ADD';
    this.timestamp = progressDateKey(this.type, routeParam(route, 'date') ?? '');
    this.pageTitle = progressFormTitle(this.type);
  }

  /** Back to the member's dates, which load again on entry. */
  onAddOrUpdate(): void {
    void this._navController.navigateBack(memberProgressPath(this.user_id));
  }
}
