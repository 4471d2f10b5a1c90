import { placeholderModule } from '../../shell/placeholder/placeholder.page';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';

export const WearablesPageModule = placeholderModule(PageEnum2TitleMapping[PageEnum.WEARABLES]);
