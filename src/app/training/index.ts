/** What other areas may use of training: the workout records, service, form and texts (the staff member pages). */
export * from './programs/program.service';
export * from './programs/workout-form/workout-form.component';
export * from './programs/workout-template';
