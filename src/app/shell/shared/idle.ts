import { Signal, signal } from '@angular/core';

/** Resolves at the browser's next idle moment (at the latest after two seconds). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * A flag that turns true at the browser's first idle moment after it is made, for what a page
 * does not need in its first frames: the toolkit's pull to refresh (its gesture, spinners and
 * style sheets) is a good part of a landing page's first task.
 */
export function idleFlag(): Signal<boolean> {
  const flag = signal(false);
  void whenIdle().then(() => flag.set(true));
  return flag.asReadonly();
}
