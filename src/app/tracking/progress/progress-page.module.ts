import { placeholderModule } from '../../shell/placeholder/placeholder.page';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';

export const ProgressPageModule = placeholderModule(PageEnum2TitleMapping[PageEnum.USER_PROGRESS]);
