import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The frame of a detail page that opens with a large cover image: a transparent bar holding one
 * round back button, over content that starts at the very top of the screen. Once the content is
 * scrolled the bar takes the page's background, so what scrolls up passes under the bar and never
 * lies under the button where it cannot be seen or tapped.
 */
@Component({
  selector: 'app-scroll-header-layout',
  templateUrl: './scroll-header-layout.component.html',
  styleUrl: './scroll-header-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class ScrollHeaderLayoutComponent {
  private readonly _navController = inject(NavController);

  /** The content is scrolled away from its top. */
  readonly scrolled = signal(false);

  constructor() {
    addIcons({ chevronBack });
  }

  onScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number } | null>).detail?.scrollTop;
    this.scrolled.set(typeof top === 'number' && top > 0);
  }

  /** Always one step back in the history. */
  back(): void {
    this._navController.back();
  }
}
