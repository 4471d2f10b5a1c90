import { ModalController } from '@ionic/angular/modal-controller';

import { LoggerService } from '../../core/logger.service';
import { OverlayGate } from '../../core/overlays/overlay-gate';
import { ModalMealFilterComponent } from './modal-meal-filter/modal-meal-filter.component';

/** One filter sheet at a time, whichever page opens it. */
const FILTER_SHEET_GATE = new OverlayGate();

/**
 * Opens the recipe filter sheet as the meals pages all do: at 0.99 of the screen. The app's
 * overlay naming names it after its title.
 */
export async function openFilterSheet(
  modalController: ModalController,
  logger: LoggerService,
  search: string,
): Promise<void> {
  try {
    await FILTER_SHEET_GATE.present(() =>
      modalController.create({
        component: ModalMealFilterComponent,
        componentProps: { search },
        breakpoints: [0, 0.4, 0.8, 0.99, 1],
        initialBreakpoint: 0.99,
      }),
    );
  } catch {
    logger.error('meals: the filter sheet could not be opened');
  }
}
