import { placeholderModule } from '../../../shell/placeholder/placeholder.page';

export const DailyRdaPageModule = placeholderModule('PAGES.ADMIN_DAILY_RDA');
