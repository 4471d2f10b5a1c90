import type { ModalController } from '@ionic/angular/modal-controller';

import { OverlayGate } from '../../core/overlays/overlay-gate';

/** The sheet's resting heights, as parts of the screen height. */
export const FILTER_SHEET_BREAKPOINTS = [0.4, 0.8, 1];

/** One filter sheet at a time, whichever list opens it (two would fight over the focus). */
const FILTER_SHEET_GATE = new OverlayGate();

/**
 * Opens the library's filter sheet with the opener's search text. Its code is fetched the first
 * time the sheet opens. Nothing happens on the opener when it closes; while a sheet is opening or
 * open, another opening does nothing. The app's overlay naming names it after its title.
 */
export async function openFilterSheet(
  modalController: ModalController,
  search: string,
): Promise<void> {
  await FILTER_SHEET_GATE.present(async () => {
    const { ModalWorkoutVideoFilterComponent } =
      await import('./modal-workout-video-filter/modal-workout-video-filter.component');
    return modalController.create({
      component: ModalWorkoutVideoFilterComponent,
      componentProps: { search },
      breakpoints: FILTER_SHEET_BREAKPOINTS,
      initialBreakpoint: 1,
      handle: true,
    });
  });
}
