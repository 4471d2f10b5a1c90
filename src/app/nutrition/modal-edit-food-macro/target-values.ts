import { DailyRda } from '../../core/defaults';
import { NUTRIENT_CODES, NutrientKey } from '../nutrition-vocabulary';

const TARGET_PATTERN = /^(\d+(\.\d*)?|\.\d+)$/;

/** A typed target as a number of 0 or more; null for an empty field, a sign or text. */
export function parseTarget(text: unknown): number | null {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  if (!TARGET_PATTERN.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export type TargetTexts = Record<keyof DailyRda, string>;

/** The fields' texts for a targets record. */
export function targetTexts(rda: DailyRda): TargetTexts {
  const texts = {} as TargetTexts;
  for (const code of NUTRIENT_CODES) {
    const key = NutrientKey[code];
    const value = rda[key];
    texts[key] = value === null || value === undefined ? '' : String(value);
  }
  return texts;
}

/**
 * The record to save: the last one received, its further fields kept, with the eight targets as
 * typed; null while any field holds no number of 0 or more.
 */
export function editedTargets<T extends DailyRda>(received: T, texts: TargetTexts): T | null {
  const out = { ...received };
  for (const code of NUTRIENT_CODES) {
    const key = NutrientKey[code];
    const value = parseTarget(texts[key]);
    if (value === null) return null;
    out[key] = value as T[typeof key];
  }
  return out;
}
