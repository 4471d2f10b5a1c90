/*
 * Fetches the club's referral offer for a small card and passes it on when the referral page is
 * opened. The built-in offer stands in the signal from the start, so there is something to show
 * before the reply and after a failure. Opening the page sends along whatever the signal holds,
 * which lets the page skip a request of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { PageEnum, PageEnum2RouteMapping, TABS_ROUTE } from '../../../core/navigation';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { DefaultReferralOffer, ReferralOffer, asReferralOffer } from '../referral-offer';
import { ReferralService } from '../referral.service';

/** The club's referral offer in one line, opening the referral page. */
@Component({
  selector: 'app-referral-widget',
  templateUrl: './referral-widget.component.html',
  styleUrl: './referral-widget.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, OverflowDotsPipe],
})
export class ReferralWidgetComponent implements OnInit {
  private readonly _referralService = inject(ReferralService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly referral = signal<ReferralOffer>({ ...DefaultReferralOffer });

  ngOnInit(): void {
    this._referralService
      .fetchReferral()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const offer = asReferralOffer(reply?.data);
          // Replaced only by a record that passes the check, so an empty or malformed reply keeps
          // the offer already shown.
          if (offer) this.referral.set(offer);
        },
        error: () => this._logger.debug('referral offer not loaded: the built-in one stays'),
      });
  }

  openReferral(): void {
    const R = PageEnum2RouteMapping;
    // The leading slash makes the route absolute, independent of where the widget sits. The offer
    // travels as navigation state under the key referral, the one ReferralPage reads, and does not
    // appear in the address.
    void this._router.navigate(['/', TABS_ROUTE, R[PageEnum.CLUB_HUB], R[PageEnum.REFERRAL]], {
      state: { referral: this.referral() },
    });
  }
}
