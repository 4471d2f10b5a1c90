import { placeholderModule } from '../../../shell/placeholder/placeholder.page';

export const WorkoutsPageModule = placeholderModule('PAGES.ADMIN_WORKOUT');
