import {
  placeholderModule,
  placeholderRoutes as children,
} from '../../../shell/placeholder/placeholder.page';

export const UserProgressPageModule = placeholderModule('PAGES.ADMIN_PROGRESS', [
  { path: 'add', children: children('PAGES.ADMIN_ADD_PROGRESS') },
  { path: ':date', children: children('PAGES.ADMIN_UPDATE_PROGRESS') },
]);
