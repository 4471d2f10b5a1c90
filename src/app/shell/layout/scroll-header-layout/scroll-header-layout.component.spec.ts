/*
 * Checks the cover page frame through a small host page that projects an image into it. One test
 * covers the layout and the back button; the other sends scroll events to the content area and
 * follows the class on the bar.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ScrollHeaderLayoutComponent } from './scroll-header-layout.component';

/**
 * The image stands for a page's cover, so the test can see where projected content lands.
 */
@Component({
  imports: [ScrollHeaderLayoutComponent],
  template: `<app-scroll-header-layout
    ><img data-testid="cover" alt=""
  /></app-scroll-header-layout>`,
})
class CoverPage {}

describe('ScrollHeaderLayoutComponent', () => {
  it('holds the content in the content area and its one button always goes back', async () => {
    const nav = { back: vi.fn(), navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        provideTranslateService({ lang: 'NO' }),
      ],
    });
    // The text is registered before the component is created, so the button's label is translated
    // at the first rendering.
    TestBed.inject(TranslateService).setTranslation('NO', { A11Y: { BACK: 'Tilbake' } });
    const fixture = TestBed.createComponent(CoverPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const back = el.querySelector<HTMLElement>('[data-testid="scroll-header-back"]')!;
    expect(back.getAttribute('aria-label')).toBe('Tilbake');
    expect(el.querySelector('[data-testid="cover"]')!.closest('ion-content')).not.toBeNull();
    expect(el.querySelectorAll('ion-header ion-button').length).toBe(1);
    back.click();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('gives the bar the page background while the content is scrolled, and clears it at the top', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: {} }, provideTranslateService()],
    });
    const fixture = TestBed.createComponent(CoverPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const header = el.querySelector('[data-testid="scroll-header"]')!;
    // Sends the event by hand, so no real scrolling or layout is needed, and returns whether the
    // bar has its background afterwards.
    const scrollTo = async (scrollTop: number | undefined) => {
      el.querySelector('ion-content')!.dispatchEvent(
        new CustomEvent('ionScroll', { detail: { scrollTop } }),
      );
      fixture.detectChanges();
      await fixture.whenStable();
      return header.classList.contains('scroll-header--scrolled');
    };
    expect(header.classList.contains('scroll-header--scrolled')).toBe(false);
    expect(await scrollTo(240)).toBe(true);
    // An event without a position counts as the top, because the component requires a number above
    // 0. It follows 240 so that the class really has to be removed.
    expect(await scrollTo(undefined)).toBe(false);
    // One pixel is enough: there is no tolerance here, and 0 is the sole non-negative position
    // that clears the bar.
    expect(await scrollTo(1)).toBe(true);
    expect(await scrollTo(0)).toBe(false);
  });
});
