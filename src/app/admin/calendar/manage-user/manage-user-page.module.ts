/*
 * Exports what placeholderModule builds from the text 'Admin - Manage Client'.
 */
import { placeholderModule } from '../../../shell/placeholder/placeholder.page';

export const ManageUserPageModule = placeholderModule('Admin - Manage Client');
