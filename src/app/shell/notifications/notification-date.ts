import { DateService } from '../../core/date.service';

/**
 * How a notification's date reads in the list: the time for today's, day and month for this
 * year's, the full date for older ones; "" when there is no readable date.
 */
export function notificationDateLabel(value: unknown, now: Date, dates: DateService): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const day = dates.formatDate(value, 'YYYY-MM-DD');
  if (!day) return '';
  if (day === dates.formatDate(now, 'YYYY-MM-DD')) return dates.formatDate(value, 'HH:mm');
  if (dates.formatDate(value, 'YYYY') === dates.formatDate(now, 'YYYY')) {
    return dates.formatDate(value, 'D MMM');
  }
  return dates.formatDate(value, 'D MMM YYYY');
}
