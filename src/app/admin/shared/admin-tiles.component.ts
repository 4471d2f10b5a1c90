import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One tile of a staff grid: its key, label key and icon file. */
export interface AdminTile {
  key: string;
  label: string;
  icon: string;
}

/** The staff area's grid of icon tiles (admin home, a member's actions). */
@Component({
  selector: 'app-admin-tiles',
  templateUrl: './admin-tiles.component.html',
  styleUrl: './admin-tiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class AdminTilesComponent {
  readonly tiles = input<readonly AdminTile[]>([]);
  /** The test id of a tile is this prefix followed by the tile's key. */
  readonly testIdPrefix = input('admin-tile-');
  readonly picked = output<string>();
}
