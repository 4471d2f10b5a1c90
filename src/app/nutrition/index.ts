/**
 * What other areas may use of nutrition: the daily targets and their service, the nutrient words,
 * the meal log list (the staff member pages) and the reply texts those pages show.
 */
export * from './meal-logs/meal-log-listing/meal-log-listing.component';
export * from './modal-edit-food-macro/target-values';
export * from './nutrition-vocabulary';
export * from './reply-text';
export * from './user-rda.service';
