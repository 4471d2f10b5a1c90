/*
 * Holds a working copy of the meal service's filter state in a signal, filled by a subscription
 * that lasts as long as the component. Ticks change only that copy until Apply hands it to the
 * service and opens the search route. Clear runs the other way: it changes the service, and the
 * subscription brings the result back. Each state published while the sheet is open therefore
 * replaces the copy, along with ticks not yet applied.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { MealService, copyFilterState } from '../../meal.service';
import { MealFilterGroup } from '../../nutrition-records';
import { filterGroupLabelKey } from '../../nutrition-vocabulary';
import { searchRoute } from '../recipe-list';

/**
 * The recipe filter sheet. It edits a copy of the filter state: Apply publishes the copy, Cancel
 * drops it; Clear publishes a state with nothing ticked at once.
 *
 * `search` is a plain property: the modal controller sets it before the sheet is drawn.
 */
@Component({
  selector: 'app-modal-meal-filter',
  templateUrl: './modal-meal-filter.component.html',
  styleUrl: './modal-meal-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonFooter,
    TranslatePipe,
  ],
})
export class ModalMealFilterComponent {
  private readonly _mealService = inject(MealService);
  private readonly _modalController = inject(ModalController);
  private readonly _router = inject(Router);

  @Input() search: string | null | undefined = '';

  readonly filters = signal<MealFilterGroup[]>([]);
  readonly groupLabel = filterGroupLabelKey;

  constructor() {
    // Without the tie to the component's life, the service's stream would go on updating a
    // dismissed sheet.
    this._mealService.filters$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((state) => this.filters.set(copyFilterState(state)));
  }

  /**
   * Works by position, and an index out of range changes nothing. The path to the option is
   * rebuilt: toggle(2, 0, true) makes a new outer array, a new third group and a new first option,
   * while the other groups keep their identity. A signal compares by reference, so a tick written
   * into the old array would go unnoticed.
   */
  toggle(groupIndex: number, optionIndex: number, checked: boolean): void {
    this.filters.update((groups) =>
      groups.map((group, g) =>
        g !== groupIndex
          ? group
          : {
              ...group,
              list: group.list.map((option, o) =>
                o === optionIndex ? { ...option, checked } : option,
              ),
            },
      ),
    );
  }

  clearFilters(): void {
    this._mealService.clearFilters();
  }

  /**
   * Publishes first, so the new filters are in place before the search route opens. A rejected
   * dismissal is swallowed and the navigation still runs. A null search opens the route without a
   * text.
   */
  async applyFilters(): Promise<void> {
    this._mealService.updateFilters(copyFilterState(this.filters()));
    await this._modalController.dismiss().catch(() => undefined);
    await this._router.navigate(searchRoute(this.search ?? ''));
  }

  async closeModal(): Promise<void> {
    await this._modalController.dismiss().catch(() => undefined);
  }
}
