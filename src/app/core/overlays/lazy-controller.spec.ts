/*
 * Checks that a lazily loaded controller is fetched once, shared by all callers and fetched again
 * after a failure. The first group drives `LazyController` with mock loaders; the second resolves
 * controllers through `OverlayControllers` and the testing injector.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/config';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoggerService } from '../logger.service';
import { LazyController } from './lazy-controller';
import { OverlayControllers } from './overlay-controllers';

/** A load the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

describe('LazyController', () => {
  it('loads once: a second call made while loading waits for the same load, later calls reuse it', async () => {
    const load = deferred<{ id: string }>();
    const loader = vi.fn(() => load.promise);
    const lazy = new LazyController(loader);

    const first = lazy.get();
    const second = lazy.get();
    // The load is still open at this point, so the second call can only have joined the first
    // one's promise.
    expect(loader).toHaveBeenCalledTimes(1);

    const controller = { id: 'toast' };
    load.resolve(controller);
    expect(await first).toBe(controller);
    expect(await second).toBe(controller);
    expect(await lazy.get()).toBe(controller);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to every waiting call and tries again on the next call', async () => {
    const failure = new Error('chunk not loaded');
    const loader = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce('controller');
    const onError = vi.fn();
    const lazy = new LazyController(loader, onError);

    // Both calls are made before the rejection arrives, so they hold the same promise. The error
    // handler hangs on that one promise, which is why `onError` runs once for two failed callers.
    const [first, second] = [lazy.get(), lazy.get()];
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure);

    // The failure cleared the stored promise, so this call runs the loader a second time and gets
    // its second, successful answer.
    await expect(lazy.get()).resolves.toBe('controller');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('OverlayControllers', () => {
  it('resolves the toolkit controllers from the app injector, so a test double stands in', async () => {
    const toast = { create: vi.fn() };
    const loading = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toast },
        { provide: LoadingController, useValue: loading },
      ],
    });
    const overlays = TestBed.inject(OverlayControllers);
    // The class is imported on first use but looked up in the injector, so the provided double
    // comes back and no real controller is built.
    expect(await overlays.toast.get()).toBe(toast);
    expect(await overlays.loading.get()).toBe(loading);
  });

  it('gives windows opened outside the lazy pages a modal controller of their own', async () => {
    // No `ModalController` is provided here, so the lookup is left to the fallback that makes one
    // of its own.
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigToken, useValue: { useSetInputAPI: true } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    const overlays = TestBed.inject(OverlayControllers);
    // Two calls at the same time must share one load; otherwise each could end up with a different
    // controller.
    const [a, b] = await Promise.all([overlays.modal.get(), overlays.modal.get()]);
    expect(a).toBe(b);
    expect(typeof a.create).toBe('function');
  });
});
