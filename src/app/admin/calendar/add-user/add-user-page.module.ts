/*
 * Builds the lazily loaded add-user module by handing one text to placeholderModule.
 */
import { placeholderModule } from '../../../shell/placeholder/placeholder.page';

export const AddUserPageModule = placeholderModule('Admin - Add Client');
