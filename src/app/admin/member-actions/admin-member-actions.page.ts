import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import {
  MEMBER_ACTIONS,
  MemberAction,
  MemberEnum2IconMapping,
  MemberEnumRoutMapping,
  memberActionsPath,
} from '../member-action';
import { AdminTile, AdminTilesComponent } from '../shared/admin-tiles.component';
import { MemberCardComponent } from './member-card/member-card.component';
import { memberOfRoute } from './member-route';

/** One member's card and a tile per action staff take for that member. Fetches nothing. */
@Component({
  selector: 'app-admin-member-actions',
  templateUrl: './admin-member-actions.page.html',
  styleUrl: './admin-member-actions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MemberCardComponent, AdminTilesComponent],
})
export class AdminMemberActionsPage {
  private readonly _router = inject(Router);

  /** Kept for the page's life: coming back from an action page keeps the card filled. */
  private readonly _opened = memberOfRoute();
  readonly id = this._opened.id;
  readonly member = this._opened.member;

  readonly tiles: readonly AdminTile[] = MEMBER_ACTIONS.map((action) => ({
    key: action,
    label: `PAGES.${action}`,
    icon: MemberEnum2IconMapping[action],
  }));

  openAction(action: string): void {
    const word = MemberEnumRoutMapping[action as MemberAction];
    if (!word) return;
    void this._router.navigateByUrl(memberActionsPath(this.id, word), {
      state: { member: this.member },
    });
  }
}
