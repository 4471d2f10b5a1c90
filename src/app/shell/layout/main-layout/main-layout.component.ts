import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { filter, from, map, switchMap } from 'rxjs';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import { ThemeService } from '../../../core/theme/theme.service';
import { ValidateImageDirective } from '../../shared/directives/validate-image.directive';
import { safeImageAddress } from '../../shared/image-address';
import { ImageProbeService } from '../../shared/image-probe.service';
import { CapitalizePipe } from '../../shared/pipes/capitalize.pipe';
import { MenuProfileBtnComponent } from '../menu-profile-btn/menu-profile-btn.component';
import { SideMenuControl } from '../side-menu-control';
import { SIDE_MENU_ID } from '../side-menu-id';

/** The logo shown until the club's theme names its own. */
export const DEFAULT_HEADER_IMG = 'assets/change/default_logo.png';

/** How far the content scrolls under the bar before the bar's background fades in, in px. */
const SCROLLED_AT = 4;

type LogoState = 'loading' | 'loaded' | 'failed';

/** The line under the chat partner's name: who is typing, or "" when nobody is. */
export function typingLine(isTyping: boolean, typingUserName: string): string {
  if (!isTyping) return '';
  return typingUserName ? `${typingUserName} is typing ... ` : 'Typing ... ';
}

/**
 * The standard frame of a page: a header bar (back button or chat block, start buttons, club
 * logo or title, end buttons, menu button) above a full-screen content area.
 *
 * Pages project their content into the default slot, and header buttons as top-level elements
 * marked `header_startbtns` or `header_endbtns` (for example `<ion-button header_endbtns>`).
 * A page's footer bar (an `<ion-footer page_footer>`) goes under the content.
 */
@Component({
  selector: 'app-main-layout',
  templateUrl: './main-layout.component.html',
  styleUrl: './main-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    CapitalizePipe,
    ValidateImageDirective,
    MenuProfileBtnComponent,
  ],
})
export class MainLayoutComponent {
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _themeService = inject(ThemeService);
  private readonly _imageProbe = inject(ImageProbeService);
  private readonly _navController = inject(NavController);
  private readonly _menuController = inject(SideMenuControl);
  private readonly _logger = inject(LoggerService);

  readonly showTitle = input(true, { transform: booleanAttribute });
  readonly showHeaderImg = input(false, { transform: booleanAttribute });
  readonly needBackBtn = input(false, { transform: booleanAttribute });
  readonly needMenuBtn = input(true, { transform: booleanAttribute });
  /** A translation key or plain text. */
  readonly pageTitle = input<string | null | undefined>('');
  readonly hideHeader = input(false, { transform: booleanAttribute });
  readonly headerTranslucent = input(false, { transform: booleanAttribute });
  /** When set, the back button goes to "/" + this path instead of back in the history. */
  readonly backRoute = input<string | null | undefined>('');
  readonly contentClass = input<string | null | undefined>(undefined);
  readonly show_chat_info = input(false, { transform: booleanAttribute });
  readonly chat_name = input<string | null | undefined>('');
  readonly chat_user_image = input<string | null | undefined>('');
  readonly is_typing = input(false, { transform: booleanAttribute });
  readonly typing_user_name = input<string | null | undefined>('');
  /** Accepted and not used. */
  readonly footerSlot = input<unknown>(undefined);
  /** Accepted and not used. */
  readonly defaultUrl = input<unknown>(undefined);

  /** The page's address when the frame was created, without its first "/tabs/". */
  readonly current_url: string = inject(Router).url.replace('/tabs/', '');
  /** The logo shown in place of the title. */
  readonly header_img = signal(DEFAULT_HEADER_IMG);

  /** The first-tab answer; null until the first one, while the page's own values hold. */
  private readonly _firstTab = signal<boolean | null>(null);
  private readonly _logo = signal<LogoState>('loading');
  protected readonly scrolled = signal(false);

  private readonly _wantsLogo = computed(() => {
    if (this._logo() === 'failed') return false;
    return this._firstTab() ?? this.showHeaderImg();
  });
  private readonly _wantsTitle = computed(() => {
    if (this._logo() === 'failed') return true;
    const firstTab = this._firstTab();
    return firstTab === null ? this.showTitle() : !firstTab;
  });

  /** The club logo: on the first tab's page, once it has loaded, never beside a back button. */
  readonly logoShown = computed(
    () =>
      this._wantsLogo() &&
      !this._wantsTitle() &&
      !this.needBackBtn() &&
      !this.show_chat_info() &&
      this._logo() === 'loaded',
  );
  /** The title in the bar itself; with a back button it shows inside that button instead. */
  readonly titleShown = computed(
    () => this._wantsTitle() && !this.needBackBtn() && !this.show_chat_info(),
  );
  readonly backShown = computed(() => this.needBackBtn() && !this.show_chat_info());
  readonly typingText = computed(() => typingLine(this.is_typing(), this.typing_user_name() ?? ''));

  /** Numbers the logo probes so that only the newest one's result counts. */
  private _probe = 0;

  constructor() {
    addIcons({ chevronBack });
    const destroyRef = inject(DestroyRef);

    this._featureSelectionService.nav_items$
      .pipe(
        switchMap(() => from(this._featureSelectionService.checkFirstTab(this.current_url))),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe({
        next: (firstTab) => this._firstTab.set(firstTab),
        error: () => this._logger.error('page frame: first tab unknown'),
      });

    this._themeService.appThemeAssets$
      .pipe(
        filter((assets) => !!assets),
        map((assets) => assets.logo ?? ''),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((logo) => void this.loadLogo(logo));
    destroyRef.onDestroy(() => this._probe++);
  }

  back(): void {
    const backRoute = this.backRoute();
    if (backRoute) void this._navController.navigateBack('/' + backRoute);
    else this._navController.back();
  }

  openMenu(): void {
    void this._menuController.open(SIDE_MENU_ID);
  }

  protected onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const scrolled = (event.detail?.scrollTop ?? 0) > SCROLLED_AT;
    if (scrolled !== this.scrolled()) this.scrolled.set(scrolled);
  }

  /** Shows the logo once it has loaded; an empty or failing address shows the title instead. */
  private async loadLogo(logo: string): Promise<void> {
    const probe = ++this._probe;
    const address = safeImageAddress(logo);
    this.header_img.set(address);
    this._logo.set('loading');
    const loaded = await this._imageProbe.load(address);
    if (probe !== this._probe) return;
    this._logo.set(loaded ? 'loaded' : 'failed');
  }
}
