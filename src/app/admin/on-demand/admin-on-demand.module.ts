import {
  placeholderModule,
  placeholderRoutes as children,
} from '../../shell/placeholder/placeholder.page';

export const AdminOnDemandModule = placeholderModule('PAGES.ADMIN_ON_DEMAND', [
  { path: 'cat/:id', children: children('PAGES.ADMIN_ON_DEMAND') },
  { path: ':id', children: children('PAGES.ADMIN_ON_DEMAND') },
]);
