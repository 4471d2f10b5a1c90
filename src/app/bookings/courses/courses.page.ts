import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

import { TerminologyPageEnum, findTerminology } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { OfferingTypeViewComponent } from '../offering-type-view/offering-type-view.component';

/** The club's courses. */
@Component({
  selector: 'app-courses',
  template: `
    <app-main-layout [pageTitle]="pageTitle()" [showTitle]="true" [needBackBtn]="false">
      <app-offering-type-view type="course" />
    </app-main-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, OfferingTypeViewComponent],
})
export class CoursesPage {
  /** The club's plural for courses, else the page's own title key. */
  readonly pageTitle = signal('PAGES.COURSES');

  constructor() {
    // The club's word at once and on every update of the terms.
    inject(TerminologyService)
      .terminologiesUpdated$.pipe(
        map((list) => findTerminology(list, TerminologyPageEnum.course)?.plural || 'PAGES.COURSES'),
        takeUntilDestroyed(),
      )
      .subscribe((title) => this.pageTitle.set(title));
  }
}
