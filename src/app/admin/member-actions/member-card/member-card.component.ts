import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { MemberSearchResult, roleKey } from '../../member-action';

/** The member a staff page is about: picture (or the blank avatar), name, e-mail and role. */
@Component({
  selector: 'app-member-card',
  templateUrl: './member-card.component.html',
  styleUrl: './member-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ValidateImageDirective],
})
export class MemberCardComponent {
  readonly member = input<MemberSearchResult | null>(null);
  readonly roleKey = roleKey;
}
