/** One measurement the club offers. */
export interface ProgressField {
  id: number;
  name: string;
  /** "BOOLEAN" (yes/no), "RATING" (0 to 10); anything else is entered as a number. */
  type: string;
  /** Unit note shown beside the input (not for ratings). */
  valueSymbol?: string | null;
}

/** A date on which the member saved values; `timestamp` is its opaque key. */
export interface ProgressDate {
  timestamp: number | string;
  dateTime: string;
}

/** One saved value of one date, with the change the server worked out. */
export interface ProgressEntry {
  progressID: number;
  progressName: string;
  value: number;
  progressValueType: string;
  progressDifference: number;
  progressDifferenceStatus: string;
}

/** One bar of a field's history. */
export interface ProgressGraphPoint {
  dateTime: string;
  value: number;
}

/** One value of a save body; null removes a saved value. */
export interface ProgressValue {
  key: number;
  value: number | null;
}

export interface ProgressSaveBody {
  progressData: ProgressValue[];
}

/** A control's value counts when it is present and not empty text ("No" 0 and a rating at 0 count). */
export function holdsValue(value: unknown): boolean {
  return (
    value !== null && value !== undefined && !(typeof value === 'string' && value.trim() === '')
  );
}

/**
 * The save body: one value per control that holds one, in ascending field id. Controls left
 * empty are not sent, so an untouched field never turns into a recorded 0; a control that held a
 * saved value (`saved`, by field id) and is empty now is sent as null, which removes the value.
 */
export function progressSaveBody(
  values: Record<string, unknown>,
  saved: ReadonlySet<string> = new Set(),
): ProgressSaveBody {
  const progressData: ProgressValue[] = Object.entries(values)
    .filter(([key]) => Number.isFinite(Number(key)))
    .flatMap(([key, value]): ProgressValue[] => {
      if (!holdsValue(value)) return saved.has(key) ? [{ key: Number(key), value: null }] : [];
      const n = Number(value);
      return Number.isFinite(n) ? [{ key: Number(key), value: n }] : [];
    })
    .sort((a, b) => a.key - b.key);
  return { progressData };
}

const ONE_DECIMAL = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
});

/** The value line of an entry: Yes/No key for yes/no, whole for ratings, one decimal otherwise. */
export function valueLine(entry: Pick<ProgressEntry, 'value' | 'progressValueType'>): {
  key?: string;
  text?: string;
} {
  const value = Number(entry.value);
  if (entry.progressValueType === 'BOOLEAN') {
    if (value === 1) return { key: 'TRACKING.YES' };
    if (value === 0) return { key: 'TRACKING.NO' };
    return { text: '' };
  }
  if (!Number.isFinite(value)) return { text: '' };
  if (entry.progressValueType === 'RATING') return { text: String(Math.round(value)) };
  return { text: ONE_DECIMAL.format(value) };
}

/** The change text: "-" for a fall, "%" for a percentage; empty when the change is not above 0. */
export function getProgressDiff(
  entry: Pick<
    ProgressEntry,
    'progressDifference' | 'progressDifferenceStatus' | 'progressValueType'
  >,
): string {
  const difference = Number(entry.progressDifference);
  if (!(difference > 0)) return '';
  let text = '';
  if (entry.progressDifferenceStatus === 'LOW') text = `-${entry.progressDifference}`;
  else if (entry.progressDifferenceStatus === 'HIGH') text = `${entry.progressDifference}`;
  if (text && entry.progressValueType === 'PERCENTAGE_VALUE') text += '%';
  return text;
}

/** The trend badge of a status; none for an unknown one. */
export const ProgressStatusIconMapping: Readonly<
  Record<string, { name?: string; src?: string; color: string }>
> = {
  HIGH: { name: 'trending-up-outline', color: '#ab5845' },
  LOW: { name: 'trending-down-outline', color: '#5e5e7d' },
  SAME: { src: 'assets/svg_icons/progress_same.svg', color: '#cead18' },
};
