import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject } from '@angular/core';
import { provideComponentInputBinding } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';

import { nameOverlaysAsTheyOpen } from '../overlay-names';

/**
 * The outlet in which the router shows every page. The root window loads it right after start:
 * the toolkit's outlet comes with the toolkit's whole Angular layer (and, through it, the forms
 * module), none of which is needed to draw the first frame. The router waits for the outlet and
 * shows the page it has already resolved as soon as the outlet is there. The outlet binds route
 * parameters to page inputs. From then on it names every window that opens over a page: no
 * window opens before the outlet, and the naming stays out of the first load so.
 */
@Component({
  selector: 'app-page-outlet',
  template: `<ion-router-outlet id="main-content" [swipeGesture]="false"></ion-router-outlet>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [IonRouterOutlet],
  providers: [provideComponentInputBinding()],
})
export class PageOutletComponent {
  constructor() {
    const translate = inject(TranslateService);
    const stop = nameOverlaysAsTheyOpen(inject(DOCUMENT), (key) => translate.instant(key));
    inject(DestroyRef).onDestroy(stop);
  }
}
