/*
 * Pins down the translation keys, the filter payload and the route addresses that the
 * workout-video helpers build. The helpers are called directly, with no Angular test setup.
 */
import {
  WorkoutVideoFilterGroup,
  WorkoutVideoFilterLabels,
  clearedSelection,
  listAddress,
  listHeadingKey,
  searchAddress,
  tickedFilters,
  videoAddress,
} from './workout-video';

describe('library vocabulary', () => {
  // A code becomes a key by upper-casing and turning hyphens into underscores, so mind-and-body
  // gives MIND_AND_BODY. The favourites heading is the same for both values.
  it.each([
    ['category', 'mind-and-body', 'WORKOUTS.MIND_AND_BODY'],
    ['duration', '20', 'WORKOUTS.20'],
    ['difficulty', 'EASY', 'WORKOUTS.EASY'],
    ['category', 'martial-arts', 'WORKOUTS.MARTIAL_ARTS'],
    ['favourites', 'all', 'WORKOUTS.FAVOURITES'],
    ['favourites', 'yoga', 'WORKOUTS.FAVOURITES'],
  ])('the %s list %s is headed %s', (type, value, key) => {
    expect(listHeadingKey(type, value)).toBe(key);
  });

  it.each([
    ['5', 'WORKOUTS.STAR_5'],
    ['2', 'WORKOUTS.STAR_2'],
    ['1', 'WORKOUTS.STAR_1'],
  ])('the rating %s is labelled %s', (code, key) => {
    expect(WorkoutVideoFilterLabels[WorkoutVideoFilterGroup.RATING][code]).toBe(key);
  });

  it('labels durations with their minute keys', () => {
    // toEqual also fails on an extra duration. The label for 20 ends in _MIN here, unlike the list
    // heading WORKOUTS.20.
    expect(WorkoutVideoFilterLabels[WorkoutVideoFilterGroup.DURATION]).toEqual({
      '20': 'WORKOUTS.20_MIN',
      '40': 'WORKOUTS.40_MIN',
      '60': 'WORKOUTS.60_MIN',
    });
  });

  it('sends Yoga and Easy ticked as FOCUS and DIFFICULTY, the other groups empty', () => {
    const selection = clearedSelection();
    selection[0].list.find((i) => i.code === 'yoga')!.checked = true;
    selection[2].list.find((i) => i.code === 'EASY')!.checked = true;
    // All five groups stay, in order, even with nothing ticked; only the entries inside them are
    // filtered.
    expect(tickedFilters(selection)).toEqual([
      { group: 'FOCUS', list: [{ name: 'WORKOUTS.YOGA', code: 'yoga', checked: true }] },
      { group: 'CATEGORY', list: [] },
      { group: 'DIFFICULTY', list: [{ name: 'WORKOUTS.EASY', code: 'EASY', checked: true }] },
      { group: 'DURATION', list: [] },
      { group: 'RATING', list: [] },
    ]);
    expect(tickedFilters(clearedSelection()).map((g) => g.list)).toEqual([[], [], [], [], []]);
  });

  // Ids and search texts are encoded so that a slash or question mark cannot split the address:
  // a/b?c gives a%2Fb%3Fc. An empty search text leaves the last segment out.
  it.each([
    [videoAddress(1027), '/tabs/videos/video/1027'],
    [videoAddress('a/b?c'), '/tabs/videos/video/a%2Fb%3Fc'],
    [listAddress('duration', '20'), '/tabs/videos/category/duration/20'],
    [searchAddress('core'), '/tabs/videos/search/core'],
    [searchAddress('a/b'), '/tabs/videos/search/a%2Fb'],
    [searchAddress(''), '/tabs/videos/search'],
  ])('builds %s', (address, expected) => {
    expect(address).toBe(expected);
  });
});
