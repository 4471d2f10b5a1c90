/*
 * Builds the four fixed tile lists once, when the module loads, by mapping short arrays of codes
 * to tiles in the same order. A code is both the key of the label lookup and the value stored on
 * the tile, so a code without an entry in the label maps gets an undefined label.
 */
import {
  DIFFICULTY_ICON_FOLDER,
  DifficultyEnum2IconMapping,
  DifficultyEnum2LabelMapping,
  WorkoutVideoFilterGroup,
  WorkoutVideoFilterLabels,
} from '../workout-video';

/** One tile of a tile section: the list's code, its label key and, on some, a picture. */
export interface LibraryTile {
  code: string;
  label: string;
  picture?: string;
}

const CATEGORY_FOLDER = '/assets/images/workout-videos/categories/';

/**
 * The picture's file name is given beside the code because the two can differ: 'martial-arts' has
 * its picture at '/assets/images/workout-videos/categories/martialarts.png'.
 */
export const CATEGORY_TILES: readonly LibraryTile[] = [
  ['cardio', 'cardio.png'],
  ['core', 'core.png'],
  ['cycling', 'cycling.png'],
  ['dance', 'dance.png'],
  ['martial-arts', 'martialarts.png'],
  ['strength', 'strength.png'],
  ['mind-and-body', 'mindandbody.png'],
  ['hiit', 'hiit.png'],
  ['target-zone', 'targetzone.png'],
  ['other', 'other.png'],
].map(([code, file]) => ({
  code,
  label: WorkoutVideoFilterLabels[WorkoutVideoFilterGroup.CATEGORY][code],
  picture: CATEGORY_FOLDER + file,
}));

export const FOCUS_TILES: readonly LibraryTile[] = [
  'strength',
  'upper-body',
  'lower-body',
  'yoga',
  'cycling',
  'youth',
].map((code) => ({ code, label: WorkoutVideoFilterLabels[WorkoutVideoFilterGroup.FOCUS][code] }));

export const DIFFICULTY_TILES: readonly LibraryTile[] = ['EASY', 'STANDARD', 'ADVANCED'].map(
  (code) => ({
    code,
    label: DifficultyEnum2LabelMapping[code],
    picture: DIFFICULTY_ICON_FOLDER + DifficultyEnum2IconMapping[code],
  }),
);

export const DURATION_TILES: readonly LibraryTile[] = ['20', '40', '60'].map((code) => ({
  code,
  label: WorkoutVideoFilterLabels[WorkoutVideoFilterGroup.DURATION][code],
}));
