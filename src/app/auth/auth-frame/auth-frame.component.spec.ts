/*
 * Tests how the sign-in frame turns a theme into a logo and a background image. The real layout is
 * swapped for a stub, and a render helper returns functions that read the resulting DOM.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DefaultThemeAssets, ThemeAssets } from '../../core/theme';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { AuthFrameComponent } from './auth-frame.component';

/**
 * Shares the real layout's selector, so the frame's template picks it up after the swap. Its
 * ng-content projects the frame's own markup, which the queries below look for.
 */
@Component({
  selector: 'app-main-layout',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubMainLayoutComponent {
  readonly hideHeader = input(false);
  readonly showTitle = input(true);
  readonly needMenuBtn = input(true);
}

describe('AuthFrameComponent', () => {
  function render(theme: ThemeAssets) {
    // The override has to come before createComponent, since it changes how the component is
    // compiled.
    TestBed.overrideComponent(AuthFrameComponent, {
      remove: { imports: [MainLayoutComponent] },
      add: { imports: [StubMainLayoutComponent] },
    });
    const fixture = TestBed.createComponent(AuthFrameComponent);
    fixture.componentRef.setInput('theme', theme);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      // These are functions so that each call queries the DOM again and sees the state after a
      // later change.
      logo: () => el.querySelector('img.auth-frame__logo'),
      background: () => (el.querySelector('.auth-frame') as HTMLElement).style.backgroundImage,
    };
  }

  it('shows no logo and no background before the club theme has arrived', () => {
    const frame = render(DefaultThemeAssets);
    expect(frame.logo()).toBeNull();
    expect(frame.background()).toBe('');
  });

  it('shows the club logo and login background once known', () => {
    const frame = render({
      ...DefaultThemeAssets,
      logo: 'https://cdn.example.test/logo.png',
      loginBg: 'https://cdn.example.test/bg.jpg',
    });
    expect(frame.logo()?.getAttribute('alt')).toBe('Corvana');
    expect(frame.background()).toContain('https://cdn.example.test/bg.jpg');
  });

  // The error event belongs to a.png, so only that address is suppressed; b.png differs from the
  // remembered failure and is shown.
  it('hides a logo that fails to load, and tries a new one', async () => {
    const frame = render({ ...DefaultThemeAssets, logo: 'https://cdn.example.test/a.png' });
    frame.logo()?.dispatchEvent(new Event('error'));
    await frame.fixture.whenStable();
    expect(frame.logo()).toBeNull();
    frame.fixture.componentRef.setInput('theme', {
      ...DefaultThemeAssets,
      logo: 'https://cdn.example.test/b.png',
    });
    await frame.fixture.whenStable();
    expect(frame.logo()?.getAttribute('src')).toBe('https://cdn.example.test/b.png');
  });
});
