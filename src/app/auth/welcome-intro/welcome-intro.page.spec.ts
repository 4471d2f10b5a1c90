/*
 * Opens the welcome tour through the real router and checks what it shows and where "Skip" leads.
 * The open helper sets up the routes, loads the tour and returns the harness, the page element and
 * the router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { TABS_ROUTE } from '../../core/navigation';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { WelcomeIntroPage } from './welcome-intro.page';

/**
 * A target for the tab route, so that leaving the tour does not load the real shell.
 */
@Component({ template: 'tabs' })
class TabsStub {}

describe('WelcomeIntroPage', () => {
  async function open() {
    // The faked image probe reports success at once, so the test does not depend on loading
    // pictures.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'welcome-intro', component: WelcomeIntroPage },
          { path: TABS_ROUTE, component: TabsStub },
        ]),
        provideTranslateService(),
        { provide: ImageProbeService, useValue: { load: async () => true } },
      ],
    });
    const harness = await RouterTestingHarness.create('/welcome-intro');
    const el = harness.routeNativeElement as HTMLElement;
    return { harness, el, router: TestBed.inject(Router) };
  }

  it('shows the four areas in order, each with its picture, title and text', async () => {
    const { el } = await open();
    const slides = Array.from(el.querySelectorAll('[data-testid="welcome-slide"]'));
    // Comparing whole arrays checks the order and the number of slides as well as the titles.
    expect(slides.map((s) => s.querySelector('h2')?.textContent?.trim())).toEqual([
      'Workout plans',
      'Class bookings',
      'Food',
      'Challenges',
    ]);
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/welcome/workouts.png',
      'assets/images/welcome/classes.png',
      'assets/images/welcome/meals.png',
      'assets/images/welcome/challenges.png',
    ]);
    expect(slides[1].querySelector('p')?.textContent).toContain('manage all your bookings');
    // One dot is expected for each of the four slides.
    expect(el.querySelectorAll('[data-testid="welcome-dot"]')).toHaveLength(4);
  });

  it('"Skip" leaves the tour for the tab shell', async () => {
    const { harness, el, router } = await open();
    const skip = el.querySelector<HTMLElement>('[data-testid="welcome-skip"]');
    expect(skip?.textContent?.trim()).toBe('Skip');
    skip?.click();
    // The click starts an asynchronous navigation, so the URL is read once it has settled.
    await harness.fixture.whenStable();
    expect(router.url).toBe(`/${TABS_ROUTE}`);
  });
});
