import { Directive } from '@angular/core';

/**
 * Marks the element a page places inside `app-calendar` as the calendar's header. With one, the
 * control draws no header of its own.
 */
@Directive({ selector: '[appCalendarHeader]' })
export class CalendarHeaderDirective {}
