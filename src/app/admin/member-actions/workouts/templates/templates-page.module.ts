import {
  placeholderModule,
  placeholderRoutes as children,
} from '../../../../shell/placeholder/placeholder.page';

export const TemplatesPageModule = placeholderModule('PAGES.ADMIN_TEMPLATES', [
  { path: 'add', children: children('PAGES.ADMIN_TEMPLATES') },
  { path: ':template_id', children: children('PAGES.ADMIN_TEMPLATES') },
]);
