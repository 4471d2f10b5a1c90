import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { ListStateComponent } from '../../../../shell/lists/list-state.component';
import { ListScrollComponent } from '../../../../shell/lists/list-scroll.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../../shell/lists/list-window.component';
import { PagedList } from '../../../../shell/lists/paged-list';

/** What a row shows of a template or a log. */
export interface MemberWorkoutRow {
  id: number | string;
  title?: string;
  created_at?: string;
}

export const SKELETON_ROWS = 10;

/**
 * A member's workout templates or logs as rows with their dates, page by page as staff scroll;
 * placeholder rows until the first page, a retry when it fails.
 */
@Component({
  selector: 'app-member-workout-list',
  templateUrl: './member-workout-list.component.html',
  styleUrl: './member-workout-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    ListStateComponent,
    IonSkeletonText,
    ListScrollComponent,
    ListWindowComponent,
    ListRowDirective,
    TranslatePipe,
  ],
})
export class MemberWorkoutListComponent {
  readonly list = input.required<PagedList<MemberWorkoutRow>>();
  /** The title as a large heading (the logs). */
  readonly largeTitle = input(false, { transform: booleanAttribute });
  readonly openRow = output<MemberWorkoutRow>();

  readonly skeletonRows = Array.from({ length: SKELETON_ROWS }, (_, i) => i);
  readonly rowKey = (row: MemberWorkoutRow, index: number) => idOrPlace(row?.id, index);
}
