/** One video of the club's workout video library, as the club server sends it. */
export interface WorkoutVideo {
  _id: string | number;
  /** The video's reference at the library's video service: the player and the favourite calls use it. */
  external_id?: string;
  name?: string;
  image?: string;
  /** Length in seconds. */
  duration?: number | string | null;
  difficulty?: string | null;
  provider_name?: string | null;
  description?: string | null;
  category?: { name: string }[] | null;
  equipment?: { name: string }[] | null;
  /** 1 or true when the video is one of the member's favourites. */
  favourite?: number | boolean | string | null;
  [field: string]: unknown;
}

/** A record's external id as text, or "" when it has none. */
export function externalIdOf(video: WorkoutVideo | null | undefined): string {
  const id = video?.external_id as unknown;
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
}

/** Whether a record's `favourite` marks it as one of the member's favourites. */
export function isFavourite(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

export enum WorkoutVideoFilterGroup {
  FOCUS = 'FOCUS',
  CATEGORY = 'CATEGORY',
  DIFFICULTY = 'DIFFICULTY',
  DURATION = 'DURATION',
  RATING = 'RATING',
}

export const WorkoutVideoFocus = {
  UPPER_BODY: 'upper-body',
  LOWER_BODY: 'lower-body',
  CYCLING: 'cycling',
  STRENGTH: 'strength',
  YOGA: 'yoga',
  YOUTH: 'youth',
} as const;

export const WorkoutVideoCategory = {
  CARDIO: 'cardio',
  WHATS_NEW: 'whats-new',
  CORE: 'core',
  CYCLING: 'cycling',
  DANCE: 'dance',
  MARTIAL_ARTS: 'martial-arts',
  STRENGTH: 'strength',
  MIND_AND_BODY: 'mind-and-body',
  TARGET_ZONE: 'target-zone',
  HIIT: 'hiit',
  OTHER: 'other',
} as const;

export const WorkoutVideoDifficulty = {
  EASY: 'EASY',
  STANDARD: 'STANDARD',
  ADVANCED: 'ADVANCED',
} as const;

export const WorkoutVideoDuration = {
  '20min': '20',
  '40min': '40',
  '60min': '60',
} as const;

export const WorkoutVideoRating = {
  STAR_5: '5',
  STAR_4: '4',
  STAR_3: '3',
  STAR_2: '2',
  STAR_1: '1',
} as const;

/** Each group's value list, in the order the filter window shows it. */
export const WorkoutVideoFilterValues: Readonly<
  Record<WorkoutVideoFilterGroup, Readonly<Record<string, string>>>
> = {
  [WorkoutVideoFilterGroup.FOCUS]: WorkoutVideoFocus,
  [WorkoutVideoFilterGroup.CATEGORY]: WorkoutVideoCategory,
  [WorkoutVideoFilterGroup.DIFFICULTY]: WorkoutVideoDifficulty,
  [WorkoutVideoFilterGroup.DURATION]: WorkoutVideoDuration,
  [WorkoutVideoFilterGroup.RATING]: WorkoutVideoRating,
};

/** The label key of each value of a list: "WORKOUTS." and its member name. */
function labelsOf(values: Readonly<Record<string, string>>): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const [member, code] of Object.entries(values)) {
    labels[code] = 'WORKOUTS.' + (/^\d+min$/.test(member) ? `${code}_MIN` : member);
  }
  return labels;
}

/** Each group's codes with the translation keys of their labels. */
export const WorkoutVideoFilterLabels: Readonly<
  Record<WorkoutVideoFilterGroup, Readonly<Record<string, string>>>
> = {
  [WorkoutVideoFilterGroup.FOCUS]: labelsOf(WorkoutVideoFocus),
  [WorkoutVideoFilterGroup.CATEGORY]: labelsOf(WorkoutVideoCategory),
  [WorkoutVideoFilterGroup.DIFFICULTY]: labelsOf(WorkoutVideoDifficulty),
  [WorkoutVideoFilterGroup.DURATION]: labelsOf(WorkoutVideoDuration),
  [WorkoutVideoFilterGroup.RATING]: labelsOf(WorkoutVideoRating),
};

export const DifficultyEnum2LabelMapping: Readonly<Record<string, string>> =
  WorkoutVideoFilterLabels[WorkoutVideoFilterGroup.DIFFICULTY];

export const DIFFICULTY_ICON_FOLDER = '/assets/images/workout-videos/difficulty/';

export const DifficultyEnum2IconMapping: Readonly<Record<string, string>> = {
  EASY: 'easy.png',
  STANDARD: 'standard.png',
  ADVANCED: 'advanced.png',
};

export enum WorkoutVideoListType {
  CATEGORY = 'category',
  DURATION = 'duration',
  DIFFICULTY = 'difficulty',
  FOCUS = 'focus',
  FAVOURITES = 'favourites',
}

/** One value of a filter group as the filter window ticks it. */
export interface WorkoutVideoFilterItem {
  name: string;
  code: string;
  checked: boolean;
}

export interface WorkoutVideoFilterEntry {
  group: WorkoutVideoFilterGroup;
  list: WorkoutVideoFilterItem[];
}

/** The five groups in their fixed order, each with its items. */
export type WorkoutVideoFilterSelection = WorkoutVideoFilterEntry[];

const GROUP_ORDER: readonly WorkoutVideoFilterGroup[] = [
  WorkoutVideoFilterGroup.FOCUS,
  WorkoutVideoFilterGroup.CATEGORY,
  WorkoutVideoFilterGroup.DIFFICULTY,
  WorkoutVideoFilterGroup.DURATION,
  WorkoutVideoFilterGroup.RATING,
];

/** A selection with nothing ticked: every group and every value in vocabulary order. */
export function clearedSelection(): WorkoutVideoFilterSelection {
  return GROUP_ORDER.map((group) => ({
    group,
    list: Object.values(WorkoutVideoFilterValues[group]).map((code) => ({
      name: WorkoutVideoFilterLabels[group][code],
      code,
      checked: false,
    })),
  }));
}

/** What the search sends: every group, each with only its ticked items. */
export function tickedFilters(selection: WorkoutVideoFilterSelection): WorkoutVideoFilterSelection {
  return selection.map((entry) => ({
    group: entry.group,
    list: entry.list.filter((item) => item.checked === true),
  }));
}

/** The heading key of a list page: the list's own label, or "Favourites" for the favourites. */
export function listHeadingKey(type: string, value: string): string {
  if (type === WorkoutVideoListType.FAVOURITES) return 'WORKOUTS.FAVOURITES';
  return 'WORKOUTS.' + value.toUpperCase().replace(/-/g, '_');
}

/** The detail page's address of a video. */
export function videoAddress(id: string | number): string {
  return '/tabs/videos/video/' + encodeURIComponent(String(id));
}

/** The list page's address of one list of the library. */
export function listAddress(type: string, code: string): string {
  return `/tabs/videos/category/${encodeURIComponent(type)}/${encodeURIComponent(code)}`;
}

/** The search results' address: the search text as one segment, or the bare search page. */
export function searchAddress(search: string): string {
  return search ? '/tabs/videos/search/' + encodeURIComponent(search) : '/tabs/videos/search';
}
