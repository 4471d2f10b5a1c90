import { placeholderModule } from '../../shell/placeholder/placeholder.page';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';

export const MealLogsPageModule = placeholderModule(PageEnum2TitleMapping[PageEnum.MEAL_LOGS]);
