import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const SetPasswordPageModule = placeholderModule('Set password');
