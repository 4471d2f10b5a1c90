/*
 * Reads the member from the route once, while the page is constructed, and prepares a row for each
 * workout tab. The same member id is then used by redirect, which turns a tab into an address
 * below that member.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { AdminWorkoutTab } from '../../admin-section';
import {
  ADMIN_WORKOUT_TABS,
  adminWorkoutPage2RoutingMapping,
  memberActionsPath,
  MemberEnumRoutMapping,
  MemberAction,
} from '../../member-action';
import { MemberCardComponent } from '../member-card/member-card.component';
import { memberOfRoute } from '../member-route';

/** A member's workout hub: the member card and a row each for templates and logs. */
@Component({
  selector: 'app-workouts',
  templateUrl: './admin-workouts.page.html',
  styleUrl: './admin-workouts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MemberCardComponent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class AdminWorkoutsPage {
  private readonly _router = inject(Router);

  /**
   * Must stay above id and member: field initialisers run in order, and both read from it.
   */
  private readonly _opened = memberOfRoute();
  readonly id = this._opened.id;
  readonly member = this._opened.member;
  /**
   * The label is a translation key made from the tab's value, so a new tab also needs its TRACKING
   * entry.
   */
  readonly tabs: readonly { tab: AdminWorkoutTab; label: string }[] = ADMIN_WORKOUT_TABS.map(
    (tab) => ({ tab, label: `TRACKING.${tab}` }),
  );

  /**
   * The address joins the member id, the workout segment and the tab's segment; the navigation's
   * result is not used.
   */
  redirect(tab: AdminWorkoutTab): void {
    void this._router.navigateByUrl(
      memberActionsPath(
        this.id,
        MemberEnumRoutMapping[MemberAction.WORKOUT],
        adminWorkoutPage2RoutingMapping[tab],
      ),
    );
  }
}
