/*
 * Loads the linked music account and the club's playlists side by side when the page starts, and
 * holds the results in signals for the template. An account reply with an id leads on to the
 * request for that account's playlists. Linking runs in a fixed order: get a code, open the
 * browser with it, then read the account again through the same path as at the start. Failed reads
 * only end their placeholder, while a failed code request also shows a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { REQUEST_FAILED_TEXT } from '../../core/api/reply-reader';
import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { MusicPlaylist, MusicService, MusicUser } from './music.service';

/** A linked account: a record with a non-empty `id`. */
export function isLinked(user: MusicUser | null | undefined): user is MusicUser {
  // An id of 0 becomes "0" and counts as linked; null, undefined, '' and a string of spaces do
  // not.
  const id = user?.id;
  return id !== undefined && id !== null && String(id).trim() !== '';
}

/**
 * The member's music: the linked account with its playlists, or the card that links one, and
 * the club's playlists. A playlist opens outside the app.
 */
@Component({
  selector: 'app-music',
  templateUrl: './music.page.html',
  styleUrl: './music.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, IonSkeletonText, TranslatePipe, ValidateImageDirective],
})
export class MusicPage implements OnInit {
  private readonly _musicService = inject(MusicService);
  private readonly _browserService = inject(BrowserService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  /** Once set, replaced only by a later account with an `id`, never cleared. */
  readonly spotifyUser = signal<MusicUser | null>(null);
  /**
   * Stays empty until an account reply with an id has led to getUsersPlaylist.
   */
  readonly usersPlaylist = signal<MusicPlaylist[]>([]);
  readonly clubsPlaylist = signal<MusicPlaylist[]>([]);
  readonly showUserInfoSkeleton = signal(false);
  readonly showUserPlayListSkeleton = signal(false);
  readonly showClubPlayListSkeleton = signal(false);
  readonly placeholders = [0, 1, 2];
  /**
   * Blocks a second connectAccount while a code request or the browser step after it is pending,
   * so repeated taps do not ask for several codes.
   */
  private _linking = false;

  ngOnInit(): void {
    // The account's own playlists are not requested here; that call waits until a reply shows that
    // an account is linked.
    this.getUserInfo();
    this.getClubsPlaylist();
  }

  getUserInfo(): void {
    this.showUserInfoSkeleton.set(true);
    this._musicService
      .getUserInfo()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          // Ended before the data is looked at, so a reply without an account also removes the
          // placeholder.
          this.showUserInfoSkeleton.set(false);
          const user = reply?.data;
          // Each read that finds an account asks for its playlists again, so the read after
          // linking fills them too.
          if (isLinked(user)) {
            this.spotifyUser.set(user);
            this.getUsersPlaylist();
          }
        },
        error: () => {
          this.showUserInfoSkeleton.set(false);
          this._logger.debug('music: account could not be read');
        },
      });
  }

  getUsersPlaylist(): void {
    this.showUserPlayListSkeleton.set(true);
    this._musicService
      .getUserPlaylist()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.showUserPlayListSkeleton.set(false);
          // A null or missing list leaves the former one in place, whereas an empty array replaces
          // it.
          if (Array.isArray(reply?.data)) this.usersPlaylist.set(reply.data);
        },
        error: () => this.showUserPlayListSkeleton.set(false),
      });
  }

  getClubsPlaylist(): void {
    this.showClubPlayListSkeleton.set(true);
    this._musicService
      .getClubsPlaylist()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.showClubPlayListSkeleton.set(false);
          if (Array.isArray(reply?.data)) this.clubsPlaylist.set(reply.data);
        },
        // Only the placeholder ends; playlists from an earlier reply stay in the signal.
        error: () => this.showClubPlayListSkeleton.set(false),
      });
  }

  /** Links an account on the club's web pages, then asks for the account again. */
  connectAccount(): void {
    if (this._linking) return;
    // Set before the request starts, so a second tap that comes before the reply returns at the
    // check above.
    this._linking = true;
    this._musicService
      .getLinkCode()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const code = reply?.data?.code;
          // A reply can succeed and still carry no usable code. It is treated like a failed
          // request: the guard is released so the member can try again, and the browser is not
          // opened.
          if (typeof code !== 'string' || code === '') {
            this._linking = false;
            this.requestFailed();
            return;
          }
          // The value the promise resolves with is not used. The account is read again either way,
          // and that reply decides whether one is linked.
          void this._browserService.spotifyBrowser(code).then(() => {
            this._linking = false;
            this.getUserInfo();
          });
        },
        error: () => {
          this._linking = false;
          this.requestFailed();
        },
      });
  }

  /** Outside the app: the system on a phone, a new tab on the web; only http(s) opens. */
  openPlaylist(url: unknown): void {
    // A value that is not a string becomes '' and is still passed on, so BrowserService handles it
    // like other addresses.
    this._browserService.open(typeof url === 'string' ? url : '', '_system');
  }

  protected isPremium(user: MusicUser): boolean {
    // The match is exact, so 'Premium' or a missing product counts as not premium.
    return user.product === 'premium';
  }

  private requestFailed(): void {
    // The toast is not awaited; if it cannot be shown, the failure is logged instead of becoming
    // an unhandled rejection.
    void this._toastService
      .error(REQUEST_FAILED_TEXT)
      .catch(() => this._logger.error('music: toast could not be shown'));
  }
}
