import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const MusicPageModule = placeholderModule('Music');
