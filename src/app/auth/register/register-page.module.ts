/*
 * Builds the register module by passing the title "Register" to placeholderModule.
 */
import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const RegisterPageModule = placeholderModule('Register');
