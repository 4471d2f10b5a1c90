/*
 * Renders the welcome card inside a small host component and checks what a member would see: icon,
 * title and button text for known, unknown and absent kinds, plus the reporting of taps. The
 * render helper sets up translations, puts the host's signals in place, draws once and returns the
 * texts it read along with the fixture.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { WelcomeViewComponent } from './welcome-view.component';

@Component({
  imports: [WelcomeViewComponent],
  template: `@if (given()) {
      <app-welcome-view [type]="type()" (btnclick)="taps = taps + 1" />
    } @else {
      <app-welcome-view (btnclick)="taps = taps + 1" />
    }`,
})
class HostComponent {
  /**
   * False draws the card with no type binding at all, which exercises the input's default rather
   * than a bound null.
   */
  readonly given = signal(true);
  /**
   * Typed as string so that an unknown kind can be passed.
   */
  readonly type = signal<string>('PROGRAMS');
  taps = 0;
}

describe('WelcomeViewComponent', () => {
  async function render(type: string | null) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ lang: 'EN' })],
    });
    // The photo-set button key has its own text here, 'Add first picture', yet the table below
    // expects 'Add your first picture': this proves that the button uses the title's key.
    TestBed.inject(TranslateService).setTranslation('EN', {
      TRACKING: {
        WELCOME_WEARABLES: 'Welcome to your fitness tracker!',
        WELCOME_WEARABLES_MSG: 'Connect a device or app',
        WELCOME_WEARABLES_BTN: 'Add Device or App',
        WELCOME_PROGRAMS: 'Welcome to your workout(s)!',
        WELCOME_PROGRAMS_MSG: 'Create your first workout!',
        WELCOME_PROGRAMS_BTN: 'New Workout',
        WELCOME_TRANSFORMATIONS: 'Add your first picture',
        WELCOME_TRANSFORMATIONS_MSG: 'See your body change over time!',
        WELCOME_TRANSFORMATIONS_BTN: 'Add first picture',
      },
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the first drawing already shows the wanted branch.
    if (type === null) fixture.componentInstance.given.set(false);
    else fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Gives undefined for a missing element, so an expectation fails with a comparison instead of
    // a thrown error.
    const text = (sel: string) => el.querySelector(sel)?.textContent?.trim();
    return {
      fixture,
      icon: el.querySelector('img')?.getAttribute('src'),
      title: text('h2'),
      message: text('p'),
      button: text('ion-button'),
      el,
    };
  }

  it.each([
    [null, 'wearables-active.svg', 'Welcome to your fitness tracker!', 'Add Device or App'],
    ['SOMETHING', 'wearables-active.svg', 'Welcome to your fitness tracker!', 'Add Device or App'],
    ['PROGRAMS', 'programs-active.svg', 'Welcome to your workout(s)!', 'New Workout'],
    ['TRANSFORMATIONS', 'add_photo.svg', 'Add your first picture', 'Add your first picture'],
  ])('kind %s: icon %s, title %s, button %s', async (type, icon, title, button) => {
    const card = await render(type);
    // Matches the file name within the full asset path.
    expect(card.icon).toContain(icon);
    expect(card.title).toBe(title);
    expect(card.button).toBe(button);
  });

  it('reports each tap of its button', async () => {
    const card = await render('PROGRAMS');
    // The host's handler runs during the click, so two clicks take taps from 0 to 2 without
    // another change detection.
    (card.el.querySelector('ion-button') as HTMLElement).click();
    (card.el.querySelector('ion-button') as HTMLElement).click();
    expect(card.fixture.componentInstance.taps).toBe(2);
  });
});
