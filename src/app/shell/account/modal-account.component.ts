/*
 * Drives the window in which members see and change their own account. Profile, theme picture,
 * family members and alert texts arrive as streams and are kept in signals, the form and a text
 * table, from which the window's methods work. A name save or picture upload is sent first and
 * written to the stored profile only when the reply does not refuse; the change then comes back
 * through the profile stream. Memberships are loaded for one chosen member at a time, with an
 * earlier request cancelled by the next. Refusals and failures end in a toast and leave the stored
 * profile alone.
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
import { ReactiveFormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, camera, close, image, pencil } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { confirmationText, failureText, isRefused } from '../../core/api/reply-reader';
import { AppConstants } from '../../../environments/environment';
import { AssociatedMember } from '../../bookings/class-event';
import { ClassesService } from '../../bookings/classes.service';
import { MemberMembership, MembershipRestriction } from '../../bookings/purchase-option';
import { PurchaseService } from '../../bookings/purchase.service';
import { AuthService } from '../../core/auth.service';
import { BrowserService } from '../../core/browser.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { PhotoSource } from '../../core/platform/photo-capture';
import { ToastService } from '../../core/toast.service';
import { cssUrl } from '../../core/theme/theme-styles';
import { ThemeService } from '../../core/theme/theme.service';
import { PhotoService } from '../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../core/uploads/photo-rules';
import { ValidateImageDirective } from '../shared/directives/validate-image.directive';
import { WindowOverlays } from '../window-overlays';
import { createAccountForm, namesOf } from './account-form';
import { OverlayGate } from '../../core/overlays/overlay-gate';

export const INVALID_DETAILS = 'Invalid details';
export const ERROR_LOADING = 'Error Loading Data';
/**
 * Shown whenever the capture gives back no picture, a cancelled one included.
 */
export const PHOTO_NOT_TAKEN = 'Error occurred uploading photo';

/**
 * Fetched together in one call, which answers with an object keyed by these strings; a key that
 * `deleteAccount` uses must be listed here to be translated.
 */
const ALERT_KEYS = [
  'AUTH.DELETE_ACCOUNT_CONFIRM',
  'AUTH.DELETE_ACCOUNT_SUB_HEADER',
  'BUTTONS.NO',
  'BUTTONS.YES',
];

/**
 * The member's own account: names, picture, e-mail, the studio service's account page, the
 * memberships of the member or a family member, and the way to an account deletion.
 */
@Component({
  selector: 'app-modal-account',
  templateUrl: './modal-account.component.html',
  styleUrl: './modal-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    TranslatePipe,
    ValidateImageDirective,
  ],
})
export class ModalAccountComponent implements OnInit {
  private readonly _authService = inject(AuthService);
  private readonly _sheetGate = new OverlayGate();
  private readonly _alertGate = new OverlayGate();
  private readonly _themeService = inject(ThemeService);
  private readonly _photoService = inject(PhotoService);
  private readonly _classesService = inject(ClassesService);
  private readonly _purchaseService = inject(PurchaseService);
  private readonly _browserService = inject(BrowserService);
  private readonly _toastService = inject(ToastService);
  private readonly _translate = inject(TranslateService);
  private readonly _modalController = inject(ModalController);
  private readonly _alertController = inject(AlertController);
  private readonly _actionSheetController = inject(ActionSheetController);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _overlays = new WindowOverlays(
    inject(LoadingController),
    this._logger,
    'account',
  );

  /**
   * The default object also serves as a marker: while the signal still holds that very object, no
   * profile has arrived.
   */
  readonly user = signal<UserProfile>(DefaultUser as UserProfile);
  readonly menuBg = signal('');
  readonly accountForm = createAccountForm();
  readonly associatedMembers = signal<AssociatedMember[]>([]);
  readonly selected_memberID = signal<string | number>('');
  readonly memberships = signal<MemberMembership[]>([]);
  readonly isMembershipLoading = signal(false);
  readonly isSaving = signal(false);
  readonly memberSelectOptions = {
    header: 'Members',
    subHeader: 'Select a member for view memberships',
    translucent: true,
  };

  private texts: Record<string, string> = {};
  /**
   * The names last put into the form, as `namesOf` writes them. Even two empty names give
   * `["",""]`, which differs from this start value, so the first profile is sure to fill the form.
   */
  private filledNames = '';
  /**
   * The latest membership request, kept so that the next one can cancel it.
   */
  private membershipRequest: Subscription | null = null;

  constructor() {
    // The photo sheet names "camera" and "image" as plain strings, which are looked up among the
    // icons registered here.
    addIcons({ close, pencil, camera, image, arrowForward });
    this._destroyRef.onDestroy(() => this._overlays.close());
  }

