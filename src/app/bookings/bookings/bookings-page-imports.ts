/*
 * Gathers what a bookings list page needs to draw its template: the components, directives and
 * pipe for its `imports`, and the icons. BookingsPage takes the array in its decorator and
 * registers the icons in its constructor, before its template is first drawn. A piece newly used
 * in the template needs its entry here, or Angular does not recognise it.
 */
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, calendarClearOutline, calendarOutline } from 'ionicons/icons';

import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { EventItemComponent } from '../event-item/event-item.component';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListRowDirective, ListWindowComponent } from '../../shell/lists/list-window.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';

/**
 * What the bookings lists place: the toolkit pieces themselves rather than SharedModule, so the
 * pages bundle only what they use.
 */
export const BOOKINGS_LIST_IMPORTS = [
  MainLayoutComponent,
  SegmentBtnLayoutComponent,
  EventItemComponent,
  IonButton,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  ListRowDirective,
  ListScrollComponent,
  ListStateComponent,
  ListWindowComponent,
  TranslatePipe,
];

/** The icons of the bookings lists. */
export function addBookingsListIcons(): void {
  // Each icon can then be named in kebab case, as "calendar-outline" for calendarOutline.
  // Registering the same icons again, when the page is created anew, changes nothing.
  addIcons({ calendarOutline, calendarClearOutline, alertCircleOutline });
}
