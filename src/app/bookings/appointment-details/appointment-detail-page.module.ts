import { PageEnum, PageEnum2TitleMapping as T } from '../../core/navigation';
import { placeholderModule, placeholderRoutes } from '../../shell/placeholder/placeholder.page';

export const AppointmentDetailPageModule = placeholderModule(T[PageEnum.APPOINTMENT_DETAILS], [
  { path: ':id', children: placeholderRoutes(T[PageEnum.APPOINTMENT_DETAILS]) },
]);
