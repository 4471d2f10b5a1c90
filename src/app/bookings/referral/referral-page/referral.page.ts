/*
 * Keeps a referral offer next to an editable message and hands both to the share sheet. The offer
 * starts as the built-in one and is replaced by the one given with the navigation or, failing
 * that, by the one fetched from the service. Its description becomes the message as long as the
 * form is pristine. On sending, the message goes out with an address made from the current offer
 * and the signed-in user, so both signals are read at that moment.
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
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { AppConstants, environment } from '../../../../environments/environment';
import { AuthService } from '../../../core/auth.service';
import { DefaultUser, UserProfile } from '../../../core/defaults';
import { LoggerService } from '../../../core/logger.service';
import { SHARE_COPIED_TEXT, ShareSheet } from '../../../core/platform/share-sheet';
import { ToastService } from '../../../core/toast.service';
import { ScrollHeaderLayoutComponent } from '../../../shell/layout/scroll-header-layout/scroll-header-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import {
  DefaultReferralOffer,
  REFERRAL_MESSAGE_MAX,
  ReferralOffer,
  asReferralOffer,
  referralAddress,
} from '../referral-offer';
import { ReferralService } from '../referral.service';
import { navigationState } from '../../../core/navigation/route-reading';

export const EMPTY_MESSAGE_TEXT = 'Please enter a message to send to your friend';

/** The referral offer in full, with a message the member sends to a friend through the share sheet. */
@Component({
  selector: 'app-referral',
  templateUrl: './referral.page.html',
  styleUrl: './referral.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonTextarea,
    TranslatePipe,
    ScrollHeaderLayoutComponent,
    BackgroundImageDirective,
  ],
})
export class ReferralPage implements OnInit {
  private readonly _referralService = inject(ReferralService);
  private readonly _authService = inject(AuthService);
  private readonly _shareSheet = inject(ShareSheet);
  private readonly _toastService = inject(ToastService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * A copy, because DefaultReferralOffer is a frozen object shared by its importers.
   */
  readonly referral = signal<ReferralOffer>({ ...DefaultReferralOffer });
  readonly authUser = signal<UserProfile>(DefaultUser as UserProfile);
  /**
   * referralAddress appends its path directly to this value, so it has to end with a slash.
   */
  readonly api_refer_url = environment.api_url_root;
  /**
   * nonNullable keeps the message a string, which the share call relies on. Valid lengths run from
   * 1 to REFERRAL_MESSAGE_MAX.
   */
  readonly referralForm = new FormGroup({
    message: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(REFERRAL_MESSAGE_MAX)],
    }),
  });

  ngOnInit(): void {
    // Navigation state is untyped, so it passes the same check as a server reply; a missing or
    // unusable value gives null and leads to the fetch.
    const given = asReferralOffer(navigationState(this._router)['referral']);
    if (given) {
      this.referral.set(given);
      // Setting the value from code does not mark the form dirty; only the member's own input
      // does, and loadReferInfo depends on that difference.
      this.referralForm.setValue({ message: given.offerDescription });
    } else {
      this.loadReferInfo();
    }
    this._authService.user$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((user) => this.authUser.set(user));
  }

  loadReferInfo(): void {
    // The DestroyRef is passed explicitly because this runs outside an injection context, where
    // takeUntilDestroyed could not find one itself. A reply after the page is gone is ignored.
    this._referralService
      .fetchReferral()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const offer = asReferralOffer(reply?.data);
          // A reply that holds no usable offer leaves both the shown offer and the message as they
          // are.
          if (!offer) return;
          this.referral.set(offer);
          // What the member has typed meanwhile stays.
          if (!this.referralForm.dirty) {
            this.referralForm.setValue({ message: offer.offerDescription });
          }
        },
        error: () => this._logger.debug('referral offer not loaded: the built-in one stays'),
      });
  }

  async sendReferral(): Promise<void> {
    // An empty or overlong message stops here, before an address is built or the share sheet
    // opens.
    if (this.referralForm.invalid) {
      await this._toastService.info(EMPTY_MESSAGE_TEXT);
      return;
    }
    // An http(s) sharingUrl of the offer wins; otherwise the club and user ids go into the
    // address. Until user$ emits, the id is that of DefaultUser.
    const url = referralAddress(
      this.referral(),
      this.api_refer_url,
      AppConstants.CLUB_ID,
      this.authUser().user_id,
    );
    const outcome = await this._shareSheet.share({
      title: 'Join Our Gym',
      text: this.referralForm.getRawValue().message,
      url,
      dialogTitle: 'Refer A Friend',
    });
    // Only a copied text needs telling, since the member sees nothing of it; the other outcomes
    // end silently.
    if (outcome === 'copied') await this._toastService.info(SHARE_COPIED_TEXT);
  }
}
