/*
 * Shows the staff sections as tiles and navigates to the one tapped. The tile list is built once
 * from the section list, and each tile's key is the section itself, so the key of a tapped tile
 * can be looked up in the route mapping and turned into an address.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import {
  ADMIN_SECTIONS,
  AdminEnum2IconMapping,
  AdminEnum2RoutingMapping,
  AdminSection,
  adminPath,
} from '../admin-section';
import { AdminTile, AdminTilesComponent } from '../shared/admin-tiles.component';

/** The entry to the staff area: one tile per section, always all four. */
@Component({
  selector: 'app-admin',
  templateUrl: './admin.page.html',
  styleUrl: './admin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, TranslatePipe, AdminTilesComponent],
})
export class AdminPage {
  private readonly _router = inject(Router);

  readonly tiles: readonly AdminTile[] = ADMIN_SECTIONS.map((section) => ({
    key: section,
    label: `PAGES.${section}`,
    icon: AdminEnum2IconMapping[section],
  }));

  /** A tile was tapped: the page of its section. */
  openSection(section: string): void {
    const route = AdminEnum2RoutingMapping[section as AdminSection];
    // The key arrives as a plain string, so one without a mapped route is ignored instead of
    // navigating.
    if (route) this.cardClicked(route);
  }

  cardClicked(route: string): void {
    void this._router.navigateByUrl(adminPath(route));
  }
}
