import { DOCUMENT, EnvironmentInjector, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { LoggerService } from '../../core/logger.service';
import { AppShellFacilities } from '../../core/platform/app-shell-facilities';
import { removeFirstFrameAfterFirstPage } from '../root/first-frame';

/** The app's start, run once by the root window: the first page, then the start-up sequence. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly _router = inject(Router);
  private readonly _document = inject(DOCUMENT);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _logger = inject(LoggerService);

  readonly app_version = signal('1.0.0');
  readonly isAndroidDevice = signal(false);

  /** Before the first page: the first frame goes once it is drawn, and the first navigation is queued. */
  prepareFirstPage(): void {
    removeFirstFrameAfterFirstPage(this._router, this._document);
    // The first navigation starts in a task of its own, after the app has started: starting the
    // app and drawing the first page are then two shorter tasks rather than one long one.
    setTimeout(() => this._router.initialNavigation());
  }

  /** The start-up sequence; its code loads here, once the root window is up. */
  async start(): Promise<void> {
    let sequence: typeof import('./startup-sequence').StartupSequence;
    try {
      ({ StartupSequence: sequence } = await import('./startup-sequence'));
    } catch (err: unknown) {
      // Nothing more can start: at least the splash screen does not stay.
      this._logger.error('start-up code could not be loaded', err);
      this._shell.hideSplash().catch(() => undefined);
      return;
    }
    await this._injector.get(sequence).run(this);
  }
}
