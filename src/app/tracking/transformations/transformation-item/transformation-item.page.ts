/*
 * Runs the add form on top of the shared form page, which follows the photos and uploads them. The
 * photo list is followed once per page instance, while each entry reads the navigation state again
 * and empties photos and form, because Ionic can show a cached page without creating it anew. save
 * asks for a front photo and a valid form before it hands over to send.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { SELECT_IMAGE } from '../transformation-messages';
import { TransformationFormPage } from '../transformation-form/transformation-form-page';
import { DatetimeDaysDirective } from '../../../shell/shared/directives/datetime-days.directive';

/** Adding a before-and-after photo set: a front photo is needed, side and back may follow. */
@Component({
  selector: 'app-transformation-item',
  templateUrl: '../transformation-form/transformation-form.html',
  styleUrl: '../transformation-form/transformation-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MainLayoutComponent,
    BackgroundImageDirective,
    IonButton,
    IonDatetime,
    DatetimeDaysDirective,
    IonModal,
    IonTextarea,
    TranslatePipe,
  ],
})
export class TransformationItemPage
  extends TransformationFormPage
  implements OnInit, ViewWillEnter
{
  /**
   * Stays empty, since adding loads nothing; the edit page fills a signal of the same name.
   */
  readonly loadError = signal('');

  ngOnInit(): void {
    this.followPhotos();
  }

  /** Every visit starts empty. */
  ionViewWillEnter(): void {
    this.readNavigation();
    this._photoService.resetMultiplePhotos();
    this.transformationForm.reset({ caption: '', date: this.today() });
  }

  async save(): Promise<void> {
    // A second tap during an upload ends here, because send sets the flag without testing it.
    if (this.isSaving()) return;
    const hasFront = this.photos().some((p) => p.location === 'mainImage');
    if (!hasFront || this.transformationForm.invalid) {
      await this._toastService.error(SELECT_IMAGE);
      return;
    }
    await this.send('transformations');
  }
}
