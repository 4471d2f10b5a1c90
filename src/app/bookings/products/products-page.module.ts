import { placeholderModule } from '../../shell/placeholder/placeholder.page';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';

export const ProductsPageModule = placeholderModule(PageEnum2TitleMapping[PageEnum.PRODUCT]);
