import { placeholderModule } from '../../shell/placeholder/placeholder.page';
import { PageEnum, PageEnum2TitleMapping } from '../../core/navigation';

export const AppointmentsBookingsModule = placeholderModule(
  PageEnum2TitleMapping[PageEnum.APPOINTMENT_BOOKING],
);
