/** What other areas may use of tracking: the measurement records, their service and form (the staff member pages). */
export * from './progress/progress-records';
export * from './progress/progress.service';
export * from './progress/user-progress-form/user-progress-form.component';
