/*
 * Shared test support for the sign-in pages: a stub frame, a set of fake services with their
 * provider list, and a helper to wait for promises. A test passes the providers to TestBed and
 * keeps the returned fakes to program replies and check calls.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { AuthService } from '../core/auth.service';
import { DefaultThemeAssets, ThemeAssets, ThemeService } from '../core/theme';
import { ToastService } from '../core/toast.service';

/** Stands in for the page frame, so page tests need nothing of the shell. */
@Component({
  selector: 'app-auth-frame',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubAuthFrameComponent {
  readonly theme = input<ThemeAssets>(DefaultThemeAssets);
}

/** Fakes of what the sign-in area's pages talk to. */
export function authPageFakes(navigationState?: Record<string, unknown>) {
  // These mocks return undefined until a test gives them a result, so a page that subscribes to
  // one needs that set first.
  const auth = {
    createAccount: vi.fn(),
    setPassword: vi.fn(),
    logout$: vi.fn(),
  };
  const toast = {
    success: vi.fn().mockResolvedValue(undefined),
    error: vi.fn().mockResolvedValue(undefined),
  };
  // Without a navigation state the signal holds null, as when no navigation is running.
  const router = {
    navigate: vi.fn().mockResolvedValue(true),
    currentNavigation: signal(navigationState ? { extras: { state: navigationState } } : null),
  };
  // A BehaviorSubject replays its current theme on subscription; a test can push another through
  // theme$.
  const theme$ = new BehaviorSubject<ThemeAssets>(DefaultThemeAssets);
  const providers = [
    provideTranslateService(),
    { provide: AuthService, useValue: auth },
    { provide: ToastService, useValue: toast },
    { provide: Router, useValue: router },
    { provide: ThemeService, useValue: { appThemeAssets$: theme$ } },
  ];
  return { auth, toast, router, theme$, providers };
}

export type AuthPageFakes = ReturnType<typeof authPageFakes>;

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
