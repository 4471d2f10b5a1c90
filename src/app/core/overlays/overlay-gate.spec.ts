/*
 * Checks that a second tap or request is turned away while the first is still going, and that the
 * way is free again after success, failure or cancellation. The gate is tested with overlays and
 * tasks the test ends by hand, `whileBusy` with observables and a signal that serves as the busy
 * flag.
 */
import { signal } from '@angular/core';
import { Subject, of, throwError } from 'rxjs';

import { OverlayGate, whileBusy } from './overlay-gate';

/** An overlay whose dismissal the test decides. */
function overlay() {
  let dismiss!: (role: string) => void;
  // One promise serves every `onDidDismiss` call, so the gate and the test wait for the same
  // dismissal.
  const gone = new Promise<string>((resolve) => (dismiss = resolve));
  return { present: vi.fn(async () => undefined), onDidDismiss: () => gone, dismiss };
}

describe('OverlayGate', () => {
  it('opens one overlay for a double tap, and opens again once it has been dismissed', async () => {
    const gate = new OverlayGate();
    const first = overlay();
    const create = vi.fn(async () => first);

    // Not awaited: this promise settles only with the dismissal role, and the overlay is dismissed
    // further down.
    const opening = gate.present(create);
    const second = await gate.present(create);
    expect(second).toBeNull();
    await Promise.resolve();
    expect(create).toHaveBeenCalledTimes(1);
    expect(gate.isOpen()).toBe(true);

    first.dismiss('cancel');
    expect(await opening).toBe('cancel');
    expect(gate.isOpen()).toBe(false);

    const again = overlay();
    const reopened = gate.present(async () => again);
    // Creation is asynchronous, so the test waits until the overlay has been presented before
    // dismissing it.
    await vi.waitFor(() => expect(again.present).toHaveBeenCalled());
    again.dismiss('ok');
    expect(await reopened).toBe('ok');
  });

  it.each([
    ['the overlay cannot be created', () => Promise.reject(new Error('no controller'))],
    [
      'the overlay cannot be presented',
      async () => ({
        // Creation succeeds and presenting fails, so the gate must open again although no overlay
        // was ever on screen.
        present: () => Promise.reject(new Error('gone')),
        onDidDismiss: () => Promise.resolve(null),
      }),
    ],
  ])('opens again after %s', async (_, create) => {
    const gate = new OverlayGate();
    await expect(gate.present(create)).rejects.toThrow();
    expect(gate.isOpen()).toBe(false);
  });

  it('hands back an overlay the code dismisses itself, and holds the gate until it has gone', async () => {
    const gate = new OverlayGate();
    const shown = overlay();
    const create = vi.fn(async () => shown);
    // Unlike `present`, `open` resolves with the overlay while it is still showing. The gate
    // therefore has to stay held after the call has returned, until the dismissal.
    const [first, second] = await Promise.all([gate.open(create), gate.open(create)]);
    expect(first).toBe(shown);
    expect(second).toBeNull();
    expect(create).toHaveBeenCalledTimes(1);
    expect(gate.isOpen()).toBe(true);
    shown.dismiss('backdrop');
    await shown.onDidDismiss();
    expect(gate.isOpen()).toBe(false);
    // With the gate free again, a failed creation must reject and must not leave it held.
    await expect(gate.open(() => Promise.reject(new Error('no controller')))).rejects.toThrow();
    expect(gate.isOpen()).toBe(false);
  });

  it('holds a task that opens a web form until the task ends', async () => {
    const gate = new OverlayGate();
    let finish!: () => void;
    // `finish` gets its value only when the task runs, so the first `run` must have started the
    // task before `finish` is called.
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('closed'))));
    const running = gate.run(task);
    expect(await gate.run(task)).toBeNull();
    finish();
    expect(await running).toBe('closed');
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('whileBusy', () => {
  it.each([
    ['an answer', () => of('done'), false],
    ['a failure', () => throwError(() => new Error('502')), true],
  ])('clears the flag after %s', (_, request, fails) => {
    const busy = signal(false);
    const errors: unknown[] = [];
    // Both sources settle during the subscription, so the flag can be checked right after it. The
    // error callback also keeps the failure from surfacing as an unhandled error.
    whileBusy(busy, request).subscribe({ error: (e: unknown) => errors.push(e) });
    expect(busy()).toBe(false);
    expect(errors.length > 0).toBe(fails);
  });

  it('sends one write while another is on its way, and clears the flag when cancelled', () => {
    const busy = signal(false);
    // A subject that never emits keeps the first write on its way for the whole test.
    const answer = new Subject<string>();
    const request = vi.fn(() => answer.asObservable());
    const first = whileBusy(busy, request).subscribe();
    let secondDone = false;
    whileBusy(busy, request).subscribe({ complete: () => (secondDone = true) });
    expect(request).toHaveBeenCalledTimes(1);
    // The refused call completes without sending a request, and the flag stays set because it
    // belongs to the first write.
    expect(secondDone).toBe(true);
    expect(busy()).toBe(true);
    // Unsubscribing is the only end this write gets, so the flag must be cleared on cancellation
    // too, not just on an answer or an error.
    first.unsubscribe();
    expect(busy()).toBe(false);
  });
});
