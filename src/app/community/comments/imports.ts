import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe } from '@ngx-translate/core';

import {
  RevealOptionsDirective,
  RevealedOptionsDirective,
} from '../../shell/shared/directives/reveal-options.directive';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../shell/lists/list-window.component';

/** What both comment threads draw with. */
export const COMMENT_THREAD_IMPORTS = [
  NgTemplateOutlet,
  ReactiveFormsModule,
  IonItem,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonIcon,
  ListScrollComponent,
  ListStateComponent,
  TranslatePipe,
  ValidateImageDirective,
  RevealOptionsDirective,
  RevealedOptionsDirective,
  ListWindowComponent,
  ListRowDirective,
];
