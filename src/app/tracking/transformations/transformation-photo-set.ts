/** One before-and-after photo set, as the server sends it. */
export interface TransformationPhotoSet {
  id: number;
  /** "YYYY-MM-DD", shown as it comes. */
  date: string;
  caption: string;
  /** Addresses of the front, side and back photos; empty when missing. */
  mainImage: string;
  sideImage: string;
  backImage: string;
}

export type PhotoSlot = 'mainImage' | 'sideImage' | 'backImage';

/** The photo slots in their order, with the title each slide and upload box shows. */
export const PHOTO_SLOTS: readonly { slot: PhotoSlot; view: string; upload: string }[] = [
  { slot: 'mainImage', view: 'Front View', upload: 'Upload Front View Photo' },
  { slot: 'sideImage', view: 'Side View', upload: 'Upload Side View Photo' },
  { slot: 'backImage', view: 'Back View', upload: 'Upload Back View Photo' },
];

export interface PhotoSlide {
  title: string;
  image: string;
}

/** The slides of a set: one per photo it has, front, side and back. */
export function slidesOf(set: Partial<TransformationPhotoSet> | null | undefined): PhotoSlide[] {
  if (!set) return [];
  return PHOTO_SLOTS.filter(({ slot }) => !!set[slot]).map(({ slot, view }) => ({
    title: view,
    image: String(set[slot]),
  }));
}

/** Only the server's records that can be shown: an id and text fields. */
export function asPhotoSets(data: unknown): TransformationPhotoSet[] {
  if (!Array.isArray(data)) return [];
  const text = (v: unknown) =>
    typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
  return data
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .filter((d) => Number.isInteger(Number(d['id'])) && Number(d['id']) > 0)
    .map((d) => ({
      id: Number(d['id']),
      date: text(d['date']),
      caption: text(d['caption']),
      mainImage: text(d['mainImage']),
      sideImage: text(d['sideImage']),
      backImage: text(d['backImage']),
    }));
}

/** What the list page shows: the sets, the one on top, the one it is compared with. */
export interface PhotoSetSelection {
  sets: TransformationPhotoSet[];
  current: TransformationPhotoSet | null;
  compare: TransformationPhotoSet | null;
  comparing: boolean;
}

export const NoSelection: PhotoSetSelection = {
  sets: [],
  current: null,
  compare: null,
  comparing: false,
};

function firstOther(
  sets: TransformationPhotoSet[],
  set: TransformationPhotoSet | null,
): TransformationPhotoSet | null {
  return sets.find((s) => s.id !== set?.id) ?? null;
}

/**
 * A load: the first set on top, compared with the first other one. Comparing goes on while there
 * is a second set to compare with; an empty list is the first state again.
 */
export function loadSets(
  before: PhotoSetSelection,
  sets: TransformationPhotoSet[],
): PhotoSetSelection {
  if (sets.length === 0) return NoSelection;
  const current = sets[0];
  const compare = firstOther(sets, current);
  return { sets, current, compare, comparing: before.comparing && compare !== null };
}

/** A current set chosen: the compare set goes back to the first other set of the list. */
export function chooseCurrent(selection: PhotoSetSelection, id: unknown): PhotoSetSelection {
  const current = selection.sets.find((s) => s.id === Number(id));
  if (!current) return selection;
  return { ...selection, current, compare: firstOther(selection.sets, current) };
}

export function chooseCompare(selection: PhotoSetSelection, id: unknown): PhotoSetSelection {
  const compare = selection.sets.find((s) => s.id === Number(id) && s.id !== selection.current?.id);
  return compare ? { ...selection, compare } : selection;
}

export function startComparing(selection: PhotoSetSelection): PhotoSetSelection {
  return selection.compare ? { ...selection, comparing: true } : selection;
}

/** The current select offers every set; while comparing, all but the compare set. */
export function currentOptions(selection: PhotoSetSelection): TransformationPhotoSet[] {
  if (!selection.comparing) return selection.sets;
  return selection.sets.filter((s) => s.id !== selection.compare?.id);
}

export function compareOptions(selection: PhotoSetSelection): TransformationPhotoSet[] {
  return selection.sets.filter((s) => s.id !== selection.current?.id);
}

export function showCompareButton(selection: PhotoSetSelection): boolean {
  return selection.sets.length > 1 && !selection.comparing;
}

/** A set id as it may stand in an address: a positive whole number, else null. */
export function setIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^[1-9]\d{0,15}$/.test(text.trim()) ? Number(text.trim()) : null;
}
