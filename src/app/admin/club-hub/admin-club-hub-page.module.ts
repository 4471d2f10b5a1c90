import {
  placeholderModule,
  placeholderRoutes as children,
} from '../../shell/placeholder/placeholder.page';

export const AdminClubHubPageModule = placeholderModule('PAGES.ADMIN_CLUB_HUB', [
  { path: 'cat/:id', children: children('PAGES.ADMIN_CLUB_HUB') },
  { path: ':id', children: children('PAGES.ADMIN_CLUB_HUB') },
]);
