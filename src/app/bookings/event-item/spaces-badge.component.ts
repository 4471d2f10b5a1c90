import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { SpacesBadgeLook } from './spaces-badge';

/** The small ring with the number of free places; its look tells how full the class is. */
@Component({
  selector: 'app-spaces-badge',
  template: `<span class="spaces-badge__number">{{ spaces() }}</span>`,
  styleUrl: './spaces-badge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'spaces-badge',
    '[class]': 'look()',
    '[attr.aria-label]': 'spaces()',
  },
})
export class SpacesBadgeComponent {
  readonly spaces = input.required<number>();
  readonly look = input.required<SpacesBadgeLook>();
}
