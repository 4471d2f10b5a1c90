import { placeholderModule } from '../../shell/placeholder/placeholder.page';

export const KolvexMembershipPageModule = placeholderModule('Kolvex membership');
