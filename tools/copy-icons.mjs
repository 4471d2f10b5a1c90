// Copies the club-selectable tab icons and the menu/header-button icons from Material Symbols
// into public/assets/svg_icons/. The stems come from the app's own icon tables
// (src/app/core/navigation/feature-icons.ts), so every file the app names is written and no other.
//
//   tabs/<stem>.svg                 the tab-bar icon (outlined)
//   features_svg/<stem>.svg         the header button / menu icon (outlined)
//   features_svg/<stem>-active.svg  the same symbol filled, for the current header button
//
// The SVGs carry no colour of their own (fill="currentColor"): inlined by <ion-icon [src]> they
// take the text colour of the element around them.
//
// Run with `npm run icons`; the output is committed.
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SYMBOLS_DIR = join(root, 'node_modules/@material-symbols/svg-400/rounded');
const OUT_DIR = join(root, 'public');

/**
 * Stems that are not Material Symbols names, and the symbol drawn for each. Every other stem
 * is a Material Symbols name and is used as it is.
 */
const STEM_TO_SYMBOL = {
  // Spelling and naming differences.
  favourite: 'favorite',
  grade: 'star',
  social_leader_board: 'social_leaderboard',
  women: 'woman',
  account: 'person',
  music: 'music_note',
  progress: 'directions_walk',
  // The app's features.
  club_hub: 'campaign',
  calendar: 'calendar_month',
  videos: 'smart_display',
  tracking: 'analytics',
  challenges: 'trophy',
  body_comp: 'monitor_weight',
  wearables: 'watch',
  programs: 'exercise',
  message: 'chat',
  meals: 'restaurant',
  membership: 'card_membership',
  appointments: 'event_available',
  courses: 'menu_book',
  product: 'shopping_bag',
  member: 'group',
  // Icons of single pages.
  add_photo: 'add_photo_alternate',
  add_video: 'video_call',
  progress_same: 'trending_flat',
  walking_person: 'directions_walk',
};

const symbolOf = (stem) => STEM_TO_SYMBOL[stem] ?? stem;

/** `assets/svg_icons/tabs/home.svg` → `home`. */
const stemOf = (file) =>
  file
    .split('/')
    .pop()
    .replace(/\.svg$/, '');

/** The symbol's SVG reduced to a 24px, colourless icon: its viewBox and its paths only. */
async function iconSvg(symbol, filled) {
  const file = join(SYMBOLS_DIR, `${symbol}${filled ? '-fill' : ''}.svg`);
  if (!existsSync(file))
    throw new Error(`no Material Symbol "${symbol}"${filled ? ' (filled)' : ''}`);
  const source = await readFile(file, 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
  const paths = [...source.matchAll(/<path d="([^"]+)"\s*\/>/g)].map((m) => m[1]);
  if (!viewBox || paths.length === 0) throw new Error(`unexpected SVG in ${file}`);
  const body = paths.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}" ` +
    `fill="currentColor">${body}</svg>\n`
  );
}

/** Empties a folder of the SVGs an earlier run wrote, so renamed stems leave no stale files. */
async function freshDir(dir) {
  await mkdir(dir, { recursive: true });
  for (const name of await readdir(dir)) {
    if (name.endsWith('.svg')) await rm(join(dir, name));
  }
}

async function main() {
  const icons = await tsImport('../src/app/core/navigation/feature-icons.ts', import.meta.url);
  const jobs = new Map(); // output path → [symbol, filled]

  for (const file of Object.values(icons.FeatureEnum2TabIconMapping)) {
    jobs.set(file, [symbolOf(stemOf(file)), false]);
  }
  for (const file of Object.values(icons.FeatureEnum2IconMapping)) {
    jobs.set(file, [symbolOf(stemOf(file)), false]);
  }
  for (const file of Object.values(icons.FeatureEnum2ActiveIconMapping)) {
    // An active file named like the plain one (MUSIC) keeps the plain icon.
    if (!jobs.has(file)) jobs.set(file, [symbolOf(stemOf(file).replace(/-active$/, '')), true]);
  }

  // Icons single pages name by file: the tracking empty-state cards and the workout trend badge.
  const welcome = await tsImport(
    '../src/app/tracking/welcome-view/tracking-welcome.ts',
    import.meta.url,
  );
  const progress = await tsImport(
    '../src/app/training/programs/metric-progress.ts',
    import.meta.url,
  );
  const wearables = await tsImport(
    '../src/app/tracking/wearables/wearable-records.ts',
    import.meta.url,
  );
  for (const file of [
    ...Object.values(welcome.TrackingEnumIconMapping),
    progress.PROGRESS_SAME_ICON,
    wearables.WALKING_PERSON_ICON,
    // The staff editors' empty video tile.
    'assets/svg_icons/add_video.svg',
  ]) {
    if (!jobs.has(file)) jobs.set(file, [symbolOf(stemOf(file)), false]);
  }

  // The tiles of the staff area's home (filled: they are all "-active" files).
  const admin = await tsImport('../src/app/admin/admin-section.ts', import.meta.url);
  for (const file of Object.values(admin.AdminEnum2IconMapping)) {
    if (!jobs.has(file)) jobs.set(file, [symbolOf(stemOf(file).replace(/-active$/, '')), true]);
  }

  const dirs = new Set([...jobs.keys()].map((file) => dirname(join(OUT_DIR, file))));
  // The icon folders are emptied first; the top folder also holds icons drawn by hand, so it is not.
  for (const dir of dirs) {
    if (dir === join(OUT_DIR, 'assets/svg_icons')) await mkdir(dir, { recursive: true });
    else await freshDir(dir);
  }
  for (const [file, [symbol, filled]] of jobs) {
    await writeFile(join(OUT_DIR, file), await iconSvg(symbol, filled));
  }
  console.log(
    `icons: ${jobs.size} files written under ${[...dirs].map((d) => d.replace(root + '/', '')).join(', ')}`,
  );
}

main().catch((err) => {
  console.error(`icons: ${err.message}`);
  process.exit(1);
});
