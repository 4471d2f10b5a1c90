/*
 * Lays out a search box and a Filters button and passes both on as outputs, with no state of its
 * own. The text comes in through an input and goes out through an event, so the parent owns it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The search box (reporting 1,000 ms after the last keystroke) and the Filters button. */
@Component({
  selector: 'app-meal-search-row',
  template: `
    <div class="search-row">
      <ion-searchbar
        class="search-row__box"
        data-testid="meal-searchbar"
        [debounce]="1000"
        [value]="text()"
        [placeholder]="'MEALS.SEARCH_MEALS' | translate"
        [attr.aria-label]="'MEALS.SEARCH_MEALS' | translate"
        (ionInput)="searched.emit($event.detail.value ?? '')"
      />
      <ion-button
        class="search-row__filters"
        fill="clear"
        data-testid="open-filters"
        (click)="filtersOpened.emit()"
      >
        {{ 'BUTTONS.FILTERS' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .search-row {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 4px 8px 0;
    }
    .search-row__box {
      flex: 1;
      --border-radius: 12px;
    }
    .search-row__filters {
      margin: 0;
      text-transform: none;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, IonButton, TranslatePipe],
})
export class MealSearchRowComponent {
  /**
   * One-way: typing does not change this input, so the parent has to store the reported text and
   * bind it back.
   */
  readonly text = input('');
  /**
   * A missing value is reported as an empty string, so clearing the box also emits and the
   * receiver gets a string each time.
   */
  readonly searched = output<string>();
  /**
   * Fires on the click, without the box's delay, so it can come before the event for the last
   * keystrokes.
   */
  readonly filtersOpened = output<void>();
}
