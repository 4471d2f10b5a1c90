/*
 * Registers its icon on creation and offers one action, which leads the member to the default tab.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { compassOutline } from 'ionicons/icons';

import { DEFAULT_TAB_ROUTE, TABS_ROUTE } from '../../core/navigation';
import { MainLayoutComponent } from '../layout/main-layout/main-layout.component';

/** Shown for an address the app has no page for, or a page the club does not offer. */
@Component({
  selector: 'app-not-found',
  templateUrl: './not-found.page.html',
  styleUrl: './not-found.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, IonButton, IonIcon, TranslatePipe],
})
export class NotFoundPage {
  private readonly _router = inject(Router);

  constructor() {
    // Ionicons finds icons by name, so the icon must be registered before the template can draw it
    // that way.
    addIcons({ compassOutline });
  }

  goHome(): void {
    // The leading slash makes the route absolute, and replaceUrl keeps the back button from
    // returning to this page.
    void this._router.navigate(['/', TABS_ROUTE, DEFAULT_TAB_ROUTE], { replaceUrl: true });
  }
}
