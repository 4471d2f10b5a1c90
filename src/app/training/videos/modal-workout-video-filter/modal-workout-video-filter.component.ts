/*
 * Mirrors the filter service's selection in a signal and edits its items in place. Publishing goes
 * through the service in both cases: applying hands the selection back and then moves on to the
 * search address, while clearing leaves the sheet open and lets the new selection arrive through
 * the subscription.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import {
  WorkoutVideoFilterItem,
  WorkoutVideoFilterSelection,
  searchAddress,
} from '../workout-video';
import { WorkoutVideoService } from '../workout-video.service';

/**
 * The library's filter sheet: the five filter groups as checkboxes. A tick changes the shared
 * selection at once; "Apply Filters" publishes it and opens the search results, "Cancel" closes
 * without publishing, "Clear" publishes a selection with nothing ticked.
 */
@Component({
  selector: 'app-modal-workout-video-filter',
  templateUrl: './modal-workout-video-filter.component.html',
  styleUrl: './modal-workout-video-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonItemDivider,
    IonCheckbox,
    IonFooter,
    TranslatePipe,
  ],
})
export class ModalWorkoutVideoFilterComponent {
  private readonly _workoutVideoService = inject(WorkoutVideoService);
  private readonly _modalController = inject(ModalController);
  private readonly _router = inject(Router);

  /** The opener's search text. */
  readonly search = input<string | null | undefined>('');
  readonly filterOptions = signal<WorkoutVideoFilterSelection>([]);

  constructor() {
    // Until filters$ emits, the options are an empty list. The signal takes the emitted selection
    // as it is, without copying it, which is why a tick reaches the shared items.
    this._workoutVideoService.filters$
      .pipe(takeUntilDestroyed())
      .subscribe((selection) => this.filterOptions.set(selection));
  }

  toggle(item: WorkoutVideoFilterItem, event: Event): void {
    // Writes to the item itself, so filterOptions keeps the same reference and notifies nobody. A
    // missing detail, or a value that is not exactly true, counts as unticked.
    item.checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
  }

  clearFilters(): void {
    this._workoutVideoService.clearFilters();
  }

  async applyFilters(): Promise<void> {
    // The order matters: the selection is published before the results address opens, and the
    // route changes only after the sheet has been dismissed. If dismiss rejects, the navigation
    // does not happen. A null search becomes an empty text.
    this._workoutVideoService.updateFilters(this.filterOptions());
    await this._modalController.dismiss();
    await this._router.navigateByUrl(searchAddress(this.search() ?? ''));
  }

  closeModal(): Promise<boolean> {
    return this._modalController.dismiss();
  }
}
