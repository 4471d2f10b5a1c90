import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TABS_ROUTE } from '../../core/navigation';
import { WelcomeSwiperComponent } from '../../shell/welcome-swiper/welcome-swiper.component';

/** The welcome tour: the slides, and "Skip" to the tab shell. */
@Component({
  selector: 'app-welcome-intro',
  templateUrl: './welcome-intro.page.html',
  styleUrl: './welcome-intro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [WelcomeSwiperComponent, IonContent, IonFooter, IonToolbar, IonButton],
})
export class WelcomeIntroPage {
  private readonly _router = inject(Router);

  /** Leaves the tour; the tab shell's guard sends a member who is not signed in to sign in. */
  skip(): Promise<boolean> {
    return this._router.navigateByUrl(`/${TABS_ROUTE}`);
  }
}
