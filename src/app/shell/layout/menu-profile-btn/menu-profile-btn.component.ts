import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { AuthService } from '../../../core/auth.service';
import { DefaultUser, UserProfile } from '../../../core/defaults';
import { BackgroundImageDirective } from '../../shared/directives/background-image.directive';

/**
 * The signed-in member's avatar inside the page frame's menu button. A missing or failing
 * picture shows the blank avatar; the profile itself is left as it is.
 */
@Component({
  selector: 'app-menu-profile-btn',
  templateUrl: './menu-profile-btn.component.html',
  styleUrl: './menu-profile-btn.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackgroundImageDirective],
})
export class MenuProfileBtnComponent {
  private readonly _authService = inject(AuthService);

  /** The latest profile of `user$`. */
  readonly user = toSignal(this._authService.user$, {
    initialValue: DefaultUser as UserProfile,
  });
}
