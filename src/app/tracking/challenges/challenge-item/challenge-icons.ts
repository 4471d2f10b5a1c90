/**
 * Builds the frozen table of icon paths the challenge page shows, all under one assets folder.
 */
const ICONS = 'assets/svg_icons/challenges/';

/** The challenge page's icons. */
export const ChallengeIcons = Object.freeze({
  flag: ICONS + 'flag-outline.svg',
  calendar: ICONS + 'calendar-outline.svg',
  clock: ICONS + 'time-outline.svg',
  pencil: ICONS + 'pencil.svg',
  camera: ICONS + 'camera-outline.svg',
  library: ICONS + 'image-outline.svg',
});
