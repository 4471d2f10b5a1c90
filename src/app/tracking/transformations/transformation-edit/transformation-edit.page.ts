/*
 * Changes an existing photo set through a form whose template and base class come from the shared
 * form folder. A visit starts by clearing the previous state, then takes the set from the
 * navigation state if it fits the route, or looks it up by id in the fetched list. Both ways end
 * in the same step, which fills the form and makes saving possible. If neither yields a set, an
 * error text is shown instead.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { ERROR_LOADING, SELECT_IMAGE } from '../transformation-messages';
import { TransformationFormPage } from '../transformation-form/transformation-form-page';
import { TransformationPhotoSet, asPhotoSets, setIdOf } from '../transformation-photo-set';
import { TransformationService } from '../transformation.service';
import { routeParam } from '../../../core/navigation/route-reading';
import { DatetimeDaysDirective } from '../../../shell/shared/directives/datetime-days.directive';

/** Changing a photo set: caption, date, and any photo replaced on this visit. */
@Component({
  selector: 'app-transformation-edit',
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
export class TransformationEditPage
  extends TransformationFormPage
  implements OnInit, ViewWillEnter
{
  private readonly _route = inject(ActivatedRoute);
  private readonly _transformationService = inject(TransformationService);

  /**
   * Empty while there is no failure, otherwise the text to show.
   */
  readonly loadError = signal('');
  /** The set being changed; none until known. */
  readonly transformation = signal<TransformationPhotoSet | null>(null);

  /**
   * Ionic announces the first display as well, right after ngOnInit; this flag keeps that visit
   * from being started twice.
   */
  private entered = false;

  ngOnInit(): void {
    this.start();
  }

  /** A later visit to the page kept in the toolkit's stack starts again from its set. */
  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    // Comes before start, which decides by navigationState which set to open.
    this.readNavigation();
    this.start();
  }

  private start(): void {
    // The previous set is cleared before the next is chosen, so it can be neither shown nor saved
    // while a list request is running.
    this.loadError.set('');
    this.transformation.set(null);
    this.stored.set(null);
    this.transformationForm.reset({ caption: '', date: this.today() });
    const id = setIdOf(routeParam(this._route.snapshot, 'id'));
    // Wrapped in an array so the reader for server lists can also check this single value; if it
    // yields nothing, the result is undefined.
    const given = asPhotoSets([this.navigationState['transformation']])[0];
    // With 7 in the route and a given set of id 5, the given set is ignored and 7 is loaded.
    // Without an id in the route, the given set is accepted.
    if (this.navigationState['action'] === 'EDIT' && given && (id === null || given.id === id)) {
      this.take(given);
    } else if (id !== null) {
      this.loadSet(id);
    } else {
      this.loadError.set(ERROR_LOADING);
    }
    // Reached whichever branch ran, possibly before the list request has answered.
    this.followPhotos();
  }

  /** Opened by its address: the set comes from the member's list. */
  private loadSet(id: number): void {
    this._transformationService
      .fetchTransformations()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const found = asPhotoSets(reply?.data).find((s) => s.id === id);
          // The list may arrive without the requested id, which is treated like a failed request.
          if (found) this.take(found);
          else this.loadError.set(ERROR_LOADING);
        },
        error: () => this.loadError.set(ERROR_LOADING),
      });
  }

  /**
   * Shares its name with the rxjs operator imported above; only calls through "this" reach this
   * method.
   */
  private take(set: TransformationPhotoSet): void {
    this.transformation.set(set);
    this.stored.set(set);
    // setValue needs a value for every control in the group and throws if one is missing. A set
    // without a date gets today's.
    this.transformationForm.setValue({ caption: set.caption, date: set.date || this.today() });
  }

  async save(): Promise<void> {
    // Ignores another tap while a save is running.
    if (this.isSaving()) return;
    const set = this.transformation();
    // Null while the list is loading or after loading failed; without a set there is no id to save
    // under.
    if (!set) {
      await this._toastService.error(ERROR_LOADING);
      return;
    }
    if (this.transformationForm.invalid) {
      await this._toastService.error(SELECT_IMAGE);
      return;
    }
    // The id goes out twice, in the request path and as a separate argument to the inherited send.
    await this.send(`transformations/${set.id}`, set.id);
  }

  /**
   * Replaces the base class's step after a save. A later visit calls followPhotos again through
   * start.
   */
  protected override afterSaved(): void {
    this.stopFollowing();
  }
}
