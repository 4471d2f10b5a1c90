/*
 * Builds the welcome module by passing the title "Welcome" to placeholderModule.
 */
import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const WelcomePageModule = placeholderModule('Welcome');
