/*
 * Renders small pages that import nothing but SharedModule, so whatever their templates use has to
 * come through its exports. The first page uses one or more pieces of each kind and checks what
 * they draw; the second names the page frames in a block that stays closed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { SharedModule } from './shared.module';

@Component({
  imports: [SharedModule],
  template: `
    <ion-header
      ><ion-toolbar
        ><ion-title>{{ 'TITLE' | translate }}</ion-title></ion-toolbar
      ></ion-header
    >
    <p class="day">{{ 'monday' | capitalize }}</p>
    <p class="summary">{{ summary | overflowDots: 5 }}</p>
    <p class="body" [innerHTML]="'see www.example.org' | linkify"></p>
    @if (bars().length) {
      <div class="bar" appBarChartPercent [group]="bars()" [current]="bars()[0]"></div>
    }
  `,
})
class PageComponent {
  readonly bars = signal([{ value: 1 }, { value: 2 }]);
  readonly summary = '<p>hello world</p>';
}

describe('SharedModule', () => {
  it('gives a page the toolkit, translation and the shared pipes and directives', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'EN' })] });
    // The text is set in memory under the same language the service starts with, so no translation
    // file is fetched.
    TestBed.inject(TranslateService).setTranslation('EN', { TITLE: 'Timetable' });
    const fixture = TestBed.createComponent(PageComponent);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('ion-title')?.textContent).toBe('Timetable');
    expect(page.querySelector('.day')?.textContent).toBe('Monday');
    // The markup goes first, leaving "hello world"; its first 5 characters and ".." remain.
    expect(page.querySelector('.summary')?.textContent).toBe('hello..');
    expect(page.querySelector('.body .linkified-url')?.getAttribute('data-url')).toBe(
      'https://www.example.org',
    );
    expect(page.querySelector<HTMLElement>('.bar')?.style.height).toBe('42.5%');
  });
});

/** Compiles only when SharedModule hands a page the three page frames. */
@Component({
  imports: [SharedModule],
  template: `
    @if (never) {
      <app-main-layout /><app-scroll-header-layout /><app-menu-profile-btn />
    }
  `,
})
class FramedPageComponent {
  /**
   * Stays false so that the frames are compiled into the template but not created, and the test
   * need not provide what they inject.
   */
  readonly never = false;
}

describe('SharedModule page frames', () => {
  it('gives a page the main, scroll-header and menu-profile frames', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'EN' })] });
    const fixture = TestBed.createComponent(FramedPageComponent);
    await fixture.whenStable();
    expect(fixture.componentInstance.never).toBe(false);
  });
});
