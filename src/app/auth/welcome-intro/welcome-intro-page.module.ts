import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const WelcomeIntroPageModule = placeholderModule('Welcome');
