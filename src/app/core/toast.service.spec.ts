/*
 * Checks which options `ToastService` hands to the toolkit's toast controller and when its
 * promises settle. A fake controller returns one fake toast whose calls are recorded, so nothing
 * is drawn. The tests compare the options of each `create` call, then the order or timing of
 * `present` and `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';

import { ToastService } from './toast.service';

function setup() {
  // Both fakes write to this one list, so it shows their order relative to each other, which
  // separate call counts could not.
  const shown: string[] = [];
  const toast = {
    present: vi.fn(async () => void shown.push('present')),
    dismiss: vi.fn(async () => void shown.push('dismiss')),
  };
  // Every `create` call returns the same toast, so the counts on `present` and `dismiss` add up
  // over all messages of a test.
  const controller = { create: vi.fn(async (_options: ToastOptions) => toast) };
  TestBed.configureTestingModule({
    providers: [{ provide: ToastController, useValue: controller }],
  });
  return { service: TestBed.inject(ToastService), controller, toast, shown };
}

describe('ToastService', () => {
  // `as const` keeps the method names as literals, which lets `service[kind]` type-check. Note
  // that "error" maps to the toolkit's "danger" and "info" to "light".
  it.each([
    ['success', 'success'],
    ['error', 'danger'],
    ['info', 'light'],
  ] as const)(
    '%s shows the message at the top in %s for 2,000 ms unless told otherwise',
    async (kind, color) => {
      const { service, controller, toast } = setup();
      await service[kind]('x');
      await service[kind]('<b>Saved</b>', 5000);
      // Keeps only the first argument of each call. The markup in the second message must arrive
      // unchanged.
      expect(controller.create.mock.calls.map(([options]) => options)).toEqual([
        { message: 'x', color, duration: 2000, buttons: [], position: 'top' },
        { message: '<b>Saved</b>', color, duration: 5000, buttons: [], position: 'top' },
      ]);
      expect(toast.present).toHaveBeenCalledTimes(2);
      // Closing is left to the toast's duration; the service does not dismiss it.
      expect(toast.dismiss).not.toHaveBeenCalled();
    },
  );

  // A default parameter applies only to undefined, so 0 stays 0 while the explicit undefined in
  // the last call gives 2000. A fallback written with `||` would turn 0 into 2000 and close a
  // toast meant to stay.
  it('presentToast and buttonToast pass their colour, buttons and duration, keeping 0', async () => {
    const { service, controller } = setup();
    const buttons = [{ text: 'OK', role: 'cancel', side: 'end' as const, handler: vi.fn() }];
    await service.presentToast('plain');
    await service.presentToast('coloured', 'warning', 0, buttons);
    await service.buttonToast('kept', buttons, 0);
    await service.buttonToast('timed', buttons, undefined, 'dark');
    expect(controller.create.mock.calls.map(([options]) => options)).toEqual([
      { message: 'plain', color: 'primary', duration: 2000, buttons: [], position: 'top' },
      { message: 'coloured', color: 'warning', duration: 0, buttons, position: 'top' },
      { message: 'kept', color: 'light', duration: 0, buttons, position: 'top' },
      { message: 'timed', color: 'dark', duration: 2000, buttons, position: 'top' },
    ]);
  });

  it('shows the offline toast at the default position and colour for 3,000 ms with a closing button', async () => {
    const { service, controller } = setup();
    await service.presentOfflineToast();
    // Position and colour are absent from the expected options, so adding either one to this toast
    // fails the test.
    expect(controller.create).toHaveBeenCalledWith({
      message: 'No internet connection',
      duration: 3000,
      buttons: [{ text: 'Internet Error', role: 'cancel' }],
    });
  });

  it('init shows an empty toast without animation and closes it at once', async () => {
    const { service, controller, shown } = setup();
    await service.init();
    expect(controller.create).toHaveBeenCalledWith({ animated: false });
    // The order matters: dismissal may start only after `present` has completed.
    expect(shown).toEqual(['present', 'dismiss']);
  });

  it('completes only once the toast is on screen', async () => {
    const { service, toast } = setup();
    let release!: () => void;
    // Holds back the next `present` until `release` is called. The promise's executor runs
    // synchronously, so `release` is already assigned when the service is called.
    toast.present.mockReturnValueOnce(
      new Promise<undefined>((resolve) => (release = () => resolve(undefined))),
    );
    let done = false;
    const shown = service.error('x').then(() => (done = true));
    // A timer turn lets the pending promise callbacks run first, so a service that did not wait
    // for `present` would have set `done` by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(done).toBe(false);
    release();
    await shown;
    expect(done).toBe(true);
  });
});
