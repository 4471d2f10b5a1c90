import { placeholderModule } from '../../shell/placeholder/placeholder.page';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';

export const MealsPageModule = placeholderModule(PageEnum2TitleMapping[PageEnum.MEALS]);
