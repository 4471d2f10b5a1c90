/*
 * Runs one title scenario against both the appointments page and the courses page. A
 * BehaviorSubject stands in for the stream of terms, and stub components replace the layout, the
 * segment tabs and the offering view, so that only the page's own title logic is exercised. The
 * title travels from the subject through the page's signal and template into the layout stub,
 * whose heading the test reads back.
 */
import { ChangeDetectionStrategy, Component, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Terminology } from '../../core/state/app-state';
import { TerminologyService } from '../../core/theme/terminology.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { CoursesPage } from '../courses/courses.page';
import { OfferingTypeViewComponent } from '../offering-type-view/offering-type-view.component';
import { AppointmentsPage } from './appointments.page';

/**
 * The stubs keep the selectors of the components they replace, so the page's template matches them
 * unchanged. Their inputs must cover what that template binds, since Angular reports a binding to
 * an unknown property.
 */
@Component({
  selector: 'app-main-layout',
  template: '<h1 data-testid="title">{{ pageTitle() }}</h1><ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MainLayoutStub {
  readonly pageTitle = input<string | null | undefined>('');
  readonly showTitle = input(true);
  readonly needBackBtn = input(false);
}

@Component({
  selector: 'app-segment-btn-layout',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SegmentStub {
  readonly type = input('');
}

@Component({
  selector: 'app-offering-type-view',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OfferingStub {
  readonly type = input('');
}

const term = (page: string, plural: string): Terminology => ({ page, singular: plural, plural });

describe.each([
  ['appointments', AppointmentsPage as Type<unknown>, 'appointment', 'PAGES.APPOINTMENTS'],
  ['courses', CoursesPage as Type<unknown>, 'course', 'PAGES.COURSES'],
])('the %s page title', (_, page, termPage, ownTitle) => {
  it('follows the club’s terms at once and on every update', async () => {
    // A BehaviorSubject replays its current value on subscription, so the page receives the empty
    // list while it is being constructed.
    const terms$ = new BehaviorSubject<Terminology[]>([]);
    TestBed.configureTestingModule({
      providers: [{ provide: TerminologyService, useValue: { terminologiesUpdated$: terms$ } }],
    });
    // The override has to come before createComponent, which compiles the page with the imports it
    // then has. Imports not listed under `remove`, such as the capitalize pipe, stay real.
    TestBed.overrideComponent(page, {
      remove: {
        imports: [MainLayoutComponent, SegmentBtnLayoutComponent, OfferingTypeViewComponent],
      },
      add: { imports: [MainLayoutStub, SegmentStub, OfferingStub] },
    });
    const fixture = TestBed.createComponent(page);
    // Change detection runs first so that the latest signal value reaches the stub's heading. The
    // text is lowercased because the page's pipe may alter its case, which is not under test here.
    const title = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      const text = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="title"]');
      return text?.textContent?.trim().toLowerCase();
    };
    expect(await title()).toBe(ownTitle.toLowerCase());

    // The terms arrive late: the title changes then.
    terms$.next([term('membership', 'Plans'), term(termPage, 'Sessions')]);
    // The membership term stands first in the list, so "sessions" shows that the term is chosen by
    // its page and not by its position.
    expect(await title()).toBe('sessions');
    terms$.next([term(termPage, 'Meetings')]);
    expect(await title()).toBe('meetings');
    // The club takes its word back: the page's own title again.
    terms$.next([]);
    expect(await title()).toBe(ownTitle.toLowerCase());
  });
});
