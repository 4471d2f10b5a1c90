import { placeholderModule } from '../../shell/placeholder/placeholder.page';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';

export const TransformationsPageModule = placeholderModule(
  PageEnum2TitleMapping[PageEnum.TRANSFORMATION_PHOTOS],
);
