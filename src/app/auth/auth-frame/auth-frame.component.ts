import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { DefaultThemeAssets, ThemeAssets, cssUrl } from '../../core/theme';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';

/** The sign-in area's frame: the club's login background and logo, without header or title. */
@Component({
  selector: 'app-auth-frame',
  templateUrl: './auth-frame.component.html',
  styleUrl: './auth-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent],
})
export class AuthFrameComponent {
  readonly theme = input<ThemeAssets>(DefaultThemeAssets);

  /** The logo address that failed to load; a new logo gets a fresh chance. */
  readonly failedLogo = signal('');
  readonly background = computed(() => {
    const bg = this.theme().loginBg;
    return bg ? cssUrl(bg) : null;
  });
  readonly logo = computed(() => {
    const logo = this.theme().logo;
    return logo && logo !== this.failedLogo() ? logo : '';
  });
}
