import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const AdminMembersPageModule = placeholderModule('PAGES.ADMIN_MEMBERS');
