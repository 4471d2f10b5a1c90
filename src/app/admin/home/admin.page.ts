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

interface SectionTile {
  section: AdminSection;
  label: string;
  icon: string;
  route: string;
}

/** The entry to the staff area: one tile per section, always all four. */
@Component({
  selector: 'app-admin',
  templateUrl: './admin.page.html',
  styleUrl: './admin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, TranslatePipe],
})
export class AdminPage {
  private readonly _router = inject(Router);

  readonly tiles: readonly SectionTile[] = ADMIN_SECTIONS.map((section) => ({
    section,
    label: `PAGES.${section}`,
    icon: AdminEnum2IconMapping[section],
    route: AdminEnum2RoutingMapping[section],
  }));

  cardClicked(route: string): void {
    void this._router.navigateByUrl(adminPath(route));
  }
}
