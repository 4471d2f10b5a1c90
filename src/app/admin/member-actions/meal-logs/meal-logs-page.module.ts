/*
 * Exports the module that `placeholderModule` builds for the key given here.
 */
import { placeholderModule } from '../../../shell/placeholder/placeholder.page';

export const MealLogsPageModule = placeholderModule('PAGES.ADMIN_DAILY_RDA');
