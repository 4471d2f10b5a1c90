import {
  PageEnum,
  PageEnum2RouteMapping as R,
  PageEnum2TitleMapping as T,
} from '../../core/navigation';
import { placeholderModule, placeholderRoutes } from '../../shell/placeholder/placeholder.page';

export const MessagesPageModule = placeholderModule(T[PageEnum.MESSAGES], [
  { path: `${R[PageEnum.CHAT]}/:id`, children: placeholderRoutes(T[PageEnum.CHAT]) },
]);