  /**
   * The profile subscription comes first because `loadMemberships` at the end reads the member it
   * selects. With a stream that answers on subscription, as in the spec, the first request already
   * asks for KX-1.
   */
  ngOnInit(): void {
    this._authService.user$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((profile) => {
      // Must be read before the next line replaces the default object, or it would be false even
      // for the first profile.
      const first = this.user() === (DefaultUser as UserProfile);
      this.user.set(profile);
      // Only the first profile chooses the member; later ones leave a family member picked in the
      // meantime selected.
      if (first) this.selected_memberID.set(profile.member_id ?? '');
      // A token refresh republishes the same names: what the member is typing stays.
      const names = namesOf(profile);
      if (names !== this.filledNames) {
        this.filledNames = names;
        this.accountForm.setValue({
          firstName: profile.firstname ?? '',
          lastName: profile.lastname ?? '',
        });
      }
    });
    this._themeService.appThemeAssets$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((assets) => this.menuBg.set(assets?.menuBg ?? ''));
    this._classesService.associatedMembers$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((members) => this.associatedMembers.set(members ?? []));
    // One answer for the language in use; a later change of language does not renew these texts.
    this._translate
      .get(ALERT_KEYS)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((texts: Record<string, string>) => (this.texts = texts));
    this.loadMemberships();
  }

  /**
   * CSS paints the first layer on top, so the half-transparent white fades into the page colour
   * over the theme's picture. Without a picture the gradient stands alone.
   */
  headerBackground(): string {
    const gradient =
      'linear-gradient(180deg, rgba(255, 255, 255, 0.5), var(--ion-background-color, #fff))';
    const bg = this.menuBg();
    return bg ? `${gradient}, ${cssUrl(bg)}` : gradient;
  }

  closeModal(): void {
    void this._modalController.dismiss();
  }

