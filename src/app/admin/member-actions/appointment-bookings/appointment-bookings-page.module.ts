import { placeholderModule } from '../../../shell/placeholder/placeholder.page';

export const AppointmentBookingsPageModule = placeholderModule('PAGES.APPOINTMENT_BOOKING');
