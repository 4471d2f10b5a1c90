import {
  placeholderModule,
  placeholderRoutes as children,
} from '../../../../shell/placeholder/placeholder.page';

export const LogsPageModule = placeholderModule('PAGES.ADMIN_LOGS', [
  { path: ':log_id', children: children('PAGES.ADMIN_LOGS') },
]);
