import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { Recipe } from '../../nutrition-records';
import { RecipeCardComponent } from '../recipe-card/recipe-card.component';

/** What the infinite-scroll area is told when a load has finished. */
interface ScrollTarget {
  complete(): Promise<void> | void;
}

/**
 * A page-by-page recipe grid: placeholders until the first reply, then the cards, two to a row
 * on a phone, with the infinite-scroll trigger at 10% from the end.
 */
@Component({
  selector: 'app-recipe-grid',
  templateUrl: './recipe-grid.component.html',
  styleUrl: './recipe-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecipeCardComponent, IonInfiniteScroll, IonInfiniteScrollContent, IonSkeletonText],
})
export class RecipeGridComponent {
  readonly meals = input<Recipe[]>([]);
  readonly skeleton = input(true);
  readonly failed = input(false);
  readonly loadingText = input('...');

  readonly openMeal = output<Recipe>();
  /** The trigger fired; call the handed function when the load has finished. */
  readonly loadMore = output<() => void>();

  readonly placeholders = Array.from({ length: 16 }, (_, i) => i);

  onInfinite(event: Event): void {
    const target = event.target as Partial<ScrollTarget> | null;
    this.loadMore.emit(() => void target?.complete?.());
  }
}
