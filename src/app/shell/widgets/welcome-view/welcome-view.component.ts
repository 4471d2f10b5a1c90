/*
 * Turns a loosely typed kind into the icon, title, message and button text of an empty-state card.
 * The incoming type is first narrowed to a known kind, and the four lookups all read that one
 * result, so they can't disagree.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import {
  TrackingEnumBtnTextMapping,
  TrackingEnumHeadingMapping,
  TrackingEnumIconMapping,
  TrackingEnumTitleMapping,
  TrackingWelcomeEnum,
  welcomeKind,
} from './tracking-welcome';

/**
 * The card a tracking section shows while it has nothing yet: the kind's icon, title and message
 * and one button, whose tap it only reports.
 */
@Component({
  selector: 'app-welcome-view',
  templateUrl: './welcome-view.component.html',
  styleUrl: './welcome-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class WelcomeViewComponent {
  /**
   * The default covers an unbound input; a bound null or unknown string reaches the same kind
   * through welcomeKind.
   */
  readonly type = input<TrackingWelcomeEnum | string | null | undefined>(
    TrackingWelcomeEnum.WEARABLES,
  );
  readonly btnclick = output<void>();

  /**
   * Going from one unknown string to another leaves this value unchanged, so the lookups below are
   * not recomputed.
   */
  protected readonly kind = computed(() => welcomeKind(this.type()));
  protected readonly icon = computed(() => TrackingEnumIconMapping[this.kind()]);
  protected readonly title = computed(() => TrackingEnumTitleMapping[this.kind()]);
  protected readonly message = computed(() => TrackingEnumHeadingMapping[this.kind()]);
  protected readonly buttonText = computed(() => TrackingEnumBtnTextMapping[this.kind()]);

  constructor() {
    // Registers the icon's data under the name 'add', so ion-icon can draw it by name.
    addIcons({ add });
  }
}
