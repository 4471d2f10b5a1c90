import {
  PageEnum,
  PageEnum2RouteMapping as R,
  PageEnum2TitleMapping as T,
} from '../../core/navigation';
import { placeholderModule, placeholderRoutes } from '../../shell/placeholder/placeholder.page';

export const ClubHubPageModule = placeholderModule(T[PageEnum.CLUB_HUB], [
  { path: R[PageEnum.NOTICE_ITEM], children: placeholderRoutes(T[PageEnum.NOTICE_ITEM]) },
]);
