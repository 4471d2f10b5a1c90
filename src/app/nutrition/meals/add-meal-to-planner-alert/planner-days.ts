/** The day picker's tick boxes, Monday 1 to Sunday 7 as the plan numbers its days. */
export const PlannerDayInputs = [
  { name: 'planner_days.monday', label: 'Monday', value: 1 },
  { name: 'planner_days.tuesday', label: 'Tuesday', value: 2 },
  { name: 'planner_days.wednesday', label: 'Wednesday', value: 3 },
  { name: 'planner_days.thursday', label: 'Thursday', value: 4 },
  { name: 'planner_days.friday', label: 'Friday', value: 5 },
  { name: 'planner_days.saturday', label: 'Saturday', value: 6 },
  { name: 'planner_days.sunday', label: 'Sunday', value: 7 },
] as const;

/** The ticked days as the plan's numbers, ascending in box order; anything else is dropped. */
export function selectedDays(values: unknown): number[] {
  const ticked = Array.isArray(values) ? values : [];
  return PlannerDayInputs.map((d) => d.value).filter((v) =>
    ticked.some((t) => t === v || t === String(v)),
  );
}
