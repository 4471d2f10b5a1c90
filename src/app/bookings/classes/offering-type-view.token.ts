import { InjectionToken, Type } from '@angular/core';

/** Loads the view of the club's appointment or course offerings (its input `type`). */
export type OfferingTypeViewLoader = () => Promise<Type<unknown>>;

/**
 * Where the timetable finds the offering-type view for its appointment and course segments; it
 * loads with the first choice of either segment. Null would leave the timetable its classes only.
 */
export const OFFERING_TYPE_VIEW = new InjectionToken<OfferingTypeViewLoader | null>(
  'OFFERING_TYPE_VIEW',
  {
    providedIn: 'root',
    factory: () => () =>
      import('../offering-type-view/offering-type-view.component').then(
        (m) => m.OfferingTypeViewComponent,
      ),
  },
);
