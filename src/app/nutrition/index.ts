/**
 * What other areas may use of nutrition: the daily targets and their service, the nutrient words,
 * and the meal log list (the staff member pages).
 */
export * from './meal-logs/meal-log-listing/meal-log-listing.component';
export * from './modal-edit-food-macro/target-values';
export * from './nutrition-vocabulary';
export * from './user-rda.service';
