import { Signal, WritableSignal, signal } from '@angular/core';
import { Observable, defer, EMPTY, finalize } from 'rxjs';

/** What the gate needs of an overlay: the toolkit's windows, sheets, alerts and popovers. */
export interface GatedOverlay<R = unknown> {
  present(): Promise<void>;
  onDidDismiss(): Promise<R>;
}

/** What an overlay's dismissal carries (the role and data of the toolkit's overlays). */
export type DismissalOf<O extends GatedOverlay> = Awaited<ReturnType<O['onDidDismiss']>>;

/**
 * One control's opener: while the window, sheet, alert, popover or web form it opened is opening
 * or open, opening again does nothing. A double tap therefore opens one overlay and sends one
 * request. Each control (or group of controls that must not open together) holds its own gate.
 */
export class OverlayGate {
  private readonly _open = signal(false);
  /** True from the first tap until the overlay has been dismissed. */
  readonly isOpen: Signal<boolean> = this._open.asReadonly();

  /**
   * Creates and presents an overlay, and resolves with what its dismissal carries once it has
   * gone; resolves with null, creating nothing, while an earlier one is opening or open.
   * `presented` is told the overlay once it is on screen (to dismiss it from code).
   */
  async present<O extends GatedOverlay>(
    create: () => Promise<O>,
    presented?: (overlay: O) => void,
  ): Promise<DismissalOf<O> | null> {
    return this.run(async (): Promise<DismissalOf<O>> => {
      const overlay = await create();
      await overlay.present();
      presented?.(overlay);
      return (await overlay.onDidDismiss()) as DismissalOf<O>;
    });
  }

  /**
   * Creates and presents an overlay and hands it back once it is on screen (for overlays the code
   * dismisses itself, such as a loading overlay); null, creating nothing, while an earlier one is
   * opening or open. The gate stays held until the overlay has been dismissed.
   */
  async open<O extends GatedOverlay>(create: () => Promise<O>): Promise<O | null> {
    if (this._open()) return null;
    this._open.set(true);
    try {
      const overlay = await create();
      await overlay.present();
      const release = () => this._open.set(false);
      // Freed before the caller hears of the dismissal, so that its next tap opens again; an
      // overlay that cannot tell its dismissal (a stand-in without it) frees the gate at once.
      try {
        overlay.onDidDismiss().then(release, release);
      } catch {
        release();
      }
      return overlay;
    } catch (error) {
      this._open.set(false);
      throw error;
    }
  }

  /**
   * Runs any opening (a call followed by a web form, a window that needs data first) under the
   * gate: a second run while the first is on its way resolves with null at once. The gate opens
   * again however the task ends.
   */
  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this._open()) return null;
    this._open.set(true);
    try {
      return await task();
    } finally {
      this._open.set(false);
    }
  }
}

/**
 * A write under a busy flag: the flag is set when the request is subscribed and cleared however
 * it ends (answer, failure, unsubscribe). While the flag is set, another write through it sends
 * nothing and completes at once, so its control can be disabled by the same flag.
 */
export function whileBusy<T>(
  busy: WritableSignal<boolean>,
  request: () => Observable<T>,
): Observable<T> {
  return defer(() => {
    if (busy()) return EMPTY;
    busy.set(true);
    return request().pipe(finalize(() => busy.set(false)));
  });
}