  /** The memberships of the chosen member; a reply for a member chosen before is dropped. */
  loadMemberships(): void {
    // Cancelling is what drops a late reply: after a change from KX-1 to KX-3, an answer for KX-1
    // reaches nobody and cannot overwrite the list.
    this.membershipRequest?.unsubscribe();
    // Set before subscribing, since a source that answers at once would otherwise have its false
    // overwritten by this true. The old list stays in place until the new answer.
    this.isMembershipLoading.set(true);
    this.membershipRequest = this._purchaseService
      .loadMemberships(this.selected_memberID())
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const results = reply?.data?.results;
          // Anything but an array, such as a reply with empty `data`, becomes an empty list.
          this.memberships.set(Array.isArray(results) ? results : []);
          this.isMembershipLoading.set(false);
        },
        error: (error: { status?: number }) => {
          // Only the status goes to the log, not the whole error.
          this._logger.debug('account: memberships not loaded', error?.status);
          this.memberships.set([]);
          this.isMembershipLoading.set(false);
          void this._toastService.error(ERROR_LOADING);
        },
      });
  }

  changeMember(id: string | number | null | undefined): void {
    // Ids are compared as text, so 7 and "7" are the same member and cause no second request. A
    // null or undefined choice keeps the current member.
    if (id === null || id === undefined || String(id) === String(this.selected_memberID())) return;
    this.selected_memberID.set(id);
    this.loadMemberships();
  }

  async saveChanges(): Promise<void> {
    // A second tap during a save does nothing.
    if (this.isSaving()) return;
    if (this.accountForm.invalid) {
      await this._toastService.error(INVALID_DETAILS);
      return;
    }
    // Taken before the first wait, so what is typed while the request runs changes neither the
    // request nor the names stored afterwards.
    const { firstName, lastName } = this.accountForm.getRawValue();
    const user = this.user();
    // Set before waiting for the overlay; otherwise a second tap in that gap would pass the check
    // at the top.
    this.isSaving.set(true);
    const overlay = await this._overlays.show();
    try {
      const reply = await firstValueFrom(
        this._authService.updateUser({ firstName, lastName, user_id: user.user_id }),
      );
      // A reply that refuses in its body leaves the stored names as they were.
      if (isRefused(reply)) {
        void this._toastService.error(failureText(reply));
        return;
      }
      // The latest profile, which a token refresh meanwhile may have renewed.
      const current = this._authService.currentUser;
      // Spreads the current profile first so that token, picture and the other fields remain, then
      // lays the two names over it.
      this._authService.updateUserProfile({ ...current, firstname: firstName, lastname: lastName });
      void this._toastService.info(confirmationText(reply));
    } catch (error: unknown) {
      void this._toastService.error(failureText(error));
    } finally {
      // Runs after a success, after the early return of a refusal and after a failure, so the
      // button and overlay are released in each case.
      this._overlays.hide(overlay);
      this.isSaving.set(false);
    }
  }

  async openPhotoActions(): Promise<void> {
    // The gate receives the function that creates the sheet, not a finished sheet, and may give
    // back nothing.
    const sheet = await this._sheetGate.open(() =>
      this._actionSheetController.create({
        buttons: [
          { text: 'Camera', icon: 'camera', handler: () => void this.addPhoto('camera') },
          {
            text: 'Photo Library',
            icon: 'image',
            // `void` makes the handler return undefined. Ionic keeps a sheet open only when a
            // handler returns false, so this one closes without waiting for the capture and
            // upload.
            handler: () => void this.addPhoto('photos'),
          },
          { text: 'Cancel', role: 'cancel' },
        ],
      }),
    );
    if (!sheet) return;
  }

  /**
   * Takes a picture, has it checked against the profile rules, uploads it and stores the address
   * that comes back. The photo service holds the picture meanwhile, so each path that got one ends
   * with `resetPhotos`.
   */
  async addPhoto(source: PhotoSource): Promise<void> {
    const photo = await this._photoService.takePhoto(source);
    if (!photo) {
      await this._toastService.info(PHOTO_NOT_TAKEN);
      return;
    }
    if (this._photoService.refuses(PHOTO_RULES.profile, photo)) {
      // This path leaves before the `try` below, whose `finally` would otherwise do the reset.
      this._photoService.resetPhotos();
      return;
    }
    const user = this.user();
    try {
      const reply = await this._photoService.startUpload<{ image?: string }>(
        photo,
        'user/update-profile',
        { userid: user.user_id, club_id: user.club_id, token: user.token ?? '' },
      );
      // A refusal in the body was shown by the upload service: the picture stays.
      const picture = isRefused(reply) ? undefined : reply?.data?.image;
      // The type argument of `startUpload` checks nothing at run time, so the address is tested
      // here; a missing or empty one leaves the old picture.
      if (typeof picture === 'string' && picture) {
        // Reads the profile again after the upload instead of using `user` from before it, so a
        // token renewed meanwhile is not put back to its old value.
        this._authService.updateUserProfile({ ...this._authService.currentUser, picture });
      }
    } catch (error: unknown) {
      void this._toastService.error(failureText(error));
    } finally {
      this._photoService.resetPhotos();
    }
  }

  async openProfileURL(): Promise<void> {
    const overlay = await this._overlays.show();
    try {
      const reply = await firstValueFrom(this._authService.openProfileURL());
      // Hidden here and in the `catch`, not in a `finally`, so that the overlay is told to go
      // before the toast or the browser page opens.
      this._overlays.hide(overlay);
      if (isRefused(reply)) {
        void this._toastService.error(failureText(reply));
        return;
      }
      const url = reply?.data?.url;
      if (url) this._browserService.open(url, '_blank', 'fullscreen');
    } catch (error: unknown) {
      this._overlays.hide(overlay);
      // The server's message, never the HTTP client's own line with the address called.
      void this._toastService.error(failureText(error));
    }
  }

  /**
   * Asks for confirmation only. "Yes" sends no deletion request from here; it opens the configured
   * login page in the browser.
   */
  async deleteAccount(): Promise<void> {
    // Until the translations have arrived, or when one is absent, the key itself is shown.
    const t = (key: string) => this.texts[key] ?? key;
    const alert = await this._alertGate.open(() =>
      this._alertController.create({
        header: t('AUTH.DELETE_ACCOUNT_CONFIRM'),
        subHeader: t('AUTH.DELETE_ACCOUNT_SUB_HEADER'),
        buttons: [
          { text: t('BUTTONS.NO'), role: 'cancel' },
          {
            text: t('BUTTONS.YES'),
            handler: () => this._browserService.open(AppConstants.LOGIN_PAGE_URL, '_blank'),
          },
        ],
      }),
    );
    if (!alert) return;
  }

  /** The restriction lists of a membership; a membership without usage has none. */
  restrictionsOf(membership: MemberMembership): MembershipRestriction[][] {
    const rules = membership.usage?.frequency_restrictions;
    if (!Array.isArray(rules)) return [];
    // Keeps one entry per rule, in order: a rule with two restrictions followed by one without a
    // list gives a list of two and then an empty list.
    return rules.map((rule) => (Array.isArray(rule?.restrictions) ? rule.restrictions : []));
  }

  /**
   * Gives the id as text, so numeric and textual ids yield the same kind of key.
   */
  trackMember(member: AssociatedMember): string {
    return String(member.id);
  }
}
