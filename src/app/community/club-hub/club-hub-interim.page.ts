/*
 * Shows the hub's title at once and adds the referral widget when the feature switches allow it.
 * The switches are read a single time, on init, and their answer lands in a signal that the
 * template tests. Everything about the offer itself is left to the widget.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ReferralWidgetComponent } from '../../bookings/referral/referral-widget/referral-widget.component';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';

/**
 * The club hub until its own page comes: the title and, where the club switches it on, the
 * referral offer.
 */
@Component({
  selector: 'app-club-hub-interim',
  template: `
    <app-main-layout [pageTitle]="title">
      <div class="placeholder" data-testid="placeholder-title">{{ title | translate }}</div>
      @if (referAFriend()) {
        <app-referral-widget></app-referral-widget>
      }
    </app-main-layout>
  `,
  styles: `
    .placeholder {
      padding: 24px 16px 8px;
      font-size: 20px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, TranslatePipe, ReferralWidgetComponent],
})
export class ClubHubInterimPage implements OnInit {
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _logger = inject(LoggerService);

  /**
   * The template translates this for the placeholder but passes it untranslated to the layout.
   */
  readonly title = PageEnum2TitleMapping[PageEnum.CLUB_HUB];
  /**
   * Starting at false means the widget is not created, and so requests no offer, before the switch
   * is known to be on.
   */
  readonly referAFriend = signal(false);

  ngOnInit(): void {
    // If the switches cannot be read, the signal stays false and the page remains with its title
    // alone.
    this._featureSelectionService
      .toggleWidgets()
      .then((flags) => this.referAFriend.set(flags.refer_a_friend))
      .catch(() => this._logger.debug('club hub: widget switches not read'));
  }
}
