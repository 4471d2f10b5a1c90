import { AdminRouteEnum, PageEnum, PageEnum2TitleMapping as T } from '../core/navigation';
import { placeholderModule, placeholderRoutes } from '../shell/placeholder/placeholder.page';

export const AdminPageModule = placeholderModule(T[PageEnum.ADMIN], [
  { path: AdminRouteEnum.CALENDAR, children: placeholderRoutes(T[PageEnum.CALENDAR]) },
]);
