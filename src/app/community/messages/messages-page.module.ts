import {
  PageEnum,
  PageEnum2RouteMapping as R,
  PageEnum2TitleMapping as T,
} from '../../core/navigation';
import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const MessagesPageModule = placeholderModule(T[PageEnum.MESSAGES], [
  {
    path: `${R[PageEnum.CHAT]}/:id`,
    loadChildren: () => import('./chat/chat-page.module').then((m) => m.ChatPageModule),
  },
]);
