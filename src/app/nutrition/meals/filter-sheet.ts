import { ModalController } from '@ionic/angular/modal-controller';

import { LoggerService } from '../../core/logger.service';
import { ModalMealFilterComponent } from './modal-meal-filter/modal-meal-filter.component';

/** Opens the recipe filter sheet as the meals pages all do: at 0.99 of the screen. */
export async function openFilterSheet(
  modalController: ModalController,
  logger: LoggerService,
  search: string,
): Promise<void> {
  try {
    const modal = await modalController.create({
      component: ModalMealFilterComponent,
      htmlAttributes: { 'aria-label': 'Filters' },
      componentProps: { search },
      breakpoints: [0, 0.4, 0.8, 0.99, 1],
      initialBreakpoint: 0.99,
    });
    await modal.present();
  } catch {
    logger.error('meals: the filter sheet could not be opened');
  }
}
