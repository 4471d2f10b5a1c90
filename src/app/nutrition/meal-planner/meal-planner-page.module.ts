import { placeholderModule } from '../../shell/placeholder/placeholder.page';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';

export const MealPlannerPageModule = placeholderModule(
  PageEnum2TitleMapping[PageEnum.MEAL_PLANNER],
);
