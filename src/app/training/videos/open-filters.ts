import type { ModalController } from '@ionic/angular/modal-controller';

/** The sheet's resting heights, as parts of the screen height. */
export const FILTER_SHEET_BREAKPOINTS = [0.4, 0.8, 1];

/**
 * Opens the library's filter sheet with the opener's search text. Its code is fetched the first
 * time the sheet opens. Nothing happens on the opener when it closes.
 */
export async function openFilterSheet(
  modalController: ModalController,
  search: string,
  /** Names the sheet for assistive technology: the sheet's translated title. */
  label: string,
): Promise<void> {
  const { ModalWorkoutVideoFilterComponent } =
    await import('./modal-workout-video-filter/modal-workout-video-filter.component');
  const modal = await modalController.create({
    component: ModalWorkoutVideoFilterComponent,
    componentProps: { search },
    breakpoints: FILTER_SHEET_BREAKPOINTS,
    initialBreakpoint: 1,
    handle: true,
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
}
