import { PageEnum, PageEnum2TitleMapping as T } from '../../core/navigation';
import { placeholderModule, placeholderRoutes } from '../../shell/placeholder/placeholder.page';

export const CustomPagePageModule = placeholderModule(T[PageEnum.CUSTOM_PAGE], [
  { path: 'content/:content_id', children: placeholderRoutes(T[PageEnum.CUSTOM_PAGE]) },
]);
