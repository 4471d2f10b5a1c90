import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const AdminMemberActionsPageModule = placeholderModule('PAGES.ADMIN_MEMBERS');
