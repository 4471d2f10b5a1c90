/*
 * Supplies the side menu's header with the member and the club's menu image. Both come from
 * service streams turned into signals, which start from defaults so that the header can be drawn
 * before the services emit. `background` reads the image through `menuBg`, so a new theme changes
 * the style as well.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { AuthService } from '../../../core/auth.service';
import { DefaultUser, UserProfile } from '../../../core/defaults';
import { cssUrl } from '../../../core/theme/theme-styles';
import { DefaultThemeAssets } from '../../../core/theme/theme';
import { ThemeService } from '../../../core/theme/theme.service';
import { ValidateImageDirective } from '../../shared/directives/validate-image.directive';

/** The side menu's header: the club's menu image behind the member's avatar and names. */
@Component({
  selector: 'app-menu-profile',
  templateUrl: './menu-profile.component.html',
  styleUrl: './menu-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ValidateImageDirective],
})
export class MenuProfileComponent {
  private readonly _authService = inject(AuthService);
  private readonly _themeService = inject(ThemeService);

  readonly user = toSignal(this._authService.user$, { initialValue: DefaultUser as UserProfile });
  private readonly assets = toSignal(this._themeService.appThemeAssets$, {
    initialValue: DefaultThemeAssets,
  });

  menuBg(): string {
    return this.assets()?.menuBg ?? '';
  }

  /** The menu image under a dark gradient, quoted safely for the style. */
  background(): string {
    const gradient = 'linear-gradient(180deg, rgba(0, 0, 0, 0.25), rgba(0, 0, 0, 0.6))';
    const bg = this.menuBg();
    // CSS paints the first layer on top, so the gradient must precede the image to darken it.
    // Without an image the gradient stands alone.
    return bg ? `${gradient}, ${cssUrl(bg)}` : gradient;
  }
}
