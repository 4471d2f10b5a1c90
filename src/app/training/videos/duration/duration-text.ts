/** A whole or decimal number, written as text. */
const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * The minutes shown for a length in seconds: rounded to the nearest minute, halves upwards, with
 * " mins" after it. A value that is not a number shows as it is; a missing one shows nothing.
 */
export function minutesText(duration: unknown): string {
  if (duration === null || duration === undefined) return '';
  const seconds =
    typeof duration === 'number'
      ? duration
      : NUMBER_TEXT.test(String(duration))
        ? Number(duration)
        : NaN;
  if (!Number.isFinite(seconds)) return String(duration);
  return `${Math.floor(seconds / 60 + 0.5)} mins`;
}

/** The theme colour of a difficulty: easy green, standard amber, advanced red, others none. */
export function difficultyColor(difficulty: string | null | undefined): string | null {
  switch ((difficulty ?? '').toLowerCase()) {
    case 'easy':
      return 'success';
    case 'standard':
      return 'warning';
    case 'advanced':
      return 'danger';
    default:
      return null;
  }
}
