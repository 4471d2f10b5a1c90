/*
 * Shows the appointment offerings inside the main layout and takes the page title from the club's
 * terms. Each list from TerminologyService is mapped to the appointment plural or, failing that,
 * to the page's own key, and stored in a signal. The template reads that signal, so a new title
 * redraws this OnPush page without further work.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

import { LayoutEnum } from '../../core/navigation';
import { TerminologyPageEnum, findTerminology } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { CapitalizePipe } from '../../shell/shared/pipes/capitalize.pipe';
import { OfferingTypeViewComponent } from '../offering-type-view/offering-type-view.component';

/** The club's appointment offerings, under the appointments segment tabs. */
@Component({
  selector: 'app-appointments',
  template: `
    <app-main-layout
      [pageTitle]="pageTitle() | capitalize"
      [showTitle]="true"
      [needBackBtn]="false"
    >
      <app-segment-btn-layout [type]="layoutEnum.APPOINTMENTS">
        <app-offering-type-view type="appointment" />
      </app-segment-btn-layout>
    </app-main-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    SegmentBtnLayoutComponent,
    OfferingTypeViewComponent,
    CapitalizePipe,
  ],
})
export class AppointmentsPage {
  /**
   * Templates reach only members of the class, so the imported enum is exposed here.
   */
  readonly layoutEnum = LayoutEnum;
  /** The club's plural for appointments, else the page's own title key. */
  readonly pageTitle = signal('PAGES.APPOINTMENTS');

  /**
   * Both inject and takeUntilDestroyed without an argument need an injection context, which the
   * constructor provides. `||` makes an empty plural fall back too: a list without an appointment
   * term and a term with plural "" both give 'PAGES.APPOINTMENTS'.
   */
  constructor() {
    // The club's word at once and on every update of the terms.
    inject(TerminologyService)
      .terminologiesUpdated$.pipe(
        map((list) => findTerminology(list, TerminologyPageEnum.appointment)?.plural || 'PAGES.APPOINTMENTS'),
        takeUntilDestroyed(),
      )
      .subscribe((title) => this.pageTitle.set(title));
  }
}
