import { InjectionToken, Type } from '@angular/core';

/** Loads the view of the club's appointment or course offerings (its input `type`). */
export type OfferingTypeViewLoader = () => Promise<Type<unknown>>;

/**
 * Where the timetable finds the offering-type view for its appointment and course segments.
 * Null while the app has no such view: the timetable then offers only its classes.
 */
export const OFFERING_TYPE_VIEW = new InjectionToken<OfferingTypeViewLoader | null>(
  'OFFERING_TYPE_VIEW',
  { providedIn: 'root', factory: () => null },
);
