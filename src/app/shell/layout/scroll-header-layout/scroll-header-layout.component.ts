import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/**
 * The frame of a detail page that opens with a large cover image: a transparent bar holding one
 * round back button, over content that starts at the very top of the screen.
 */
@Component({
  selector: 'app-scroll-header-layout',
  templateUrl: './scroll-header-layout.component.html',
  styleUrl: './scroll-header-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class ScrollHeaderLayoutComponent {
  private readonly _navController = inject(NavController);

  constructor() {
    addIcons({ chevronBack });
  }

  /** Always one step back in the history. */
  back(): void {
    this._navController.back();
  }
}
